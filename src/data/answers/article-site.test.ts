/*
 * Pins down that the article readers hand on what was sent, uncopied and unconverted, and answer
 * undefined or an empty list when the expected part is missing.
 */
import { articleField, articleRowsOf, totalPagesOf } from './article-site';

describe('the article site’s answers', () => {
  it.each([
    [{ pager: { total_pages: 3, current_page: 0 } }, 3],
    [{ pager: { total_items: '47' } }, undefined],
    [{ rows: [] }, undefined],
    [{ pager: null }, undefined],
    [null, undefined],
  ])('reads the page count of %j as %j', (result, pages) => {
    expect(totalPagesOf(result)).toBe(pages);
  });

  it('keeps the rows list itself, and no list as none', () => {
    const rows = [{ title: 't' }];
    expect(articleRowsOf({ rows })).toBe(rows);
    // The last case is a bare list: without a record around it, it is not taken for the rows.
    for (const answer of [{}, { rows: null }, { rows: 'x' }, rows]) {
      expect(articleRowsOf(answer)).toEqual([]);
    }
    expect(articleField(rows[0], 'title')).toBe('t');
    expect(articleField(null, 'title')).toBeUndefined();
  });
});
