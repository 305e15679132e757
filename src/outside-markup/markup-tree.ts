/** The app's own tree of outside markup: plain values, never DOM, so building it runs nothing and fetches nothing. */

export const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
export const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';
export const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

export interface MarkupAttribute {
  /** As the parser adjusted it ("viewBox", "href" of `xlink:href` with its namespace). */
  readonly name: string;
  readonly value: string;
  readonly namespace?: string;
  readonly prefix?: string;
}

export interface MarkupElement {
  readonly kind: 'element';
  /** Lower case for HTML, as the parser adjusted it for SVG ("linearGradient"). */
  readonly name: string;
  readonly namespace: string;
  attributes: MarkupAttribute[];
  children: MarkupNode[];
  parent: MarkupParent | null;
}

export interface MarkupText {
  readonly kind: 'text';
  value: string;
  parent: MarkupParent | null;
}

/** What a parse hands back: the fragment's top level. */
export interface MarkupRoot {
  readonly kind: 'root';
  readonly children: MarkupNode[];
}

export type MarkupNode = MarkupElement | MarkupText;
export type MarkupParent = MarkupElement | MarkupRoot;

/** The text of a subtree, in document order. */
export function textOf(node: MarkupNode | MarkupRoot): string {
  if (node.kind === 'text') {
    return node.value;
  }
  return node.children.map(textOf).join('');
}
