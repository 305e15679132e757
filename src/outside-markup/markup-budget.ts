/**
 * How much of one piece of outside markup the app builds. A real article or event description stays far below
 * each figure; past any of them the parser stops and what was built so far is shown, so the work is bounded
 * for any input however nested, misnested or repeated.
 */
export interface MarkupBudget {
  /** Characters of input read at all; the rest is left unread. */
  readonly input: number;
  /** Elements and text nodes made, each reopening of a formatting element included. */
  readonly nodes: number;
  /** Attributes kept on all elements together. */
  readonly attributes: number;
  /** Attributes read on one element; further ones are left off it. */
  readonly attributesPerElement: number;
  /** Elements open inside one another. */
  readonly depth: number;
  /** Characters of text. */
  readonly text: number;
}

export const MARKUP_BUDGET: MarkupBudget = {
  input: 1024 * 1024,
  nodes: 20_000,
  attributes: 40_000,
  attributesPerElement: 64,
  depth: 64,
  text: 1024 * 1024,
};
