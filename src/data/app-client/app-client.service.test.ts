/*
 * Checks the client service and the bridge together, through the real injector and the real lazily
 * loaded operation units. Each test calls `setUp` for a service and a bridge that share one
 * client. Most then put a fake library into `service.appClient` before the first operation, which
 * keeps the real one from being imported, and look at the arguments that reach the fake. The tests
 * that leave the field empty run against the real library.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../core/config.service';
import type { ValueRecord } from '../../core/value';
import { AppClientBridge } from './app-client.bridge';
import { AppClientModule } from './app-client.module';
import { AppClientService } from './app-client.service';
import type { AppClient } from './library/app-client';
import { nth } from '../../testing/present';

/**
 * The values are chosen to need conversion: `autoSync` is the text 'TRUE' and must reach `init` as
 * true, while the data validation switch is left out and must arrive as false.
 */
const SETTINGS: ValueRecord = {
  AppClientSettings: {
    domain: 'backend.test',
    apiKey: 'key',
    autoSync: 'TRUE',
    backendTarget: 'ApiGatewayTarget',
  },
  AppClientETHSettings: { network: 'test' },
};

function setUp(): { service: AppClientService; bridge: AppClientBridge } {
  TestBed.configureTestingModule({ imports: [AppClientModule] });
  // The settings are cloned so that a change made to them in one test cannot leak into the next.
  TestBed.inject(ConfigService).use(structuredClone(SETTINGS));
  // Both come from the same injector, so the bridge's `appClientService` is this very `service`,
  // and a fake set on it serves the bridge too.
  return { service: TestBed.inject(AppClientService), bridge: TestBed.inject(AppClientBridge) };
}

/** A stand-in library that records what reaches it. */
function fakeLibrary(overrides: Partial<Record<string, unknown>> = {}) {
  // One object answers for every model name, so the tests check the name on `library.dao` and the
  // arguments here.
  const dao = {
    find: vi.fn().mockResolvedValue(['found']),
    getCount: vi.fn().mockResolvedValue(3),
    get: vi.fn().mockResolvedValue('one'),
    create: vi.fn().mockResolvedValue('created'),
    update: vi.fn().mockResolvedValue('updated'),
    delete: vi.fn().mockResolvedValue('deleted'),
    fetch: vi.fn().mockResolvedValue([]),
    clearCache: vi.fn(),
  };
  // `isInitialized` stays false even after `init` has run, so the library's own operations attempt
  // an initialisation on each call unless a test overrides the flag.
  const library = {
    isInitialized: false,
    state: 'online',
    init: vi.fn(),
    setProjectMetadata: vi.fn(),
    dao: vi.fn().mockReturnValue(dao),
    invoke: vi.fn().mockResolvedValue('invoked'),
    retrySync: vi.fn().mockResolvedValue([]),
    goOnline: vi.fn().mockResolvedValue('online'),
    ethGetBalance: vi.fn().mockResolvedValue('0'),
    ...overrides,
  };
  // Set after the literal because it resolves to `library` itself, as the operations expect the
  // initialised client from `init`. It also replaces the behaviour of an `init` mock given in
  // `overrides`.
  library.init.mockImplementation(() => Promise.resolve(library));
  return { library, dao, asClient: library as unknown as AppClient };
}

