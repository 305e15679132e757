/*
 * Covers both halves of DataHelper: the variables held in memory and the values kept in the
 * asynchronous store. The helper is injected anew for each test, so variables set in one are not
 * seen in the next.
 */
import { TestBed } from '@angular/core/testing';
import { DataHelper } from './data-helper.service';

describe('DataHelper', () => {
  let helper: DataHelper;

  beforeEach(() => (helper = TestBed.inject(DataHelper)));

  it('keeps variables by reference, absent until set, 0 as 0', () => {
    expect(helper.getVariable('page')).toBeUndefined();
    helper.setVariable('page', 0);
    expect(helper.getVariable('page')).toBe(0);
    const article = { title: 'Sleep' };
    helper.setVariable('article', article);
    // Changed after it was stored: the later read shows the new title because no copy was taken.
    article.title = 'Sleep well';
    expect(helper.getVariable('article')).toEqual({ title: 'Sleep well' });
    expect(helper.getVariable('toString')).toBeUndefined();
  });

  it('keeps variables named like members of a plain object as variables', () => {
    // On a plain object this assignment would be ignored, and reading the name back would give the
    // prototype instead of 5.
    helper.setVariable('__proto__', 5);
    helper.setVariable('constructor', 'c');
    expect(helper.getVariable('__proto__')).toBe(5);
    expect(helper.getVariable('constructor')).toBe('c');
    expect(helper.getVariable('hasOwnProperty')).toBeUndefined();
  });

  it('stores structured values and removes them', async () => {
    await helper.setStorage('profile', { name: 'Ada', visits: [1, 2] });
    expect(await helper.getStorage('profile')).toEqual({ name: 'Ada', visits: [1, 2] });
    await helper.removeStorage('profile');
    expect(await helper.getStorage('profile')).toBeUndefined();
  });
});
