/*
 * Runs the client with its targets and data-access objects against a fake network, so the checks
 * cover what leaves the client: methods, addresses, headers and bodies. clientWith queues the
 * answers and records the requests in sent, so the calls in a case must follow the order of its
 * answers. Session, copies and network state carry over between the calls inside a case, while
 * each case builds a client of its own.
 */
import type { ValueRecord } from '../../../core/value';
import { AppClient, BackendRequestError, ETHER_NOT_SUPPORTED, NO_DOMAIN, UNKNOWN_TARGET } from './app-client';
import { NOT_CACHED, OFFLINE } from './model-dao';
import { STANDALONE_NOT_SUPPORTED } from './targets';
import { nth } from '../../../testing/present';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A client over a fake network that answers each request with the next queued answer (or `{}`). */
function clientWith(answers: [number, unknown][] = []): { client: AppClient; sent: Sent[] } {
  const sent: Sent[] = [];
  const client = new AppClient();
  client.useFetch((url, init) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    // shift uses up the caller's array from the front; once it is empty, further requests get
    // status 200 and {}.
    const [status, body] = answers.shift() ?? [200, {}];
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
  return { client, sent };
}

const DATABASE: ValueRecord = { domain: 'db.test', apiKey: 'db-7', backendTarget: 'DatabaseTarget' };
const NOTES = 'https://api.db.test/rest/1/db/collections/notes';

describe('AppClient init', () => {
  // "toString" is found on every plain object, so that case proves the target name is looked up
  // among own members only. The standalone case has a valid domain and is refused for its
  // relayDeckRdkDomain.
  it.each<[string, ValueRecord, string]>([
    ['an unknown target', { domain: 'b.test', backendTarget: 'Mainframe' }, UNKNOWN_TARGET + 'Mainframe'],
    [
      'an inherited name as target',
      { domain: 'b.test', backendTarget: 'toString' },
      UNKNOWN_TARGET + 'toString',
    ],
    ['no domain', { backendTarget: 'ApiGatewayTarget' }, NO_DOMAIN],
    ['a standalone database', { ...DATABASE, relayDeckRdkDomain: 'relay.local' }, STANDALONE_NOT_SUPPORTED],
  ])('refuses %s', async (_case, settings, message) => {
    const { client } = clientWith();
    await expect(client.init(settings)).rejects.toThrow(message);
    // init sets its state after the last check, so a refused client looks as if init had never
    // been called.
    expect(client.isInitialized).toBe(false);
    expect(client.state).toBe('notInitialized');
  });

  it('builds the named target, supplying the API version, and keeps the session across inits', async () => {
    const { client } = clientWith();
    expect(await client.init({ domain: 'b.test', backendTarget: 'ApiGatewayTarget' })).toBe(client);
    expect(client.target?.restUrl).toBe('https://api.b.test/rest/1/relaydeck/api');
    expect(client.isInitialized).toBe(true);
    expect(client.state).toBe('online');
    // The token is stored on the current target, which the next init replaces, so it has to be
    // carried over to the new one.
    await client.setSessionToken('tok');
    await client.init(DATABASE);
    expect(client.target?.getSessionToken()).toBe('tok');
  });
});

describe('AppClient data access', () => {
  it('finds, reads and writes over the collection addresses with the database header', async () => {
    const { client, sent } = clientWith([
      [200, [{ _id: '1' }]],
      [200, { _id: 'a/b' }],
      [200, { _id: '2' }],
      [200, {}],
    ]);
    await client.init(DATABASE);
    const notes = client.dao('notes');
    expect(await notes.find({ owner: 'ana' }, { offset: 20, limit: undefined })).toEqual([{ _id: '1' }]);
    // The slash in the key has to be escaped, or it would split the address into one more path
    // segment.
    await notes.get('a/b');
    await notes.create({ text: 'hi' });
    await notes.delete('2', { hard: true });
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${NOTES}?where=${encodeURIComponent('{"owner":"ana"}')}&offset=20`,
      `GET ${NOTES}/a%2Fb`,
      `POST ${NOTES}?full_object=true`,
      `DELETE ${NOTES}/2?hard=true`,
    ]);
    expect(nth(sent, 0, 'request').headers['X-Tesser-Database-Id']).toBe('db-7');
    expect(nth(sent, 2, 'request').body).toBe('{"text":"hi"}');
    expect(client.dao('notes')).toBe(notes);
  });

  it('answers cached reads from its copy and serves only copies while offline', async () => {
    const { client, sent } = clientWith([[200, [{ _id: '1' }]]]);
    await client.init(DATABASE);
    const notes = client.dao('notes');
    // The first cached read finds no copy and uses the one queued answer; the second adds no
    // request.
    await notes.find({}, { cached: true });
    expect(await notes.find({}, { cached: true })).toEqual([{ _id: '1' }]);
    expect(sent).toHaveLength(1);

    await client.goOffline();
    // Offline, the copy is used even though cached is not asked for.
    expect(await notes.find({})).toEqual([{ _id: '1' }]);
    // The record is in the kept list, yet a read by key has no copy of its own and fails.
    await expect(notes.get('1')).rejects.toThrow(NOT_CACHED);
    await expect(notes.create({ text: 'x' })).rejects.toThrow(OFFLINE);
    expect(sent).toHaveLength(1);
    await client.goOnline();
    // clearCache wins over cached: the copy is dropped and a second request goes out.
    await notes.find({}, { clearCache: true, cached: true });
    expect(sent).toHaveLength(2);
  });

  it('counts from a number, a count record or a list', async () => {
    const { client } = clientWith([
      [200, 4],
      [200, { count: 5 }],
      [200, [1, 2]],
    ]);
    await client.init(DATABASE);
    const notes = client.dao('notes');
    // The awaits run one after another, so the answers are used in order: the number itself, the
    // count member, the length of the list.
    expect([await notes.getCount(), await notes.getCount(), await notes.getCount()]).toEqual([4, 5, 2]);
  });

  it('fails with the status and body of an answer outside 2xx', async () => {
    const { client } = clientWith([[404, { error: 'missing' }]]);
    await client.init(DATABASE);
    // Turning the rejection into a value lets both checks below look at the same error.
    const failure = await client
      .dao('notes')
      .get('9')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendRequestError);
    expect(failure).toMatchObject({ status: 404, body: '{"error":"missing"}' });
  });
});

describe('AppClient users and calls', () => {
  it('signs in over the security addresses and sends the session until logout', async () => {
    const { client, sent } = clientWith([
      [200, { sessionToken: 'tok-9' }],
      [200, { name: 'ana' }],
      [200, {}],
    ]);
    await client.init(DATABASE);
    // With no token this is a sign-in by name and password, and the extra options join them in the
    // body.
    await client.login('ana', 'pw', undefined, { remember: true });
    expect(await client.getCurrentUser()).toEqual({ name: 'ana' });
    await client.logout();
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://api.db.test/rest/1/db/login',
      'GET https://api.db.test/rest/1/db/users',
      'GET https://api.db.test/rest/1/db/logout',
    ]);
    expect(JSON.parse(nth(sent, 0, 'request').body ?? '')).toEqual({
      remember: true,
      username: 'ana',
      password: 'pw',
    });
    // No session exists at login; the token of its answer, "tok-9", appears from the next request
    // on.
    expect(nth(sent, 0, 'request').headers['X-Tesser-Session-Token']).toBeUndefined();
    expect(nth(sent, 1, 'request').headers['X-Tesser-Session-Token']).toBe('tok-9');
    expect(client.target?.getSessionToken()).toBeUndefined();
  });

  it('sends its credentials with invoke only to its own origin', async () => {
    const { client, sent } = clientWith();
    await client.init({ domain: 'b.test', apiKey: 'gw', backendTarget: 'ApiGatewayTarget' });
    await client.setSessionToken('tok');
    // The lower-case method is sent as POST. The relative address goes below the API root, with
    // the call's params before the api key in the query.
    await client.invoke('post', 'reports/run', { data: { a: 1 }, params: { q: 'x' } }, false);
    await client.invoke('GET', 'https://elsewhere.test/hook', {}, false);
    expect(nth(sent, 0, 'request').url).toBe(
      'https://api.b.test/rest/1/relaydeck/api/reports/run?q=x&apiKey=gw',
    );
    expect(nth(sent, 0, 'request').method).toBe('POST');
    expect(nth(sent, 0, 'request').headers['X-Tesser-Session-Token']).toBe('tok');
    expect(nth(sent, 1, 'request').url).toBe('https://elsewhere.test/hook');
    expect(nth(sent, 1, 'request').headers['X-Tesser-Session-Token']).toBeUndefined();
  });

  it('answers every ether operation with "not supported"', async () => {
    const { client } = clientWith();
    await client.init(DATABASE);
    // Wrapped in functions so that each promise is created just before it is checked; a rejected
    // promise made earlier could be reported as unhandled.
    const operations = [
      () => client.setEthPrivateKey('k'),
      () => client.ethContractCall([], '0xc0', 'f', []),
      () => client.ethContractSendTransaction([], '0xc0', 'f', []),
      () => client.ethGetBalance('0x1'),
      () => client.ethTransferEther('0x2', 1),
      () => client.ethGetTransaction('0xh'),
      () => client.ethGetTransactionReceipt('0xh'),
      () => client.ethGetAccount(),
      () => client.ethCreateAccount('secret'),
      () => client.ethExportPrivateKey('secret'),
    ];
    for (const operation of operations) {
      await expect(operation()).rejects.toThrow(ETHER_NOT_SUPPORTED);
    }
  });
});
