/*
 * Exercises the hidden loading indicator kept ahead of need, first the rule for when it may be
 * used, then its preparation and handover. State is kept per controller object, so a fresh object
 * literal gives a case an empty start. Overlay order in the page decides the outcome, which is why
 * the cases append elements in a deliberate sequence.
 */
import { canStandIn, prepareSpare, takeSpare } from './spare-indicator';

/** An overlay element as the framework adds it to its root: hidden until presented. */
function overlay(tag: string, root: HTMLElement): HTMLIonLoadingElement {
  const element = document.createElement(tag) as HTMLIonLoadingElement;
  element.classList.add('overlay-hidden');
  // Appending makes this the last overlay in the root, which the code under test reads as the
  // newest.
  root.append(element);
  return element;
}

describe('the spare loading indicator', () => {
  let root: HTMLElement;
  beforeEach(() => {
    root = document.createElement('ion-app');
    document.body.append(root);
  });
  afterEach(() => root.remove());

  it.each([
    { name: 'hidden, in the page and the newest overlay', change: () => undefined, standsIn: true },
    { name: 'taken out of the page', change: (spare: HTMLElement) => spare.remove(), standsIn: false },
    {
      name: 'already shown',
      change: (spare: HTMLElement) => spare.classList.remove('overlay-hidden'),
      standsIn: false,
    },
    {
      name: 'older than a modal screen made after it, which would stack above it',
      change: () => void overlay('ion-modal', root),
      standsIn: false,
    },
    {
      name: 'older than an alert already gone again',
      // The alert is removed at once, so the page query no longer finds it and the spare is last
      // again.
      change: () => overlay('ion-alert', root).remove(),
      standsIn: true,
    },
  ])('stands in for a new indicator when $name: $standsIn', ({ change, standsIn }) => {
    const spare = overlay('ion-loading', root);
    change(spare);
    expect(canStandIn(spare, document)).toBe(standsIn);
  });

  it('is handed over once; one that cannot stand in is taken out of the page instead', async () => {
    const controller = {};
    const spare = overlay('ion-loading', root);
    await prepareSpare(controller, async () => spare);
    expect(takeSpare(controller)).toBe(spare);
    // The first take cleared the stored spare, although the element itself is still in the page.
    expect(takeSpare(controller)).toBeUndefined();

    const stale = overlay('ion-loading', root);
    await prepareSpare(controller, async () => stale);
    // The modal now follows the spare in page order, so the take below must refuse the spare and
    // remove it.
    overlay('ion-modal', root);
    expect(takeSpare(controller)).toBeUndefined();
    expect(stale.isConnected).toBe(false);
  });

  it('makes one at a time, none while one is kept, and none when making it fails', async () => {
    const controller = {};
    const make = vi.fn(async () => overlay('ion-loading', root));
    // The first call marks itself as making before it awaits, so the second returns without
    // calling the factory. The later third call is stopped by the kept, connected spare instead.
    await Promise.all([prepareSpare(controller, make), prepareSpare(controller, make)]);
    await prepareSpare(controller, make);
    expect(make).toHaveBeenCalledTimes(1);

    const failing = {};
    // The rejection is swallowed inside, so this await resolves; a rethrown error would fail the
    // test here.
    await prepareSpare(failing, async () => Promise.reject(new Error('no overlay')));
    expect(takeSpare(failing)).toBeUndefined();
  });
});
