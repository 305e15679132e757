import { createAnimation, type Animation } from '@ionic/core/components';

/**
 * Quick enough that a fast answer is not held up by the indicator's own entrance and exit; a little under six
 * 60 Hz frames, so that frame timing never stretches the exit into a seventh frame before the rows behind it draw.
 */
const DURATION_MS = 90;

function parts(base: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = base.shadowRoot ?? base;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.loading-wrapper') };
}

/** The loading indicator's entrance: the backdrop dims and the box fades in. */
export function indicatorEnter(base: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(base);
  const dim = createAnimation()
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const box = createAnimation().keyframes([
    { offset: 0, opacity: 0.01, transform: 'scale(1.05)' },
    { offset: 1, opacity: 1, transform: 'scale(1)' },
  ]);
  if (backdrop) {
    dim.addElement(backdrop);
  }
  if (wrapper) {
    box.addElement(wrapper);
  }
  return createAnimation().addElement(base).easing('ease-out').duration(DURATION_MS).addAnimation([dim, box]);
}

/** The loading indicator's exit: the reverse of its entrance. */
export function indicatorLeave(base: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(base);
  const dim = createAnimation().fromTo('opacity', 'var(--backdrop-opacity)', 0);
  const box = createAnimation().fromTo('opacity', 0.99, 0);
  if (backdrop) {
    dim.addElement(backdrop);
  }
  if (wrapper) {
    box.addElement(wrapper);
  }
  return createAnimation().addElement(base).easing('ease-in').duration(DURATION_MS).addAnimation([dim, box]);
}
