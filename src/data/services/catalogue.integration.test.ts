/*
 * Runs catalogue services over real HTTP against a demo back end and checks the answers in its
 * table by shape rather than by exact content. While the file loads, it either takes the demo's
 * address from the environment or starts a child process, and an outcome given as text means that
 * there is no demo. That outcome decides whether the main suite runs or is skipped with its reason
 * shown. Each test in that suite loads the demo's settings first, and a child process is stopped
 * after the last test.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config.service';
import { CATALOGUE_NAMES, type CatalogueService, type ServiceOptions } from './service-types';
import { matchGroups } from '../../core/match-groups';
import { isList, isRecord, ownMember, type Value, type ValueRecord } from '../../core/value';
import { present } from '../../testing/present';
import { shapeMismatches, type Shape } from '../answers/answer-shape';
import { ARTICLE_PAGER_SHAPE, ARTICLE_ROW_SHAPE, ARTICLES_ANSWER_SHAPE } from '../answers/article-site';
import {
  APPOINTMENT_SHAPE,
  CENTER_WAITS_SHAPE,
  FACILITY_SHAPE,
  SLOT_DAY_SHAPE,
  SLOT_SHAPE,
  SLOTS_ANSWER_SHAPE,
  WAITS_ANSWER_SHAPE,
  WAITS_CENTER_SHAPE,
} from '../answers/clockwise';
import { APP_FORCE_SHAPE, ER_WAIT_SHAPE, EVENT_SHAPE } from '../answers/health-site';
import { services } from './registry';

/**
 * Every catalogue service against the demo back end, through the real HTTP client. The demo runs at
 * DEMO_BASE when that is set; otherwise this file starts one itself (demo-server/app.mjs, on a free port).
 */
interface Demo {
  /**
   * Ends in a slash in both cases, so relative paths can be appended directly. `close` is set only
   * for a demo started here; one given by DEMO_BASE is left running.
   */
  readonly url: string;
  readonly close?: () => Promise<void>;
}

interface NodeProcess {
  cwd(): string;
  execPath: string;
  env: Record<string, string | undefined>;
}

interface ChildProcess {
  stdout: { on(event: 'data', listener: (chunk: unknown) => void): void };
  on(event: 'exit' | 'error', listener: (detail: unknown) => void): void;
  kill(): void;
}

const nodeProcess = (globalThis as { process?: NodeProcess }).process;

/** Starts the demo in a child Node process (its own module loader) and reads its address from its first line. */
async function startDemo(): Promise<Demo | string> {
  const given = nodeProcess?.env['DEMO_BASE'];
  if (given) {
    return { url: given.endsWith('/') ? given : given + '/' };
  }
  if (!nodeProcess) {
    return 'not running under Node, and DEMO_BASE is not set';
  }
  // Resolved from the working directory, so the tests must be started from the folder that holds
  // `demo-server`.
  const appModule = `${nodeProcess.cwd()}/demo-server/app.mjs`;
  // Port 0 lets the operating system pick a free port, which is why the script has to print the
  // address. The words `DEMO` and `FAILED` are the whole protocol with the parser below.
  // JSON.stringify quotes the path so that backslashes or quotes in it stay valid in the script.
  const script =
    `import(${JSON.stringify(appModule)}).then((m) => m.startDemoServer({ port: 0 }))` +
    `.then((d) => console.log('DEMO ' + d.url), (e) => { console.log('FAILED ' + e); process.exit(1); });` +
    // The demo ends with this test run, even when the run itself is cut short.
    `process.stdin.on('end', () => process.exit(0)); process.stdin.resume();`;
  try {
    const childProcessModule: string = 'node:child_process';
    const { spawn } = (await import(/* @vite-ignore */ childProcessModule)) as {
      spawn(command: string, args: string[], options: object): ChildProcess;
    };
    // The piped stdin is never written to: it closes when this process ends, which triggers the
    // script's exit. Error output goes straight to the console of the test run.
    const child = spawn(nodeProcess.execPath, ['--input-type=module', '-e', script], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk) => {
        // Output can arrive in pieces, so the text is collected and searched again after each one.
        output += String(chunk);
        const [started] = matchGroups(/DEMO (\S+)/, output, 1) ?? [];
        const [failed] = matchGroups(/FAILED (.*)/, output, 1) ?? [];
        if (started !== undefined) {
          resolve(started);
        } else if (failed !== undefined) {
          reject(new Error(failed));
        }
      });
      child.on('error', reject);
      // Killing the child in `close` also fires this, but by then the promise is settled and a
      // later reject has no effect.
      child.on('exit', (code) => reject(new Error('the demo process ended with ' + String(code))));
    });
    return {
      url: url.endsWith('/') ? url : url + '/',
      close: async () => child.kill(),
    };
  } catch (error) {
    return `the demo server could not be started from ${appModule} (${String(error)})`;
  }
}

/**
 * Awaited at the top level, because `describe.skipIf` needs the outcome while the tests are being
 * collected, before any hook runs.
 */
const demo = await startDemo();
const skipReason = typeof demo === 'string' ? demo : undefined;
if (skipReason) {
  console.warn('Catalogue integration tests skipped: ' + skipReason);
}

afterAll(async () => {
  if (typeof demo !== 'string') {
    await demo.close?.();
  }
});

const runtime = {
  getGSNameByImpl: async (instance: object) =>
    Object.keys(services).find((name) => services[name] === instance.constructor),
};

