/*
 * Runs the theme service against the test page's real body. Before each case the body already
 * carries one theme, in both class and attribute, beside an unrelated class. Each case then calls
 * set and reads back the attribute, the class list or both.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  let theme: ThemeService;

  beforeEach(() => {
    document.body.className = 'flat-ui other';
    document.body.setAttribute('data-theme-name', 'flat-ui');
    theme = TestBed.inject(ThemeService);
  });

  it('swaps the theme class and attribute, leaving other classes', () => {
    theme.set('night');
    expect(theme.getCurrent()).toBe('night');
    expect([...document.body.classList]).toEqual(['other', 'night']);
  });

  it('keeps exactly one theme class when set to the current name', () => {
    // The old name is removed before the new one is added, so flat-ui over flat-ui leaves one
    // class.
    theme.set('flat-ui');
    expect([...document.body.classList].filter((name) => name === 'flat-ui')).toHaveLength(1);
  });

  it('never throws for a name that cannot be a class: the attribute is set, the rest logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => theme.set('dark mode')).not.toThrow();
    expect(theme.getCurrent()).toBe('dark mode');
    expect([...document.body.classList]).toEqual(['other']);
    // The current name is now "dark mode", so removing it throws as adding it did; catching that
    // lets night still be added.
    expect(() => theme.set('night')).not.toThrow();
    expect(theme.getCurrent()).toBe('night');
    expect([...document.body.classList]).toEqual(['other', 'night']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('clears the theme with empty text', () => {
    theme.set();
    expect(theme.getCurrent()).toBe('');
    expect(document.body.getAttribute('data-theme-name')).toBe('');
    expect([...document.body.classList]).toEqual(['other']);
  });
});
