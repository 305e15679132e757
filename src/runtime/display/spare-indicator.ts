/**
 * One loading indicator made ahead of need and kept hidden, so that the next call's indicator is on screen in
 * the turn that asks for it. A new one is drawn by the screen framework only in the next frame, and the
 * call's request waits until its indicator is presented.
 */

/** The framework's overlays. It stacks them in the order they were made, which is their order in its root. */
const OVERLAY_ELEMENTS =
  'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

interface SpareState {
  spare?: HTMLIonLoadingElement;
  making: boolean;
}

/** One spare per controller: a test's fresh controller starts without one. */
const spares = new WeakMap<object, SpareState>();

function stateOf(controller: object): SpareState {
  let state = spares.get(controller);
  if (state === undefined) {
    state = { making: false };
    spares.set(controller, state);
  }
  return state;
}

/**
 * A spare can stand in for a new indicator while it is in the page, has never been shown, and no overlay was
 * made after it: a later one (an open modal screen, say) would otherwise stack above the indicator.
 */
export function canStandIn(spare: HTMLElement, page: ParentNode): boolean {
  return (
    spare.isConnected &&
    spare.classList.contains('overlay-hidden') &&
    Array.from(page.querySelectorAll(OVERLAY_ELEMENTS)).at(-1) === spare
  );
}

/** Hands over the spare, if there is one that can stand in now; one that cannot is taken out of the page. */
export function takeSpare(
  controller: object,
  page: ParentNode = document,
): HTMLIonLoadingElement | undefined {
  const state = spares.get(controller);
  const spare = state?.spare;
  if (state === undefined || spare === undefined) {
    return undefined;
  }
  state.spare = undefined;
  if (canStandIn(spare, page)) {
    return spare;
  }
  spare.remove();
  return undefined;
}

/** Makes a spare unless one is kept or on its way; a spare that cannot be made is simply not there. */
export async function prepareSpare(
  controller: object,
  make: () => Promise<HTMLIonLoadingElement>,
): Promise<void> {
  const state = stateOf(controller);
  if (state.making || state.spare?.isConnected) {
    return;
  }
  state.making = true;
  try {
    state.spare = await make();
  } catch {
    // The next call makes its own indicator.
  } finally {
    state.making = false;
  }
}
