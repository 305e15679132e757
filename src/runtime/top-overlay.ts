/**
 * The screen framework's overlays that a step back closes before anything else. A loading indicator is not one:
 * it belongs to the screen under it, so back leaves that screen, which ends the calls the indicator waits for.
 */
const BACK_CLOSABLE_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

/** An overlay element as the screen framework draws it: it can be dismissed with a role. */
export interface ClosableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** False from the moment its dismissal starts, while it is still on its way out. */
  presented?: boolean;
}

/**
 * The top-most presented overlay that a step back closes, or none. Overlays are added to the page in the
 * order they are presented, so the last one shown is on top; hidden inline overlays do not count, and neither
 * does one already on its way out (its close has been asked for; a press then goes to what lies under it).
 */
export function topOverlay(page: ParentNode): ClosableOverlay | undefined {
  const shown = Array.from(page.querySelectorAll(BACK_CLOSABLE_OVERLAYS)).filter(
    (element): element is ClosableOverlay =>
      !element.classList.contains('overlay-hidden') &&
      typeof (element as Partial<ClosableOverlay>).dismiss === 'function' &&
      (element as Partial<ClosableOverlay>).presented !== false,
  );
  return shown.at(-1);
}
