/*
 * Drives the shell component's methods directly, with its template emptied and the platform and
 * menu controller replaced by doubles. Start-up runs by itself once the platform's ready promise
 * resolves, so tests that depend on it or on a kept tap wait a turn before they look at the
 * results. The cases cover what start-up stores and subscribes to, the order of a menu entry's
 * steps, and which taps are kept until the menu gate reports ready.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { PlatformPlugin } from '../native/platform.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { AppRoot } from './app-root.component';
import { DestinationRunner } from '../shared/destinations/destination-runner';
import { DESTINATIONS } from '../shared/destinations/destinations';
import { SideMenuGate } from '../shared/destinations/side-menu-gate';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** AppRoot without its view, over a platform whose signals the test sends and a menu controller it shapes. */
async function createRoot(menuEnable: () => Promise<boolean>) {
  const resume = new Subject<void>();
  const platform = { ready: () => Promise.resolve(), resume, is: () => false };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideIonicAngular(), { provide: PlatformPlugin, useValue: platform }],
  });
  // With an empty template the host holds no ion-menu until a test appends one, which is the state
  // of a menu not drawn yet.
  TestBed.overrideComponent(AppRoot, { set: { template: '', styleUrl: undefined, imports: [] } });
  await TestBed.compileComponents();
  const menu = {
    enable: vi.fn(menuEnable),
    close: vi.fn(() => Promise.resolve(true)),
    open: vi.fn(() => Promise.resolve(true)),
  };
  // AppRoot reads this controller in a field initializer, so the double must be in place before
  // the component is created.
  TestBed.inject(TesseronService).controllers['MenuController'] = menu;
  const fixture = TestBed.createComponent(AppRoot);
  return { root: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, resume, menu };
}

describe('AppRoot start-up', () => {
  // Values left by an earlier test would let the storage checks pass without start-up having
  // written anything.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['still loading', () => new Promise<boolean>(() => undefined)],
    ['failing to load', () => Promise.reject(new Error('chunk not loaded'))],
  ])('stores the times and watches resume while the menu code is %s', async (_case, enable) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { resume, menu } = await createRoot(enable);
    await settle();
    expect(menu.enable).toHaveBeenCalledWith(false);
    expect(localStorage.getItem('maxout')).toBe('30');
    expect(Number(localStorage.getItem('exitTime'))).toBeGreaterThan(Date.now() - 60_000);
    // Start-up subscribes to resume after it calls enable, so an observer here shows that neither
    // a pending nor a rejected promise stopped it.
    expect(resume.observed).toBe(true);
  });
});

describe('AppRoot side menu', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(DESTINATIONS.map((entry) => [entry.label, entry] as const))(
    '"%s" starts its destination, then closes the menu in the same turn',
    async (_label, entry) => {
      const { root, menu } = await createRoot(() => Promise.resolve(true));
      const steps: string[] = [];
      const run = vi.spyOn(TestBed.inject(DestinationRunner), 'run').mockImplementation((started) => {
        steps.push(`run ${started.label}`);
      });
      menu.close.mockImplementation(() => {
        steps.push('close');
        // Close never settles, so the entry cannot be relying on the menu having finished closing.
        return new Promise<boolean>(() => undefined);
      });
      root.runEntry(entry);
      expect(run).toHaveBeenCalledWith(entry);
      // Checked without awaiting anything: both steps must have happened before runEntry returned.
      expect(steps).toEqual([`run ${entry.label}`, 'close']);
    },
  );
});

describe('AppRoot menu button taps before the menu is drawn', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A menu button in the shell, as a screen's header holds one, and what a tap on its inner part reaches. */
  function menuButton(host: HTMLElement, disabled = false): Element {
    const button = document.createElement('ion-menu-button');
    button.disabled = disabled;
    // The tap lands on this span, so the handler has to climb to the enclosing ion-menu-button to
    // recognize it.
    const inner = button.appendChild(document.createElement('span'));
    host.appendChild(button);
    return inner;
  }

  it('keeps the tap and opens the menu once it has loaded, not before', async () => {
    const { root, host, menu } = await createRoot(() => Promise.resolve(true));
    const gate = TestBed.inject(SideMenuGate);
    root.onShellClick(menuButton(host));
    await settle();
    // The kept tap has asked the gate for the menu, but open still waits for menuReady.
    expect(gate.wanted()).toBe(true);
    expect(menu.open).not.toHaveBeenCalled();
    gate.menuReady();
    await settle();
    expect(menu.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the menu is drawn (the button opens it itself)', false, true],
    ['the button is disabled', true, false],
  ])('leaves the tap alone when %s', async (_case, disabled, drawn) => {
    const { root, host, menu } = await createRoot(() => Promise.resolve(true));
    const gate = TestBed.inject(SideMenuGate);
    if (drawn) {
      // The framework's menu, here without the screen content it would slide over (which it reports).
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Its presence in the host is enough: the handler looks for an ion-menu element and returns
      // before it asks the gate.
      host.appendChild(document.createElement('ion-menu'));
    }
    root.onShellClick(menuButton(host, disabled));
    // Releasing the gate makes the check below meaningful: a tap wrongly kept would now open the
    // menu.
    gate.menuReady();
    await settle();
    expect(menu.open).not.toHaveBeenCalled();
  });

  it('ignores taps elsewhere', async () => {
    const { root, host, menu } = await createRoot(() => Promise.resolve(true));
    root.onShellClick(host.appendChild(document.createElement('button')));
    // An event target may be null; the handler treats it like a tap outside a menu button.
    root.onShellClick(null);
    TestBed.inject(SideMenuGate).menuReady();
    await settle();
    expect(TestBed.inject(SideMenuGate).wanted()).toBe(false);
    expect(menu.open).not.toHaveBeenCalled();
  });
});