describe('AppClientService', () => {
  it('loads the real library once, on first use, and initialises it from the settings', async () => {
    const { service } = setUp();
    expect(service.appClient).toBeUndefined();
    // Both calls start while the field is still empty and may both import the unit; a module is
    // evaluated once, so they still get the same object.
    const [first, second] = await Promise.all([service.loadAppClient(), service.instance()]);
    expect(first).toBe(second);
    const client = await service.mssdk();
    expect(client).toBe(first);
    expect(client.isInitialized).toBe(true);
    expect(client.target?.restUrl).toBe('https://api.backend.test/rest/1/relaydeck/api');
    expect(await service.getState()).toEqual({ state: 'online' });
  });

  it('stores a session token and clears it when none is given', async () => {
    const { service, bridge } = setUp();
    await service.setSessionToken('tok');
    // `instance` only loads the library and does not initialise it, but it returns the object the
    // token was just stored on.
    const client = await service.instance();
    expect(client.target?.getSessionToken()).toBe('tok');
    await service.setSessionToken(undefined);
    expect(client.target?.getSessionToken()).toBeUndefined();
    await bridge.setSessionToken({ token: 'again' });
    // An options record without `token` must clear the session just as an explicit undefined does.
    await bridge.setSessionToken({});
    expect(client.target?.getSessionToken()).toBeUndefined();
  });

  it('passes the client settings record to init', async () => {
    const { service } = setUp();
    const { library, asClient } = fakeLibrary();
    service.appClient = asClient;
    await service.mssdk();
    expect(library.init).toHaveBeenCalledWith(
      expect.objectContaining({
        domain: 'backend.test',
        apiKey: 'key',
        autoSync: true,
        isDataValidationEnabled: false,
      }),
    );
  });

  // The refusal comes once as a synchronous throw and once as a rejected promise. Both end in the
  // same `catch` because the operation awaits the library's answer inside its `try`.
  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('bad metadata');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bad metadata'))],
  ])('never fails setStaticMetadata when the library %s', async (_case, refuse) => {
    const { service } = setUp();
    const { asClient } = fakeLibrary({ setProjectMetadata: refuse });
    service.appClient = asClient;
    const outcome = (await service.setStaticMetadata({ models: [] })) as { status: string; data: Error };
    expect(outcome.status).toBe('rejected');
    expect(outcome.data.message).toBe('bad metadata');
  });

  it('goes on with an absent client after a failed init, but only where that is the rule', async () => {
    const { service } = setUp();
    const { library, asClient } = fakeLibrary();
    // Replaces the resolving `init` of the fake, so from here each initialisation attempt fails
    // while the library itself is present.
    library.init.mockRejectedValue(new Error('no backend'));
    service.appClient = asClient;

    const afterInit = vi.fn().mockReturnValue('ran');
    expect(await service.invokeAfterInit(afterInit)).toBe('ran');
    expect(afterInit).toHaveBeenCalledWith(undefined);
    // The state is read from `service.appClient`, not from the client `init` would have delivered,
    // so it is there despite the failure.
    expect(await service.getState()).toEqual({ state: 'online' });

    const afterSuccess = vi.fn();
    await expect(service.invokeAfterSuccessInit(afterSuccess)).rejects.toThrow('no backend');
    expect(afterSuccess).not.toHaveBeenCalled();
    await expect(service.goOnline()).rejects.toThrow('no backend');
    expect(library.goOnline).not.toHaveBeenCalled();

    // The library's own operations run after the attempt, whatever its outcome.
    expect(await service.retrySync()).toEqual([]);
    expect(library.retrySync).toHaveBeenCalled();
    // One attempt for each of the five calls above: `invokeAfterInit`, `getState`,
    // `invokeAfterSuccessInit`, `goOnline` and `retrySync`.
    expect(library.init).toHaveBeenCalledTimes(5);
  });

  it('calls the library at once when it is initialised', async () => {
    const { service } = setUp();
    const { library, asClient } = fakeLibrary({ isInitialized: true });
    service.appClient = asClient;
    await service.retrySync();
    expect(library.retrySync).toHaveBeenCalled();
    expect(library.init).not.toHaveBeenCalled();
  });

  it('fails every operation when the library cannot be loaded', async () => {
    const { service } = setUp();
    // The operations load the library through the service, so the spy reaches them.
    // `setStaticMetadata` loads before its `try` and `getState` before its tolerated
    // initialisation, so neither hides this failure.
    vi.spyOn(service, 'loadAppClient').mockRejectedValue(new Error('chunk failed'));
    await expect(service.setStaticMetadata({})).rejects.toThrow('chunk failed');
    await expect(service.getState()).rejects.toThrow('chunk failed');
  });

  it('answers the ether operations of the real library with "not supported"', async () => {
    const { service } = setUp();
    // Initialisation has to succeed first, otherwise its error would come out instead of the
    // library's answer.
    await expect(service.ethGetBalance('0x1')).rejects.toThrow(/not supported/);
  });
});

