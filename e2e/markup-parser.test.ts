import { type Page } from '@playwright/test';
import { cleanMarkup, type StyleParser } from '../src/outside-markup/allowlist';
import { parseMarkup } from '../src/outside-markup/parse-markup';
import type { MarkupElement, MarkupNode, MarkupRoot } from '../src/outside-markup/markup-tree';
import { expect, test } from './fixtures';
import { present } from './helpers';

// The app parses outside markup with its own parser (to count and stop at a budget, and never to hand hostile
// text to the page's parser). For random markup, what it keeps must be what Chromium itself builds from the
// same text, up to what the allowlist drops: both trees go through the same allowlist and must then read the
// same, element by element and text by text.

/** A small, seeded random source, so a failing input can be made again from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const TAGS = (
  'p b i em strong a div span table tbody tr td th caption colgroup col ul ol li h1 h2 pre code br hr img ' +
  'font s u small big nobr blockquote dl dt dd button form select option textarea script style title template ' +
  'sub sup ruby rt rp details summary section figure figcaption xmp iframe svg g path rect text tspan desc ' +
  'foreignObject math mi mo mn mtext mrow annotation-xml'
).split(' ');
const ATTRIBUTES = [
  'title="t"',
  'href="https://a.example/x"',
  'width="3"',
  'colspan="99"',
  'id="i"',
  'onclick="x()"',
];
const TEXTS = ['Flu', ' shot ', '&amp;', '&lt;b&gt;', '&nbsp;', 'a&#x301;', '<', '>', '\n', '3 < 4'];

function randomMarkup(next: () => number): string {
  const pick = <T>(list: readonly T[]): T =>
    present(list[Math.floor(next() * list.length)], 'an entry to pick');
  const parts: string[] = [];
  const length = 1 + Math.floor(next() * 60);
  for (let index = 0; index < length; index++) {
    const roll = next();
    if (roll < 0.4) {
      const attributes = next() < 0.3 ? ' ' + pick(ATTRIBUTES) : '';
      parts.push(`<${pick(TAGS)}${attributes}${next() < 0.05 ? '/' : ''}>`);
    } else if (roll < 0.7) {
      parts.push(`</${pick(TAGS)}>`);
    } else if (roll < 0.97) {
      parts.push(pick(TEXTS));
    } else {
      parts.push('<!-- c -->');
    }
  }
  return parts.join('');
}

/** Style attributes are left out of the comparison: both sides drop them the same way. */
const noStyle: StyleParser = () => ({
  length: 0,
  item: () => '',
  getPropertyValue: () => '',
  removeProperty: () => '',
  cssText: '',
});

/** The cleaned tree as one line: elements by namespace and name with their attributes, texts in quotes. */
function shape(parent: MarkupRoot | MarkupElement): string {
  return parent.children
    .map((node) => {
      if (node.kind === 'text') {
        return JSON.stringify(node.value);
      }
      const attributes = node.attributes.map((a) => `${a.name}=${a.value}`).join(',');
      return `${node.namespace.split('/').pop() ?? ''}:${node.name}[${attributes}](${shape(node)})`;
    })
    .join(' ');
}

/** What Chromium builds from each markup, as a fragment in a `div`, in the app's own tree shape. */
async function chromiumTrees(page: Page, inputs: readonly string[]): Promise<MarkupRoot[]> {
  return page.evaluate((markups) => {
    // A document without a browsing context: nothing in it loads or runs.
    const document = window.document.implementation.createHTMLDocument('');
    const convert = (node: Node): MarkupNode | undefined => {
      if (node.nodeType === Node.TEXT_NODE) {
        return { kind: 'text', value: node.nodeValue ?? '', parent: null };
      }
      if (!(node instanceof Element)) {
        return undefined;
      }
      return {
        kind: 'element',
        name: node.localName,
        namespace: node.namespaceURI ?? '',
        attributes: Array.from(node.attributes, (attribute) =>
          attribute.namespaceURI
            ? {
                name: attribute.localName,
                value: attribute.value,
                namespace: attribute.namespaceURI,
                prefix: attribute.prefix ?? undefined,
              }
            : { name: attribute.name, value: attribute.value },
        ),
        children: Array.from(node.childNodes).flatMap((child) => convert(child) ?? []),
        parent: null,
      };
    };
    return markups.map((markup): MarkupRoot => {
      const div = document.createElement('div');
      div.innerHTML = markup;
      return { kind: 'root', children: Array.from(div.childNodes).flatMap((child) => convert(child) ?? []) };
    });
  }, inputs);
}

test.describe('the markup parser', () => {
  test('keeps, for random markup, what Chromium builds from it, up to what the allowlist drops', async ({
    page,
  }) => {
    const seeds = Array.from({ length: 400 }, (_, index) => index + 1);
    const inputs = seeds.map((seed) => randomMarkup(random(seed)));
    const chromium = await chromiumTrees(page, inputs);
    const differing = inputs
      .map((markup, index) => ({
        seed: seeds[index],
        markup,
        ours: shape(cleanMarkup(parseMarkup(markup).root, noStyle)),
        chromium: shape(cleanMarkup(present(chromium[index], `Chromium's tree of input ${index}`), noStyle)),
      }))
      .filter((result) => result.ours !== result.chromium);
    expect(differing.slice(0, 3)).toEqual([]);
  });
});
