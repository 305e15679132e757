// Whether visits leave anything behind: after a warm-up of 40 rounds through every screen, the JS heap (less the
// engine's compiled code), DOM nodes and event listeners per round over 40 more, as the slope through a snapshot
// every 10 rounds (a leak grows with the rounds; warm-up does not).
import { demoControl, freshPage, launch, waitForNoIndicator, waitForScreen } from './lib.mjs';

const ROUND = [
  ['home', 'page-home'],
  ['info', 'page-wait'],
  ['eventslist', 'page-eventslist'],
  ['eventdetails', 'page-eventdetails'],
  ['searcharticles', 'page-searcharticles'],
  ['article', 'page-article'],
  ['aboutusnew', 'page-aboutusnew'],
  ['profile', 'page-profile'],
];

async function visitAll(page) {
  for (const [path, selector] of ROUND) {
    await page.evaluate((route) => (window.location.hash = `#/${route}`), path);
    await waitForScreen(page, selector);
    await waitForNoIndicator(page);
  }
  await page.evaluate(() => (window.location.hash = '#/home'));
  await waitForScreen(page, 'page-home');
}

/**
 * Heap (bytes), DOM nodes and event listeners once Home's entrance and the last screen's exit have ended (a
 * screen mid-transition is still in the page), after garbage collection.
 */
async function countersAfterGc(page, cdp) {
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * The compiled code in the V8 heap (bytes): the heap snapshot's "code" category, the one DevTools' statistics show
 * as Code (machine code, bytecode and the engine's records of each function). It keeps growing long after the app
 * has settled, while the engine goes on compiling and optimising more of the functions every round runs — with
 * the engine's compilers switched off the same rounds leave the heap flat — so the budget is judged on the heap
 * less this part, and the whole heap's growth is reported beside it.
 */
async function compiledCodeAfterGc(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === code) total += nodes[i + sizeAt];
  }
  return total;
}

/** The least-squares slope of `values` over `rounds`: growth per round, steadier than two end points. */
function slope(rounds, values) {
  const n = rounds.length;
  const meanX = rounds.reduce((a, b) => a + b, 0) / n;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (rounds[i] - meanX) * (values[i] - meanY);
    den += (rounds[i] - meanX) ** 2;
  }
  return num / den;
}

export default async function run({
  baseUrl,
  chromiumPath,
  warmUpRounds = 40,
  measuredRounds = 40,
  every = 10,
}) {
  // One long repetition: it takes minutes, and the figures barely vary between repetitions.
  const browser = await launch(chromiumPath);
  /** @type {number[]} */
  const rounds = [];
  /** @type {{ heap: number, code: number, appHeap: number, nodes: number, listeners: number }[]} */
  const snapshots = [];
  try {
    await demoControl(baseUrl, 'POST', 'reset');
    const { context, page, cdp } = await freshPage(browser);
    await page.goto(baseUrl + '/');
    await waitForScreen(page, 'page-home');
    for (let round = 1; round <= warmUpRounds + measuredRounds; round++) {
      await visitAll(page);
      if (round >= warmUpRounds && (round - warmUpRounds) % every === 0) {
        rounds.push(round);
        const counters = await countersAfterGc(page, cdp);
        const code = await compiledCodeAfterGc(cdp);
        snapshots.push({ ...counters, code, appHeap: counters.heap - code });
      }
    }
    await context.close();
  } finally {
    await browser.close();
  }
  const [firstSnapshot] = snapshots;
  if (firstSnapshot === undefined) {
    throw new Error('The memory bench took no snapshot of the heap');
  }
  const label = `rounds ${warmUpRounds} to ${warmUpRounds + measuredRounds}`;
  /** @param {'heap' | 'code' | 'appHeap' | 'nodes' | 'listeners'} key */
  const perRound = (key, scale = 1) => [
    slope(
      rounds,
      snapshots.map((s) => s[key]),
    ) / scale,
  ];
  return [
    {
      measure: `heap after ${warmUpRounds} rounds of every screen`,
      unit: 'KB',
      values: [firstSnapshot.heap / 1000],
    },
    {
      measure: `heap growth per round, compiled code left out (${label})`,
      unit: 'KB',
      values: perRound('appHeap', 1000),
      budget: { max: 10 },
    },
    { measure: `compiled code growth per round (${label})`, unit: 'KB', values: perRound('code', 1000) },
    {
      measure: `heap growth per round, compiled code included (${label})`,
      unit: 'KB',
      values: perRound('heap', 1000),
    },
    // Flat: less than one node or listener kept per round (a leak keeps at least one each time).
    {
      measure: `DOM nodes kept per round (${label})`,
      unit: 'count',
      values: perRound('nodes'),
      budget: { max: 1, below: true },
    },
    {
      measure: `event listeners kept per round (${label})`,
      unit: 'count',
      values: perRound('listeners'),
      budget: { max: 1, below: true },
    },
  ];
}
