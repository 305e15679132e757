/*
 * Drives the focus keeper with real DOM focus and hand-made overlay events. A control that is used
 * is remembered, becomes the opener when the first overlay of a run appears, and gets the focus
 * back when the last one closes. The cases vary what happens in between: overlapping overlays, a
 * redrawn control, focus moved elsewhere and a hidden screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controlOf, keepFocusAcrossOverlays } from './focus-return';

/** A screen with one button, and alerts and indicators that announce themselves as the framework's do. */
function screenWith(label: string): { screen: HTMLElement; button: HTMLButtonElement } {
  const screen = document.createElement('div');
  screen.className = 'ion-page';
  const button = document.createElement('button');
  button.textContent = label;
  screen.append(button);
  document.body.append(screen);
  return { screen, button };
}

function overlay(tag: 'ion-alert' | 'ion-loading'): {
  present: () => void;
  dismiss: () => void;
} {
  const element = document.createElement(tag);
  // Without a tabindex this element could not take the focus, and the focus() call in present
  // would do nothing.
  element.tabIndex = -1;
  const kind = tag === 'ion-alert' ? 'Alert' : 'Loading';
  return {
    present: () => {
      document.body.append(element);
      element.dispatchEvent(new CustomEvent(`ion${kind}WillPresent`, { bubbles: true }));
      element.focus();
    },
    dismiss: () => {
      // Dispatched while the element is still in the page, since the listeners sit on the document
      // and a detached element's event would not reach them. The keeper leaves the closing overlay
      // out of its count.
      element.dispatchEvent(new CustomEvent(`ion${kind}DidDismiss`, { bubbles: true }));
      element.remove();
    },
  };
}

describe('keepFocusAcrossOverlays', () => {
  let stop: () => void;
  beforeEach(() => (stop = keepFocusAcrossOverlays(document)));
  afterEach(() => {
    // The document is shared between cases, so listeners left on it would also act in the next
    // one.
    stop();
    document.body.replaceChildren();
  });

  it('gives the focus back to the control that started a load once its indicator and the alert after it are gone', () => {
    const { button } = screenWith('Search');
    button.focus();
    const loading = overlay('ion-loading');
    const alert = overlay('ion-alert');
    loading.present();
    alert.present();
    // The alert is still up, so closing the indicator does not end the run and the opener is kept.
    loading.dismiss();
    expect(document.activeElement).not.toBe(button);
    alert.dismiss();
    expect(document.activeElement).toBe(button);
  });

  it('finds the control a screen drew anew in its place, by kind and name on the same screen', () => {
    const { screen, button } = screenWith('Try again');
    // click() fires the event without moving the focus, so the opener is learned from the click
    // listener here.
    button.click();
    const alert = overlay('ion-alert');
    alert.present();
    button.remove();
    const drawnAgain = document.createElement('button');
    drawnAgain.textContent = 'Try again';
    const other = document.createElement('button');
    other.textContent = 'Something else';
    // The other button comes first, so a search by tag alone would pick the wrong one; the name
    // has to match too.
    screen.append(other, drawnAgain);
    alert.dismiss();
    expect(document.activeElement).toBe(drawnAgain);
  });

  it('leaves the focus alone where the person has put it, or where the opener is on a screen left behind', () => {
    const first = screenWith('More');
    const elsewhere = screenWith('Previous');
    first.button.focus();
    const loading = overlay('ion-loading');
    loading.present();
    // Focus now rests on a control outside any overlay, so it does not count as lost and nothing
    // is given back.
    elsewhere.button.focus();
    loading.dismiss();
    expect(document.activeElement).toBe(elsewhere.button);

    elsewhere.button.focus();
    const next = overlay('ion-loading');
    next.present();
    // The opener stays connected but sits under a hidden screen, so it is no valid target.
    elsewhere.screen.classList.add('ion-page-hidden');
    next.dismiss();
    expect(document.activeElement).not.toBe(elsewhere.button);
  });
});

describe('controlOf', () => {
  it('takes a framework control as its host and a tap on plain text as no control', () => {
    // The native button the host draws is in the host's shadow tree, outside the page's own.
    const host = document.createElement('ion-button');
    // Left detached, this button's root is not the document, just as for one inside a shadow tree,
    // so it is skipped although it matches the control selector.
    const native = document.createElement('button');
    const text = document.createElement('p');
    document.body.append(host, text);
    expect(controlOf([native, host, document.body])).toBe(host);
    expect(controlOf([text, document.body])).toBeUndefined();
    document.body.replaceChildren();
  });
});