/**
 * Checks and then narrows: the cast is reached only if the expectation held.
 */
function record(value: Value): ValueRecord {
  expect(isRecord(value)).toBe(true);
  return value as ValueRecord;
}

function list(value: Value): Value[] {
  expect(isList(value)).toBe(true);
  return value as Value[];
}

/** A value must be a record holding every member of its shape, each of its kind. */
function expectShape<T>(value: Value, shape: Shape<T>): void {
  expect(shapeMismatches(value, shape)).toEqual([]);
}

const screen = (params: ValueRecord): ServiceOptions => ({ data: {}, params, headers: {} });

/**
 * Each entry is a service name, its options and a check on the answer. Where an answer holds a
 * list, the check looks at its first item only.
 */
const checks: [string, ServiceOptions, (value: Value) => void][] = [
  [
    'getLocations',
    screen({}),
    (value) => {
      expectShape(value, WAITS_ANSWER_SHAPE);
      const hospital = list(record(value)['hospitals'])[0];
      expectShape(hospital, WAITS_CENTER_SHAPE);
      expectShape(record(hospital)['waits'], CENTER_WAITS_SHAPE);
    },
  ],
  ['getLocation', screen({ id: 3161 }), (value) => expectShape(value, FACILITY_SHAPE)],
  ['ertimes', screen({ id: '6651' }), (value) => expectShape(value, ER_WAIT_SHAPE)],
  ['forceUpdate', screen({ id: '1.1' }), (value) => expectShape(list(value)[0], APP_FORCE_SHAPE)],
  ['Events', screen({}), (value) => expectShape(list(value)[0], EVENT_SHAPE)],
  [
    'getArticles',
    screen({ keywords: '', page: 0 }),
    (value) => {
      expectShape(value, ARTICLES_ANSWER_SHAPE);
      expectShape(list(record(value)['rows'])[0], ARTICLE_ROW_SHAPE);
      expectShape(record(value)['pager'], ARTICLE_PAGER_SHAPE);
    },
  ],
  [
    'getSlots',
    screen({ hospital_id: '3161' }),
    (value) => {
      expectShape(value, SLOTS_ANSWER_SHAPE);
      const day = list(record(value)['days'])[0];
      expectShape(day, SLOT_DAY_SHAPE);
      const times = list(record(day)['times']);
      // A day may have no times, and then there is no first item to check.
      if (times.length > 0) {
        expectShape(times[0], SLOT_SHAPE);
      }
    },
  ],
  [
    'getLocationsWithDetails',
    { headers: { Authtoken: 'demo' } },
    (value) => expectShape(list(value)[0], FACILITY_SHAPE),
  ],
  [
    'submitAppointment',
    {
      data: {
        hospital_id: '3161',
        apt_time: '2024-05-01T10:00:00-04:00',
        first_name: 'Ada',
        last_name: 'Lovelace',
      },
      headers: { Authtoken: 'demo' },
    },
    (value) => expectShape(value, APPOINTMENT_SHAPE),
  ],
  [
    'submitModification',
    {
      data: { apt_time: '2024-05-01T10:00:00-04:00' },
      params: { id: '135369748' },
      headers: { Authtoken: 'demo' },
    },
    (value) => expectShape(value, APPOINTMENT_SHAPE),
  ],
  [
    'cancelVisit',
    { params: { id: '135369748' }, headers: { Authtoken: 'demo' } },
    (value) => expectShape(value, FACILITY_SHAPE),
  ],
];

describe.skipIf(skipReason !== undefined)('the catalogue against the demo back end', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      // jsdom's XMLHttpRequest cannot reach the network on this Node; the fetch backend can.
      providers: [provideHttpClient(withFetch()), { provide: CATALOGUE_NAMES, useValue: runtime }],
    });
    // Follows configureTestingModule because injecting fixes the providers. The condition narrows
    // the type; when `demo` is text, the whole suite is skipped.
    if (typeof demo !== 'string') {
      await TestBed.inject(ConfigService).load(demo.url + 'assets/settings.json');
    }
  });

  const service = (name: string): CatalogueService =>
    TestBed.inject(present(ownMember(services, name), `the catalogue's ${name}`));

  it.each(checks)('%s answers in its documented shape', async (name, options, check) => {
    check(await firstValueFrom(service(name).execute(options)));
  });

  it('openUrl reads the address it is given', async () => {
    const address = record(TestBed.inject(ConfigService).all())['healthSiteBase'] + '/api/events/list';
    const value = await firstValueFrom(service('openUrl').execute({ url: address }));
    expect(list(value).length).toBeGreaterThan(0);
  });

  it('gohome answers an empty record and GenericService_Impl an error, sending nothing', async () => {
    expect(await firstValueFrom(service('gohome').execute({ data: {} }))).toEqual({});
    // The error is a plain text and not an Error object, so `toBe` compares it directly.
    await expect(firstValueFrom(service('GenericService_Impl').execute({}))).rejects.toBe('Some error');
  });
});

// Registers a second, skipped suite whose title carries the reason, so the test report shows why
// nothing ran. With a demo present it is not registered.
if (skipReason !== undefined) {
  describe.skip(`the catalogue against the demo back end (skipped: ${skipReason})`, () => {
    it('answers every catalogue service in its documented shape', () => undefined);
  });
}
