import type { Value } from '../core/value';

export const BLANK_ARTICLE_PICTURE = 'assets/images/blank.png';

/** The picture's address: the exact empty text stands for a blank picture; no text at all shows none. */
export function articlePicture(image: Value): string | undefined {
  if (image === '') {
    return BLANK_ARTICLE_PICTURE;
  }
  return typeof image === 'string' ? image : undefined;
}

/** The body's markup; anything but text shows nothing. */
export function articleBody(body: Value): string {
  return typeof body === 'string' ? body : '';
}

/**
 * Whether the reader has no article to show: neither a headline nor a body (the app was reloaded on this
 * screen, so the article handed over in memory is gone). The screen then says so and leads to the list.
 */
export function isArticleMissing(title: string, body: string): boolean {
  return title.trim() === '' && body.trim() === '';
}
