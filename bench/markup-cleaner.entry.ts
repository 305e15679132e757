// The markup cleaner alone, bundled for a blank page by markup-cleaner.bench.mjs: the corpus it is measured
// on, and the steps to time.
import { cleanOutsideMarkup, outsideMarkupFragment } from '../src/outside-markup/markup-cleaner';
import { serializeMarkup } from '../src/outside-markup/build-dom';

const PROSE =
  'Cold weather makes the heart work harder, so the care team asks patients with heart disease to plan ahead. ';

/**
 * A normal article of about `bytes` characters: headings, paragraphs of prose with links and emphasis, lists, a
 * table. At 1 MB it stays within every budget, so the whole of it is cleaned.
 */
export function article(bytes: number): string {
  const section =
    `<h2>Winter heart care</h2><p>${PROSE.repeat(12)}<a href="/heart">Read more</a> about ` +
    `<strong>warning signs</strong>, and <em>dress in layers</em> before you shovel snow. ${PROSE.repeat(12)}</p>` +
    '<ul><li>Rest often</li><li>Drink <em>water</em></li><li>Call 911 for chest pain</li></ul>' +
    '<table><tbody><tr><td>Mon</td><td>8–5</td></tr><tr><td style="text-align: center">Tue</td><td>8–5</td></tr></tbody></table>' +
    '<p style="color: #333; box-shadow: 0 1px 2px #ccc">Lumora Health cardiologists see patients at six campuses.</p>';
  return section.repeat(Math.ceil(bytes / section.length)).slice(0, bytes);
}

const times = (count: number, markup: string): string => markup.repeat(count);

/** The freezing cases found so far, each of which held a screen for seconds to minutes before the budgets. */
export const FREEZING: Readonly<Record<string, () => string>> = {
  'nested 100,000 deep': () => '<div>'.repeat(100_000) + 'Deep' + '</div>'.repeat(100_000),
  'formatting reopened in 4,000 blocks': () =>
    Array.from({ length: 4_000 }, (_, i) => `<div><b x=${i}></div>`).join('') + 'End',
  '5 MB of small elements': () => '<i>x</i>'.repeat(700_000),
  'one element with 30,000 attributes': () =>
    `<p ${Array.from({ length: 30_000 }, (_, i) => `a${i}`).join(' ')}>Wide</p>`,
  'a letter with 250,000 accents': () => `<p>a${'\u0301'.repeat(250_000)}</p>`,
  'ten wide paths dashed every 0.001 px': () =>
    `<svg width="300" height="300">${times(10, '<path d="M0 0 L3000 3000 L0 3000 Z" stroke="red" stroke-width="200" stroke-dasharray="0.001"></path>')}</svg>`,
  'a 3,000-layer text shadow': () =>
    `<p style="text-shadow: ${Array(3_000).fill('4px 4px 200px red').join(', ')}">${'Shadow '.repeat(200)}</p>`,
  '5,000 blurred shadows': () => times(5_000, '<span style="box-shadow: 0 0 40px 40px red">x</span>'),
  'an SVG filter on 2,000 shapes': () =>
    `<svg width="300" height="300">${times(2_000, '<rect width="300" height="300" filter="blur(40px)"></rect>')}</svg>`,
  '4,000 rows of cells spanning 65,534 rows': () =>
    `<table>${times(4_000, '<tr><td colspan="1000" rowspan="65534">x</td></tr>')}</table>`,
};

/** Milliseconds per run of `step`, the median of `rounds`. */
function timed(step: () => void, rounds: number): number {
  const values: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    step();
    values.push(performance.now() - started);
  }
  values.sort((a, b) => a - b);
  const middle = values[Math.floor(values.length / 2)];
  if (middle === undefined) {
    throw new Error('A timing needs at least one round');
  }
  return middle;
}

/** Milliseconds per cleaning, each round timing `repeat` of them (a small input takes less than the clock's step). */
export function cleaningMs(markup: string, rounds: number, repeat = 1): number {
  const clean = (): void => {
    for (let index = 0; index < repeat; index++) {
      cleanOutsideMarkup(markup, document);
    }
  };
  return timed(clean, rounds) / repeat;
}

/** Whether the whole of the markup fits the budget. */
export function fits(markup: string): boolean {
  return cleanOutsideMarkup(markup, document).complete;
}

/** Building the page's nodes from the cleaned tree, against writing it out and handing it to the page's parser. */
export function buildingMs(markup: string, rounds: number): { nodes: number; parsedAgain: number } {
  const cleaned = cleanOutsideMarkup(markup, document);
  const template = document.createElement('template');
  return {
    nodes: timed(() => outsideMarkupFragment(cleaned, document), rounds),
    parsedAgain: timed(() => (template.innerHTML = serializeMarkup(cleaned.root)), rounds),
  };
}

/** From the cleaned markup's nodes going into the page until the frame after the one that drew them. */
export async function drawingMs(markup: string): Promise<number> {
  const host = document.getElementById('host');
  if (!host) {
    throw new Error('no host');
  }
  host.replaceChildren();
  await new Promise(requestAnimationFrame);
  const fragment = outsideMarkupFragment(cleanOutsideMarkup(markup, document), document);
  const started = performance.now();
  host.append(fragment);
  host.getBoundingClientRect();
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
  return performance.now() - started;
}
