/*
 * Checks how stored picture and body values become what the page shows, and that an empty picture
 * text differs from no text.
 */
import { BLANK_ARTICLE_PICTURE, articleBody, articlePicture } from './article-fields';

describe('the article fields', () => {
  it.each([
    ['https://site/flu.jpg', 'https://site/flu.jpg'],
    ['', BLANK_ARTICLE_PICTURE],
    [' ', ' '],
    [null, undefined],
    [undefined, undefined],
  ])('picture %j shows %j', (image, shown) => {
    expect(articlePicture(image)).toBe(shown);
  });

  it.each([
    ['<p>Body</p>', '<p>Body</p>'],
    [null, ''],
    [undefined, ''],
  ])('body %j is bound as %j', (body, markup) => {
    expect(articleBody(body)).toBe(markup);
  });
});
