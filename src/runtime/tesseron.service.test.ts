/*
 * Checks how TesseronService resolves names (services, controllers, modals, data-service methods
 * and routes) and what it does with a name it doesn't know. Most tests call setUp, which builds
 * the service in a fresh Angular testing module, then drive one public method and look at its
 * return value, the service's caches or a spied call. Passing TEST_REGISTRY keeps a lookup on two
 * small stub services, while setUp without it lets the service load the real catalogue. Navigation
 * and modal creation are stubbed at the router and the controller, so those tests assert the
 * arguments handed over, not a screen change.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import type { CatalogueService, ServicesRegistry } from '../data/services/service-types';
import { APP_SCREENS } from '../app/app-screens';
import { RuntimeFrameModule } from './runtime-frame.module';
import { provideScreenTable } from './screen-table';
import { TesseronService, type DataServiceHost } from './tesseron.service';

/**
 * Provided in root because getService resolves the class through the injector, and setUp lists no
 * stub service among its providers.
 */
@Injectable({ providedIn: 'root' })
class FirstService implements CatalogueService {
  execute = () => of('first');
}

@Injectable({ providedIn: 'root' })
class SecondService implements CatalogueService {
  execute = () => of('second');
}

/**
 * Two distinct classes, since getGSNameByImpl tells services apart by class; "third" is left out
 * on purpose for the unknown-name test.
 */
const TEST_REGISTRY: ServicesRegistry = { first: FirstService, second: SecondService };

/**
 * The registry is assigned after construction, yet it still wins: loadRegistry fills servicesMap
 * only when it is unset, so the catalogue code the constructor fetches is never used over it. With
 * no argument, servicesMap stays undefined until the first lookup.
 */
function setUp(registry?: ServicesRegistry): TesseronService {
  // Must come before the first inject, because TestBed refuses configuration once its injector
  // exists, and the service reads the screen table while it is being constructed.
  TestBed.configureTestingModule({
    imports: [RuntimeFrameModule],
    providers: [provideRouter([]), provideIonicAngular(), provideScreenTable(APP_SCREENS)],
  });
  const tesseron = TestBed.inject(TesseronService);
  if (registry) {
    tesseron.servicesMap = registry;
  }
  return tesseron;
}

