import { cleanMarkup, type StyleParser } from './allowlist';
import { buildFragment, serializeMarkup } from './build-dom';
import type { MarkupRoot } from './markup-tree';
import { parseMarkup } from './parse-markup';

/**
 * The markup cleaner: loaded with the screens that show outside markup (never on the start path), since the
 * parser is most of its weight.
 */

/** Outside markup cleaned, and whether all of it fitted the budget (else what fitted, and a note for the rest). */
export interface CleanedMarkup {
  readonly root: MarkupRoot;
  readonly complete: boolean;
}

/** Inline styles are read by the browser's CSS parser, on an element that never joins the page. */
function styleParser(document: Document): StyleParser {
  const probe = document.createElement('span');
  return (text) => {
    probe.style.cssText = text;
    return probe.style;
  };
}

export function cleanOutsideMarkup(html: string, document: Document): CleanedMarkup {
  const parsed = parseMarkup(html);
  return { root: cleanMarkup(parsed.root, styleParser(document)), complete: parsed.complete };
}

/** The page's nodes for cleaned markup. */
export function outsideMarkupFragment(cleaned: CleanedMarkup, document: Document): DocumentFragment {
  return buildFragment(cleaned.root, document);
}

/** Outside markup cleaned and written out again, for a framework `[innerHTML]` binding. */
export function cleanHtml(html: string, document: Document): string {
  return serializeMarkup(cleanOutsideMarkup(html, document).root);
}
