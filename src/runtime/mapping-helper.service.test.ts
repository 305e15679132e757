import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataHelper } from './data-helper.service';
import { MappingHelper } from './mapping-helper.service';
import { ScreenBindings } from './screen-bindings';
import { IGNORED_VALUE, type ValueRecord } from '../core/value';

/**
 * `TestBed.inject` runs in a field initialiser, so the helper is looked up when a screen is
 * constructed inside a test. The change detector needs the cast because it has just two mocked
 * methods.
 */
class TestScreen extends ScreenBindings {
  mappingData: ValueRecord = { title__text: 'Hello', rightMenu__disabled: true };
  readonly $tsr_mappingHelper = TestBed.inject(MappingHelper);
  readonly $tsr_changeDetector = {
    markForCheck: vi.fn(),
    detectChanges: vi.fn(),
  } as unknown as ChangeDetectorRef;
}

describe('MappingHelper', () => {
  it('exposes one ignored-value marker, compared by identity', () => {
    const helper = TestBed.inject(MappingHelper);
    expect(helper.IGNORED_VALUE).toBe(IGNORED_VALUE);
    expect(helper.IGNORED_VALUE).not.toEqual({});
  });

  it('reads and writes variables through paths', async () => {
    const helper = TestBed.inject(MappingHelper);
    const data = TestBed.inject(DataHelper);
    data.setVariable('article', { title: 'T', tags: ['a'] });
    expect(helper.getServiceDataValue('article', ['tags', 0])).toBe('a');
    await helper.setServiceDataValue('article', ['author', 'name'], 'N');
    expect(data.getVariable('article')).toEqual({ title: 'T', tags: ['a'], author: { name: 'N' } });
    // No variable `fresh` is set beforehand; a target that cannot hold keys is replaced by a new
    // record, so the write succeeds.
    await helper.setServiceDataValue('fresh', ['x'], 1);
    expect(data.getVariable('fresh')).toEqual({ x: 1 });
  });

  it('reads and writes stored entries through paths', async () => {
    const helper = TestBed.inject(MappingHelper);
    await helper.setStorageValue('profile', ['name', 'first'], 'Ada');
    // The second write has to leave `name` in place, which works because a write reads the whole
    // entry, changes one path and stores the whole entry back.
    await helper.setStorageValue('profile', ['age'], 36);
    expect(await helper.getStorageValue('profile', ['name', 'first'])).toBe('Ada');
    expect(await helper.getStorageValue('profile', [])).toEqual({ name: { first: 'Ada' }, age: 36 });
  });

  it('reads component properties by kind', () => {
    const helper = TestBed.inject(MappingHelper);
    const button = document.createElement('ion-button');
    button.className = 'primary wide';
    button.innerHTML = ' Check in <b>now</b> ';
    // `checkIn` is a wrapper with its element in `el`, while `note` exists just as `note_el`,
    // which exercises the fallback lookup.
    const screen = { checkIn: { el: button, name: 'calendar' }, note_el: document.createElement('div') };
    expect(helper.getComponentPropValue(screen, 'checkIn', 'button', 'text')).toBe('Check in now');
    expect(helper.getComponentPropValue(screen, 'checkIn', 'button', 'icon.name')).toBe('calendar');
    // The component has no `src`, and a known property with no value reads as empty text, unlike
    // an unknown kind, which reads as undefined.
    expect(helper.getComponentPropValue(screen, 'checkIn', 'button', 'icon.customIcon')).toBe('');
    // The same element gives a shorter text here: kind `text` joins the direct text nodes and
    // leaves out "now" in the bold child.
    expect(helper.getComponentPropValue(screen, 'checkIn', 'text', 'text')).toBe('Check in');
    expect(helper.getComponentPropValue(screen, 'checkIn', 'button', 'className')).toBe('primary wide');
    expect(helper.getComponentPropValue(screen, 'checkIn', 'button')).toBe(screen.checkIn);
    expect(helper.getComponentPropValue(screen, 'checkIn', 'unknownKind', 'text')).toBeUndefined();
    expect(helper.getComponentPropValue(screen, 'missing', 'button', 'text')).toBeUndefined();
    expect(helper.getComponentPropValue(screen, 'note', 'text', 'wrapper')).toBe('DIV');
  });
});

describe('ScreenBindings', () => {
  it('reads the mapping record through the screen accessors', () => {
    const screen = new TestScreen();
    expect(screen.__getMapping(null, 'title__text', '')).toBe('Hello');
    expect(screen.__getMapping(null, 'rightMenu__disabled', true, false, true)).toBe(true);
    expect(screen.__isPropertyInMapping(null, 'title__text')).toBe(true);
    // A true-like context is the one place searched, so the `title__text` of the record does not
    // count.
    expect(screen.__isPropertyInMapping({ itemData: {} }, 'title__text')).toBe(false);
  });

  it('stores an input value under its key and re-reads the bindings at once', () => {
    const screen = new TestScreen();
    screen.__setMapping({ detail: { value: 'flu' } }, 'search__value');
    // The third argument names the detail field to store, so `checked` is taken although `value`
    // is there too.
    screen.__setMapping({ detail: { checked: true, value: 'x' } }, 'toggle__checked', 'checked');
    // A missing event must not throw, and it still counts as one of the three re-reads expected
    // below.
    screen.__setMapping(undefined, 'empty__value');
    expect(screen.mappingData).toEqual({
      title__text: 'Hello',
      rightMenu__disabled: true,
      search__value: 'flu',
      toggle__checked: true,
      empty__value: undefined,
    });
    expect(screen.$tsr_changeDetector.detectChanges).toHaveBeenCalledTimes(3);
  });
});