describe('TesseronService', () => {
  // Undoes the console, router and controller spies, so a silenced console.log does not carry over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('getService', () => {
    it('hands out one shared instance per name', async () => {
      const tesseron = setUp(TEST_REGISTRY);
      const first = await tesseron.getService('first');
      expect(first).toBeInstanceOf(FirstService);
      expect(await tesseron.getService('first')).toBe(first);
      // The instance is the injector's own, so code that injects the class directly shares its
      // state with code that looks it up by name.
      expect(first).toBe(TestBed.inject(FirstService));
    });

    it('delivers absent for a name outside the registry and does not cache it', async () => {
      const tesseron = setUp(TEST_REGISTRY);
      expect(await tesseron.getService('third')).toBeUndefined();
      expect(Object.keys(tesseron._services)).not.toContain('third');
    });

    it('loads the real registry once, on first use', async () => {
      const tesseron = setUp();
      // The constructor's early fetch goes to a private field; only a lookup sets servicesMap.
      expect(tesseron.servicesMap).toBeUndefined();
      const ertimes = await tesseron.getService('ertimes');
      expect(ertimes).toBeDefined();
      expect(await tesseron.getService('ertimes')).toBe(ertimes);
      // Pins the size of the real catalogue: adding or removing a service means changing this
      // number.
      expect(Object.keys(tesseron.servicesMap ?? {})).toHaveLength(14);
    });

    it('keeps the two generic names apart, each knowing its own name', async () => {
      const tesseron = setUp();
      const generic = await tesseron.getService('GenericService_Impl');
      const gohome = await tesseron.getService('gohome');
      expect(generic).toBeDefined();
      expect(gohome).toBeDefined();
      expect(generic).not.toBe(gohome);
      // The reverse lookup returns the first name whose class matches, so if both names shared one
      // class, both calls would answer with the same name.
      expect(await tesseron.getGSNameByImpl(generic)).toBe('GenericService_Impl');
      expect(await tesseron.getGSNameByImpl(gohome)).toBe('gohome');
    });
  });

  describe("the plain object's own member names", () => {
    // On an ordinary object these names are inherited: a cache made as a plain literal would
    // answer "toString" with a function, and getService would return that as if it were a cached
    // service.
    const NAMES = ['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'];

    it.each(NAMES)('are unknown to every cache: %s', async (name) => {
      const tesseron = setUp(TEST_REGISTRY);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // getController caches per kind, so this spy sits on the same object showModal would call.
      const create = vi.spyOn(tesseron.getController('ModalController'), 'create');

      expect(await tesseron.getService(name)).toBeUndefined();
      expect(tesseron.getController(name)).toBeUndefined();
      expect(log).toHaveBeenCalledWith(`TesseronService. Controller ${name} not supported`);
      expect(await tesseron.modalScreensSrv.getModalScreen(name)).toBeUndefined();
      expect(await tesseron.showModal(name, {})).toBeUndefined();
      expect(log).toHaveBeenCalledWith('TesseronService showModal method: nonexistent modal component');
      expect(create).not.toHaveBeenCalled();
    });
  });

  describe('getGSNameByImpl', () => {
    it('finds the name by class identity, not likeness', async () => {
      const tesseron = setUp(TEST_REGISTRY);
      expect(await tesseron.getGSNameByImpl(new SecondService())).toBe('second');
      // A literal's constructor is Object, which matches no registered class, however alike its
      // execute method is.
      expect(await tesseron.getGSNameByImpl({ execute: () => of('second') })).toBeUndefined();
      expect(await tesseron.getGSNameByImpl(null)).toBeUndefined();
    });
  });

  describe('getController', () => {
    it('caches each of the known kinds', () => {
      const tesseron = setUp();
      const loading = tesseron.getController('LoadingController');
      expect(loading).toBeDefined();
      expect(tesseron.getController('LoadingController')).toBe(loading);
      expect(tesseron.getController('PickerController')).toBeDefined();
    });

    it('logs the "not supported" line for other kinds, every time, and stores nothing', () => {
      const tesseron = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(tesseron.getController('DatetimeController')).toBeUndefined();
      expect(tesseron.getController('DatetimeController')).toBeUndefined();
      // Two identical lines, because an unsupported kind is never cached and so each call reaches
      // the log again.
      expect(log.mock.calls).toEqual([
        ['TesseronService. Controller DatetimeController not supported'],
        ['TesseronService. Controller DatetimeController not supported'],
      ]);
      expect(tesseron.controllers).not.toHaveProperty('DatetimeController');
    });
  });

  describe('showModal', () => {
    // The two rows stop at different guards: an empty name fails before any lookup, while
    // "Checkout" is looked up first and fails because no component comes back.
    it.each([
      ['an empty name and no component', '', 'TesseronService showModal method: screenName missed'],
      ['another modal name', 'Checkout', 'TesseronService showModal method: nonexistent modal component'],
    ])('delivers absent for %s', async (_case, name, line) => {
      const tesseron = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await tesseron.showModal(name, { animated: true })).toBeUndefined();
      expect(log).toHaveBeenCalledWith(line);
    });

    it("creates the Landing modal without presenting it, filling the caller's component", async () => {
      const tesseron = setUp();
      // Stubbed so that no overlay is built; the string only lets the test recognise the value
      // showModal passes through.
      const create = vi
        .spyOn(tesseron.getController('ModalController'), 'create')
        .mockResolvedValue('modal' as unknown as HTMLIonModalElement);
      const options: Record<string, unknown> = { animated: true, backdropDismiss: true };
      expect(await tesseron.showModal('Landing', options)).toBe('modal');
      const { Landing } = await import('../Landing/Landing.page');
      // showModal writes the found component into the caller's own options object rather than a
      // copy, and a component already set there skips the lookup by name.
      expect(options['component']).toBe(Landing);
      expect(create).toHaveBeenCalledWith(options);
    });
  });

  describe('execDataService', () => {
    it('calls the mapped method with its one argument', () => {
      const tesseron = setUp();
      const invoked: unknown[] = [];
      // Resolution takes two steps: "getWaits" gives the method name "invokeService_getWaits",
      // which is then read from the screen itself.
      const screen = {
        $tsr_dataServices: { getWaits: 'invokeService_getWaits' },
        // Recording the receiver proves the method runs with the screen as its this; called
        // detached, it could not reach the screen's fields.
        invokeService_getWaits(this: unknown, argument: unknown) {
          invoked.push(this, argument);
        },
      };
      tesseron.execDataService(screen, 'getWaits', 'callback');
      expect(invoked).toEqual([screen, 'callback']);
    });

    it('logs the "not found" line for a name the screen lacks', () => {
      const tesseron = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const screen: DataServiceHost = { $tsr_dataServices: {} };
      tesseron.execDataService(screen, 'findLocation');
      expect(log).toHaveBeenCalledWith('Service "findLocation" not found');
    });
  });

  describe('navigation', () => {
    it('reads no parameter from parameterless routes', () => {
      const tesseron = setUp();
      // No navigation has run, so the router's root has no child route, and the lookup must yield
      // undefined instead of throwing.
      expect(tesseron.getRouteParam('id')).toBeUndefined();
    });

    it('passes further arguments on as path segments', async () => {
      const tesseron = setUp();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await tesseron.navigateTo('Home', 'extra', 3);
      await tesseron.navigateTo('eventslist');
      // "Home" becomes the path "/home", while "eventslist" goes through unchanged; the number 3
      // stays a number for the router to serialise.
      expect(navigate.mock.calls).toEqual([
        [['/home', 'extra', 3], { replaceUrl: false }],
        [['eventslist'], { replaceUrl: false }],
      ]);
    });

    it('leaves the start screen by replacing its history entry and the screen stack, so back never returns to it', async () => {
      const tesseron = setUp();
      const router = TestBed.inject(Router);
      // The url property is a getter, so it is spied with "get"; the query string shows that the
      // start screen is recognised with parameters attached.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/screen1?hot_reload=true');
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const direction = vi.spyOn(TestBed.inject(NavController), 'setDirection');
      await tesseron.navigateTo('Home');
      expect(navigate).toHaveBeenCalledWith(['/home'], { replaceUrl: true });
      // Replacing the history entry alone would leave the start screen on Ionic's own stack, so
      // both halves are checked.
      expect(direction).toHaveBeenCalledWith('root');
    });
  });

  it('installs no error handler outside the preview site', () => {
    const before = window.onerror;
    setUp();
    // Constructing the service is what would install the handler, so comparing the same function
    // reference before and after is enough.
    expect(window.onerror).toBe(before);
  });
});
