/*
 * Parses short pieces of HTML and compares the resulting tree, first under the app's budget and
 * then under a much smaller one that short inputs can exceed. `shape` turns a tree into one line
 * for comparing structure, and `textOf` is used where only the text matters. `complete` tells the
 * two situations apart: repairing misnested markup leaves it true, and running out of budget makes
 * it false.
 */
import { parseMarkup } from './parse-markup';
import { MARKUP_BUDGET, type MarkupBudget } from './markup-budget';
import { textOf, type MarkupNode, type MarkupRoot } from './markup-tree';
import { nth } from '../testing/present';

/** The tree as one line: elements by name with their children, text in quotes. */
function shape(node: MarkupNode | MarkupRoot): string {
  if (node.kind === 'text') {
    // Quoting each text node shows where nodes meet: `"ac"` is one node, whereas two would print
    // as `"a" "c"`.
    return JSON.stringify(node.value);
  }
  const inner = node.children.map(shape).join(' ');
  return node.kind === 'root' ? inner : `${node.name}(${inner})`;
}

/**
 * The input bound stays at its full size, so a case built on these figures is stopped by one of
 * the smaller ones.
 */
const SMALL: MarkupBudget = {
  ...MARKUP_BUDGET,
  nodes: 50,
  depth: 8,
  text: 100,
  attributes: 20,
  attributesPerElement: 3,
};

describe('parseMarkup', () => {
  // A script element is still in this tree with its content as plain text; parsing only builds,
  // and removal is left to cleaning.
  it.each<[string, string, string]>([
    ['plain formatting', '<p>Flu <b>shots</b></p>', 'p("Flu " b("shots"))'],
    ['paragraphs left open', '<p>a<p>b', 'p("a") p("b")'],
    ['a bold closed by its paragraph, opened again after it', '<p><b>a</p>b', 'p(b("a")) b("b")'],
    ['misnested formatting (the adoption agency)', '<b>1<i>2</b>3</i>', 'b("1" i("2")) i("3")'],
    ['a table with its body made for it', '<table><tr><td>x</table>', 'table(tbody(tr(td("x"))))'],
    [
      'text moved out of a table',
      '<table>lost<tr><td>x</td></tr></table>',
      '"lost" table(tbody(tr(td("x"))))',
    ],
    ['SVG names in their own case', '<svg><lineargradient></lineargradient></svg>', 'svg(linearGradient())'],
    ['comments, never made', 'a<!-- b -->c', '"ac"'],
    ['script as text', '<script>x<b></script>', 'script("x<b>")'],
  ])('%s', (_case, html, expected) => {
    const parsed = parseMarkup(html);
    expect(shape(parsed.root)).toBe(expected);
    expect(parsed.complete).toBe(true);
  });

  it('keeps the namespaces and adjusted attribute names', () => {
    const [svg] = parseMarkup('<svg viewbox="0 0 1 1" xlink:href="#a"></svg>').root.children;
    expect(svg).toMatchObject({
      name: 'svg',
      namespace: 'http://www.w3.org/2000/svg',
      attributes: [
        { name: 'viewBox', value: '0 0 1 1' },
        { name: 'href', namespace: 'http://www.w3.org/1999/xlink', prefix: 'xlink' },
      ],
    });
  });

  // The attribute case has three on each paragraph, within the per-element count, so its 30 in
  // total against 20 are what stop it. In the last case every `<b>` has a different `x`, so HTML's
  // limit on identical open formatting elements does not apply. Block n then needs its `<div>` and
  // n `<b>` elements, and the eighth would already nest nine deep against a depth of 8.
  it.each<[string, string]>([
    ['too many elements', '<i>x</i>'.repeat(100)],
    ['too deep', '<div>'.repeat(20) + 'x'],
    ['too much text', 'x'.repeat(200)],
    ['too many attributes', '<p a b c></p>'.repeat(10)],
    [
      'formatting reopened in every block',
      Array.from({ length: 40 }, (_, i) => `<div><b x=${i}></div>`).join('') + 'End',
    ],
  ])('stops at the budget (%s) and keeps what was built', (_case, html) => {
    const parsed = parseMarkup(html, SMALL);
    expect(parsed.complete).toBe(false);
    // `parent` is left out because it points back up the tree, and `JSON.stringify` throws on a
    // cycle.
    expect(
      JSON.stringify(parsed.root, (key, value: unknown) => (key === 'parent' ? undefined : value)).length,
    ).toBeLessThan(5000);
  });

  it('stops where the budget is spent, keeping the text before', () => {
    const parsed = parseMarkup('<p>one</p><p>two</p>' + '<i>x</i>'.repeat(100), SMALL);
    expect(textOf(parsed.root).startsWith('onetwo')).toBe(true);
    expect(parsed.complete).toBe(false);
  });

  it('leaves off attributes past the per-element count', () => {
    const p = nth(parseMarkup('<p a b c d e>x</p>', SMALL).root.children, 0, 'node');
    // A text node would make the left side false, so the comparison fails instead of passing
    // unnoticed.
    expect(p.kind === 'element' && p.attributes.map((a) => a.name)).toEqual(['a', 'b', 'c']);
  });

  it('reads no more input than the budget allows', () => {
    // Ten characters cover `<p>` and seven of the 50 letters, and the text bound of 100 is not
    // reached.
    const parsed = parseMarkup('<p>' + 'x'.repeat(50), { ...SMALL, input: 10 });
    expect(textOf(parsed.root)).toBe('xxxxxxx');
    expect(parsed.complete).toBe(false);
  });
});
