/*
 * Draws the tester buttons against a fake page, so that an address and a vendor text decide what
 * shows and a click ends in a recorded call instead of a navigation. Each test renders once, opens
 * the deferred row if it needs it, then reads button names or the fake's calls.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../core/config.service';
import { TesterButtons } from './tester-buttons.component';
import { TESTER_PAGE, type TesterPage } from './tester-page';

/**
 * The address has to be given here, before the component exists, because its flags are read once
 * at creation; another address needs another render.
 */
async function render(address: string, vendor = 'Google Inc.') {
  const page = { address: () => address, vendor: () => vendor, reload: vi.fn(), load: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TesterButtons],
    providers: [{ provide: TESTER_PAGE, useValue: page satisfies TesterPage }],
  });
  // The actions row is deferred to its first open.
  await TestBed.compileComponents();
  // The back button reads these two texts when it is clicked, so they must be set by then. Neither
  // ends in a slash; `localOriginRoot` adds it.
  TestBed.inject(ConfigService).use({
    preview: { localOriginApple: 'capacitor://localhost', localOriginOther: 'https://localhost' },
  });
  const fixture = TestBed.createComponent(TesterButtons);
  fixture.detectChanges();
  // The group itself is drawn from its own chunk.
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const button = (name: string): HTMLButtonElement | null =>
    element.querySelector(`button[aria-label="${name}"]`);
  // Names come in document order, so the expectations fix the order of the buttons as well as
  // their presence.
  const rowNames = (): (string | null)[] =>
    [...element.querySelectorAll('.actions button')].map((b) => b.getAttribute('aria-label'));
  // The click toggles, so a second call closes the row. The waits let the deferred row load on its
  // first opening.
  const openRow = async (): Promise<void> => {
    button('Tester buttons')?.click();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { page, element, button, rowNames, openRow, fixture };
}

describe('TesterButtons', () => {
  it('shows nothing at all without a preview marker', async () => {
    const { element } = await render('https://app.example/#/home');
    expect(element.querySelectorAll('button, img')).toHaveLength(0);
  });

  it('opens and closes the row of three under "hot_reload=true"', async () => {
    const { button, rowNames, openRow } = await render('https://app.example/?hot_reload=true#/home');
    expect(button('Tester buttons')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/tsr_tester_button.svg',
    );
    expect(rowNames()).toEqual([]);
    await openRow();
    expect(rowNames()).toEqual(['Back to the preview', 'Restart the app', 'Reload the app']);
    expect(button('Tester buttons')?.getAttribute('aria-expanded')).toBe('true');
    await openRow();
    expect(rowNames()).toEqual([]);
  });

  it('leaves out the back button under "preview_build=true", also beside "hot_reload=true"', async () => {
    const { rowNames, openRow } = await render(
      'https://app.example/?hot_reload=true&preview_build=true#/info',
    );
    await openRow();
    expect(rowNames()).toEqual(['Restart the app', 'Reload the app']);
  });

  it('reloads, restarts without the fragment, and leaves for the local origin', async () => {
    const { page, button, openRow } = await render('https://app.example/?hot_reload=true#/eventslist');
    await openRow();
    button('Reload the app')?.click();
    button('Restart the app')?.click();
    button('Back to the preview')?.click();
    expect(page.reload).toHaveBeenCalledTimes(1);
    // Calls are listed in click order: restart drops `#/eventslist` but keeps the query, then back
    // loads the local origin.
    expect(page.load.mock.calls).toEqual([['https://app.example/?hot_reload=true'], ['https://localhost/']]);
  });

  // The vendor text picks the origin, not the address's own scheme.
  it('goes back to the app scheme origin on Apple devices', async () => {
    const { page, button, openRow } = await render(
      'capacitor://localhost/?hot_reload=true#/home',
      'Apple Computer, Inc.',
    );
    await openRow();
    button('Back to the preview')?.click();
    expect(page.load).toHaveBeenCalledWith('capacitor://localhost/');
  });
});