describe('AppClientBridge', () => {
  it('invokes with the cached switch of the description and hands its kinds to the options', async () => {
    const { service, bridge } = setUp();
    const { library, asClient } = fakeLibrary();
    service.appClient = asClient;
    const o: ValueRecord = { data: { a: 1 }, responseType: 'text' };
    const s = {
      method: 'GET',
      url: 'reports',
      cached: 'true',
      requestType: 'json',
      responseType: 'blob',
      nativeBinaryResponse: false,
    };
    expect(await bridge.invoke(o, s)).toBe('invoked');
    expect(library.invoke).toHaveBeenCalledWith('GET', 'reports', o, true);
    // The caller's own record is filled in, with the description winning: `responseType` goes from
    // 'text' to 'blob'. `cached` is not copied into it.
    expect(o).toEqual({
      data: { a: 1 },
      requestType: 'json',
      responseType: 'blob',
      nativeBinaryResponse: false,
    });

    // The options' own `cached` outranks the description's 'true', and 'no' counts as false.
    await bridge.invoke({ cached: 'no' }, s);
    expect(library.invoke).toHaveBeenLastCalledWith('GET', 'reports', expect.anything(), false);
  });

  it('lists with a cleaned filter and only the usable find options', async () => {
    const { service, bridge } = setUp();
    const { library, dao, asClient } = fakeLibrary();
    service.appClient = asClient;
    const where = { owner: 'ana', gone: undefined };
    expect(await bridge.list({ where, offset: 20, limit: { max: 5 } }, { model: 'notes' })).toEqual([
      'found',
    ]);
    expect(library.dao).toHaveBeenCalledWith('notes');
    const [filter, options] = nth(dao.find.mock.calls, 0, 'find call');
    // The strict comparison matters: a filter still carrying `gone: undefined` would fail here,
    // though a loose one would accept it.
    expect(filter).toStrictEqual({ owner: 'ana' });
    // `limit` is dropped because `{ max: 5 }` is no usable limit, and `sort` is missing because no
    // `sortBy` was given; the two switches stay as undefined members.
    expect(options).toStrictEqual({ offset: 20, cached: undefined, clearCache: undefined });

    await bridge.list(
      { where: 'text', sortBy: { date: -1 }, cached: 'TRUE', clearCache: 'false' },
      { model: 'notes' },
    );
    // A `where` that is plain text becomes an empty filter, `sortBy` is handed on as `sort`, and
    // the texts 'TRUE' and 'false' become booleans.
    expect(dao.find).toHaveBeenLastCalledWith({}, { sort: { date: -1 }, cached: true, clearCache: false });
  });

  it('posts the record without its absent members, the caller’s record included', async () => {
    const { service, bridge } = setUp();
    const { dao, asClient } = fakeLibrary();
    service.appClient = asClient;
    const record: ValueRecord = { text: 'hi', draft: undefined };
    await bridge.post(record, { model: 'notes' });
    expect(dao.create).toHaveBeenCalledWith(record);
    // Checked on the keys, since a call comparison treats an undefined member like a missing one.
    expect(Object.keys(record)).toEqual(['text']);
  });

  it('reads, updates and deletes by the primary key', async () => {
    const { service, bridge } = setUp();
    const { dao, asClient } = fakeLibrary();
    service.appClient = asClient;
    const s = { model: 'notes', primaryKeyName: 'noteId' };
    await bridge.read({ noteId: 'n1', cached: 'true' }, s);
    expect(dao.get).toHaveBeenCalledWith('n1', { cached: true });
    const changed: ValueRecord = { noteId: 'n1', text: 'x', gone: undefined };
    await bridge.put(changed, s);
    expect(dao.update).toHaveBeenCalledWith('n1', { noteId: 'n1', text: 'x' });
    await bridge.del({ noteId: 'n1' }, s);
    // The key goes first, then an empty record, then the options as given.
    expect(dao.delete).toHaveBeenCalledWith('n1', {}, { noteId: 'n1' });
    // Absent entries are removed from a list as well, so two conditions shrink to one.
    await bridge.count({ where: [undefined, { a: 1 }] }, s);
    expect(dao.getCount).toHaveBeenCalledWith([{ a: 1 }], { cached: undefined });
  });

  it('adds the ether settings where the operation needs them', async () => {
    const { service, bridge } = setUp();
    const ethContractCall = vi.fn().mockResolvedValue('read');
    const ethContractSendTransaction = vi.fn().mockResolvedValue('sent');
    // The default fake has no contract calls, so they are added as overrides.
    const { library, asClient } = fakeLibrary({ ethContractCall, ethContractSendTransaction });
    service.appClient = asClient;
    // `other` must not get through: the operation picks the members it knows and puts the ether
    // settings last.
    await bridge.ethGetBalance({ address: '0xabc', other: 1 });
    expect(library.ethGetBalance).toHaveBeenCalledWith('0xabc', { network: 'test' });
    const call = { abi: ['f()'], address: '0xc0', method: 'f', params: [1], other: 2 };
    await expect(bridge.ethCall(call)).resolves.toBe('read');
    expect(ethContractCall).toHaveBeenCalledWith(['f()'], '0xc0', 'f', [1], { network: 'test' });
    await expect(bridge.ethContractSendTransaction(call)).resolves.toBe('sent');
    expect(ethContractSendTransaction).toHaveBeenCalledWith(['f()'], '0xc0', 'f', [1], {
      network: 'test',
    });
  });

  it('fails a model operation whose description names no model', async () => {
    const { bridge } = setUp();
    // No fake is needed, as the missing model name alone makes the promise reject.
    await expect(bridge.list({}, {})).rejects.toThrow(/names no model/);
  });
});
