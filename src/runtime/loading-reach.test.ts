import { blockReach, blockedParts, leaveReachFree, releaseAllReach, releaseReach } from './loading-reach';

/** An outlet with a screen kept behind and the shown screen, from markup; elements found by their `data-n`. */
function outlet(screen: string) {
  const root = document.createElement('ion-router-outlet');
  root.innerHTML = `<div class="ion-page" data-n="behind"></div><div class="ion-page" data-n="page">${screen}</div>`;
  const named = (name: string) => root.querySelector(`[data-n="${name}"]`) as Element;
  const names = (elements: readonly Element[]) => elements.map((element) => element.getAttribute('data-n'));
  const inert = () => names(Array.from(root.querySelectorAll('[inert]')));
  return { root, page: named('page'), named, names, inert };
}

const SCREEN_WITH_CALL = `<ion-header data-n="bar"></ion-header>
  <ion-content data-n="content"><a data-n="call" data-free></a><section data-n="intro"></section><div data-n="rows"></div></ion-content>
  <ion-footer data-n="footer"></ion-footer>`;

describe('the parts an indicator takes out of reach', () => {
  it.each([
    ['a free control at the top of the content', SCREEN_WITH_CALL, ['behind', 'intro', 'rows', 'footer']],
    [
      'nothing free but the bar',
      `<ion-header data-n="bar"></ion-header><ion-content data-n="content"><div data-n="rows"></div></ion-content><ion-footer data-n="footer"></ion-footer>`,
      ['behind', 'content', 'footer'],
    ],
    [
      'a free control deeper in the content',
      `<ion-header data-n="bar"></ion-header><ion-content data-n="content"><section data-n="intro"><h2 data-n="heading"></h2><a data-n="call" data-free></a></section><div data-n="rows"></div></ion-content>`,
      ['behind', 'heading', 'rows'],
    ],
  ])(
    'on a screen with %s: everything else below the bar, and the screens beside it',
    (_case, markup, blocked) => {
      const { root, page, names } = outlet(markup);
      const kept = [page.querySelector('ion-header'), ...page.querySelectorAll('[data-free]')] as Element[];
      expect(names(blockedParts(root, kept))).toEqual(blocked);
    },
  );
});

describe('blocking and giving back a screen', () => {
  it('keeps the parts blocked until the last indicator holding them goes, and adds what was drawn meanwhile', () => {
    const { page, named, inert } = outlet(SCREEN_WITH_CALL);
    const kept = [named('bar'), named('call')];
    blockReach(page, 'tsr-loading-1', kept);
    expect(inert()).toEqual(['behind', 'intro', 'rows', 'footer']);
    named('content').insertAdjacentHTML('beforeend', '<div data-n="message"></div>');
    blockReach(page, 'tsr-loading-2', kept);
    releaseReach(page, 'tsr-loading-1');
    expect(inert()).toEqual(['behind', 'intro', 'rows', 'message', 'footer']);
    // A holder that never blocked (or was released already) changes nothing.
    releaseReach(page, 'tsr-loading-1');
    releaseReach(page, 'tsr-loading-9');
    expect(inert()).toHaveLength(5);
    releaseReach(page, 'tsr-loading-2');
    expect(inert()).toEqual([]);
  });

  it('leaves an element inert for its own reasons as it was, and gives everything back at once when the screen is left', () => {
    const { page, named, inert } = outlet(SCREEN_WITH_CALL);
    named('footer').setAttribute('inert', '');
    blockReach(page, 'tsr-loading-1', [named('bar'), named('call')]);
    blockReach(page, 'tsr-loading-2', [named('bar'), named('call')]);
    releaseAllReach(page);
    expect(inert()).toEqual(['footer']);
    // The indicators' own dismissals afterwards find nothing to give back.
    releaseReach(page, 'tsr-loading-1');
    expect(inert()).toEqual(['footer']);
  });
});

describe('presenting an indicator that leaves the page reachable', () => {
  /** An indicator as the framework draws it: a dialog with a focus stop on either side of its box. */
  function indicator() {
    const element = document.createElement('ion-loading');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    element.innerHTML = `<ion-backdrop></ion-backdrop><div tabindex="0" aria-hidden="true"></div><div class="loading-wrapper"></div><div tabindex="0" aria-hidden="true"></div>`;
    return element as HTMLElement & { focusTrap?: boolean };
  }

  it('turns the framework off its trap and modality, and back on for a screen without a bar', () => {
    const spare = indicator();
    const state = () => ({
      focusTrap: spare.focusTrap,
      noTrapClass: spare.classList.contains('ion-disable-focus-trap'),
      modal: spare.getAttribute('aria-modal'),
      inertStops: spare.querySelectorAll('[tabindex="0"][inert]').length,
      role: spare.getAttribute('role'),
    });
    leaveReachFree(spare, true);
    expect(state()).toEqual({
      focusTrap: false,
      noTrapClass: true,
      modal: 'false',
      inertStops: 2,
      role: 'dialog',
    });
    leaveReachFree(spare, false);
    expect(state()).toEqual({
      focusTrap: undefined,
      noTrapClass: false,
      modal: 'true',
      inertStops: 0,
      role: 'dialog',
    });
  });
});
