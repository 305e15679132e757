/*
 * Checks on plain markup whether rows count as drawn, with the "hydrated" class written by hand in
 * place of the framework setting it.
 */
import { describe, expect, it } from 'vitest';
import { rowsDrawn } from './rows-drawn';

/**
 * The wrapper is never attached to the page, as the check reads only tag names and classes of its
 * descendants. Parsing as HTML gives upper-case tag names, which the check's "ION-" prefix relies
 * on.
 */
function wrapperOf(markup: string): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.innerHTML = markup;
  return wrapper;
}

describe('rowsDrawn', () => {
  it.each([
    ['plain markup', '<section><p>Title</p></section>', true],
    [
      'rendered Ionic rows',
      '<ion-card class="hydrated"><ion-badge class="md hydrated"></ion-badge></ion-card>',
      true,
    ],
    [
      'a row not rendered yet',
      '<ion-card class="hydrated"></ion-card><ion-card class="md"></ion-card>',
      false,
    ],
    ['an Ionic element deep inside a row', '<section><div><ion-item></ion-item></div></section>', false],
    ['our own elements, never marked', '<tsr-note></tsr-note><ion-item class="hydrated"></ion-item>', true],
    ['no rows', '', true],
  ])('%s', (_case, markup, drawn) => {
    expect(rowsDrawn(wrapperOf(markup))).toBe(drawn);
  });
});
