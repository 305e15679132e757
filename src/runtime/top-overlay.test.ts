/*
 * Builds small detached pages of fake overlays and checks which one topOverlay picks for a step
 * back. Each table row lists tag and state pairs from bottom to top, `overlay` turns a pair into
 * an element, and the expected value is a tag name, or undefined when no overlay qualifies.
 */
import { topOverlay } from './top-overlay';

/** An overlay as the framework leaves it in the page: made (hidden), shown, or on its way out. */
function overlay(tag: string, state: 'hidden' | 'shown' | 'leaving'): HTMLElement {
  const element = Object.assign(document.createElement(tag), {
    dismiss: async () => true,
    presented: state === 'shown',
  });
  if (state === 'hidden') {
    // Hidden and leaving overlays both carry `presented` false; this class is what sets a hidden
    // one apart.
    element.classList.add('overlay-hidden');
  }
  return element;
}

describe('the overlay a step back closes', () => {
  it.each([
    [
      'the last one shown',
      [
        ['ion-modal', 'shown'],
        ['ion-alert', 'shown'],
      ],
      'ion-alert',
    ],
    [
      'not a spare kept hidden above it',
      [
        ['ion-modal', 'shown'],
        ['ion-loading', 'hidden'],
      ],
      'ion-modal',
    ],
    [
      'not one on its way out above it',
      [
        ['ion-modal', 'shown'],
        ['ion-alert', 'leaving'],
      ],
      'ion-modal',
    ],
    ['none when the only one is leaving', [['ion-alert', 'leaving']], undefined],
    ['never a loading indicator: back leaves the screen it loads for', [['ion-loading', 'shown']], undefined],
    ['none when nothing is shown', [], undefined],
  ] as const)('is %s', (_case, overlays, expected) => {
    const page = document.createElement('div');
    page.append(...overlays.map(([tag, state]) => overlay(tag, state)));
    expect(topOverlay(page)?.tagName.toLowerCase()).toBe(expected);
  });
});
