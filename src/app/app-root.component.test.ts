import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { PlatformPlugin } from '../native/platform.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { AppRoot } from './app-root.component';
import { DestinationRunner } from './destination-runner';
import { DESTINATIONS } from './destinations';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** AppRoot without its view, over a platform whose signals the test sends and a menu controller it shapes. */
async function createRoot(menuEnable: () => Promise<boolean>) {
  const resume = new Subject<void>();
  const platform = { ready: () => Promise.resolve(), resume, is: () => false };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideIonicAngular(), { provide: PlatformPlugin, useValue: platform }],
  });
  TestBed.overrideComponent(AppRoot, { set: { template: '', styleUrl: undefined, imports: [] } });
  await TestBed.compileComponents();
  const menu = { enable: vi.fn(menuEnable), close: vi.fn(() => Promise.resolve(true)) };
  TestBed.inject(TesseronService).controllers['MenuController'] = menu;
  const fixture = TestBed.createComponent(AppRoot);
  return { root: fixture.componentInstance, resume, menu };
}

describe('AppRoot start-up', () => {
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
        return new Promise<boolean>(() => undefined);
      });
      root.runEntry(entry);
      expect(run).toHaveBeenCalledWith(entry);
      expect(steps).toEqual([`run ${entry.label}`, 'close']);
    },
  );
});
