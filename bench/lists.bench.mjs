// Lists of any length: a 10,000-row answer on each long-list screen, from its answer to the screen usable (the
// rows drawn, then a frame within 50 ms); the main thread's work per scroll step through it; and the
// 1,000-center wait-times chain: rows redrawn per rename (once the list's first draw is done) and whether a
// lookup's cost grows along the list.
import {
  SHOWN_INDICATOR,
  demoControl,
  freshPage,
  launch,
  median,
  waitForNoIndicator,
  waitForScreen,
} from './lib.mjs';

/**
 * With the steps below, one round scrolls 60 * 700 = 42,000 px down a list of this many rows.
 */
const ROWS = 10_000;
const CHAIN_CENTERS = 1_000;
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 700;

/**
 * Center 3 gets id 5003 and a wait of "3 - 18". The numbered default name differs from the one the
 * chain's lookups answer with, so a lookup has a visible change to make.
 */
const center = (i, name = `Center ${i}`) => ({
  name,
  hospital_id: 5000 + i,
  waits: { current_wait: `${i} - ${i + 15}` },
});
const event = (i) => ({
  title: `Event ${i}`,
  field_start_date: '2027-01-09T09:30:00',
  field_online_event: '1',
  field_image_source_url: '',
  field_url: 'https://tickets.example/e/walk',
  body: '<p>Walk with us.</p>',
});
const article = (i) => ({
  title: `Article ${i}`,
  created: '2026-12-10T04:09:32-0500',
  image: '',
  body: '<p>Read.</p>',
});

/**
 * For each long list: the route to open, the page element to wait for, the row whose appearance
 * counts as drawn, a piece of the answer's address to find its timing by, and the demo answers to
 * install first.
 */
const SCREENS = [
  {
    name: 'wait times',
    route: 'info',
    selector: 'page-wait',
    row: 'page-wait .care-centers ion-item',
    answer: '/clockwise/v1/waits',
    // The name lookups stay out while the list is measured.
    overrides: [
      { endpoint: 'waits', json: { hospitals: Array.from({ length: ROWS }, (_, i) => center(i)) } },
      { endpoint: 'hospital', delayMs: 60_000 },
    ],
  },
  {
    name: 'events list',
    route: 'eventslist',
    selector: 'page-eventslist',
    row: 'page-eventslist ion-card.event-card',
    answer: '/api/events/list',
    overrides: [{ endpoint: 'events', json: Array.from({ length: ROWS }, (_, i) => event(i)) }],
  },
  {
    name: 'article search',
    route: 'searcharticles',
    selector: 'page-searcharticles',
    row: 'page-searcharticles .article-group ion-item',
    answer: '/api/articles',
    overrides: [
      {
        endpoint: 'articles',
        json: {
          rows: Array.from({ length: ROWS }, (_, i) => article(i)),
          pager: { items_per_page: 20, total_items: String(ROWS), total_pages: 2, current_page: 0 },
        },
      },
    ],
  },
];

/** Records the first frame that shows a row and is followed by another frame within 50 ms. */
const USABLE_SCRIPT = (rowSelector) => `(() => {
  performance.setResourceTimingBufferSize(20000);
  window.__lists = {};
  let shownAt;
  const check = (now) => {
    if (shownAt !== undefined && now - shownAt < 50) { window.__lists.usable = shownAt; return; }
    const row = document.querySelector(${JSON.stringify(rowSelector)});
    shownAt = row && row.checkVisibility() ? now : undefined;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * One round on one screen, in a page with an empty cache. The time to usable is read before any
 * scrolling starts, so the two measurements do not mix.
 */
async function measureScreen(browser, baseUrl, screen) {
  // Reset goes first, so that the overrides set next are the ones in force when the page asks for
  // its data.
  await demoControl(baseUrl, 'POST', 'reset');
  for (const override of screen.overrides) await demoControl(baseUrl, 'POST', 'override', override);
  const { context, page, cdp } = await freshPage(browser);
  try {
    // Registered before navigation, so the frame watch is already running when the app starts and
    // cannot miss the first row.
    await page.addInitScript(USABLE_SCRIPT(screen.row));
    await page.goto(`${baseUrl}/#/${screen.route}`);
    await waitForScreen(page, screen.selector, 30000);
    await page.waitForFunction(() => window.__lists?.usable !== undefined, null, { timeout: 60000 });
    // Both times count from the page's navigation start, so they subtract directly: an answer
    // complete at 400 ms and a list usable at 650 ms give 250 ms. If no request matches the path
    // the result is NaN, not a misleading zero.
    const usableMs = await page.evaluate((answerPath) => {
      const answer = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).find((e) => e.name.includes(answerPath));
      return answer ? (window.__lists?.usable ?? NaN) - answer.responseEnd : NaN;
    }, screen.answer);
    // An indicator that outlasts the wait does not fail the round; scrolling is then measured with
    // it still up.
    await waitForNoIndicator(page, 60000).catch(() => {});
    return { usableMs, stepMs: await scrollSteps(page, cdp, screen.selector) };
  } finally {
    await context.close();
  }
}

/** Main-thread work per scroll step (every task the step caused, layout and paint included), in ms. */
async function scrollSteps(page, cdp, selector) {
  // The protocol reports its metrics only once this domain is enabled.
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    // `TaskDuration` is a running total in seconds, so a single reading means little; the caller
    // subtracts two of them.
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };
  const steps = [];
  for (let step = 0; step < SCROLL_STEPS; step++) {
    const before = await busy();
    await page.evaluate(
      async ({ sel, px }) => {
        const content = /** @type {HTMLElement & { getScrollElement(): Promise<HTMLElement> }} */ (
          document.querySelector(`${sel} ion-content`)
        );
        // Ionic scrolls an element inside the content component, not the component itself, and
        // hands it out through a promise.
        const scroller = await content.getScrollElement();
        scroller.scrollTop += px;
        // The first callback runs before the scrolled frame is laid out and painted, the second in
        // the frame after it. Waiting for both puts that layout and paint inside this step's
        // reading.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      },
      { sel: selector, px: SCROLL_STEP_PX },
    );
    // The difference also holds the small cost of running the script above, the same for each
    // step.
    steps.push((await busy()) - before);
  }
  return steps;
}

/** The 1,000-center chain: rows whose markup changed per rename, and each lookup's own cost along the list. */
async function measureChain(browser, baseUrl) {
  await demoControl(baseUrl, 'POST', 'reset');
  const centers = Array.from({ length: CHAIN_CENTERS }, (_, i) => center(i));
  await demoControl(baseUrl, 'POST', 'override', { endpoint: 'waits', json: { hospitals: centers } });
  // Each lookup answers with this one name, so every center's "Center n" is replaced as its lookup
  // arrives.
  await demoControl(baseUrl, 'POST', 'override', { endpoint: 'hospital', json: { name: 'Looked up' } });
  const { context, page } = await freshPage(browser);
  try {
    // The timing buffer is enlarged because browsers keep 250 resource entries by default, fewer
    // than the chain's 1,000 lookups; entries beyond the limit would be lost and the gaps computed
    // later would be wrong.
    await page.addInitScript(`(() => {
      performance.setResourceTimingBufferSize(20000);
      window.__redraws = [];
      const start = () => {
        const list = document.querySelector('page-wait .care-centers');
        if (!list) { requestAnimationFrame(start); return; }
        // The list's first draw is no rename: counting starts once the first rows are drawn and every Ionic
        // element in them has rendered (the framework marks it "hydrated"), which ends that first draw.
        // Looked for after every batch and in every frame, so a list that never stops redrawing is still caught.
        let drawn = false;
        const firstDrawDone = () =>
          list.querySelector('ion-item') !== null &&
          [...list.getElementsByTagName('*')].every(
            (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
          );
        const checkFirstDraw = () => {
          drawn ||= firstDrawDone();
          window.__firstDrawDone = drawn;
          return drawn;
        };
        const everyFrame = () => {
          if (!checkFirstDraw()) requestAnimationFrame(everyFrame);
        };
        everyFrame();
        new MutationObserver((records) => {
          if (!drawn) {
            checkFirstDraw();
            return;
          }
          // Changes inside a row's own markup (its texts and elements), by row; rows the list puts in or takes
          // out change the list's wrapper, not a row, and the screen does not scroll during the chain.
          const rows = new Set();
          for (const r of records) {
            const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
            const row = node && node.closest('ion-item');
            if (row) rows.add(row);
          }
          if (rows.size > 0) window.__redraws.push(rows.size);
        }).observe(list, { subtree: true, childList: true, characterData: true });
      };
      requestAnimationFrame(start);
    })();`);
    await page.goto(`${baseUrl}/#/info`);
    await waitForScreen(page, 'page-wait', 30000);
    // The chain counts as finished when enough wait-time requests are recorded and no indicator is
    // shown; a missing indicator alone could also mean the work has not begun. Polling twice a
    // second, not in every frame, keeps this check from loading the main thread being measured.
    await page.waitForFunction(
      (shown) =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/er_wait_times/')).length >=
          5 && !document.querySelector(shown),
      SHOWN_INDICATOR,
      { timeout: 300000, polling: 500 },
    );
    return await page.evaluate(() => {
      const lookups = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((e) => /\/v1\/hospitals\/\d+/.test(e.name))
        .sort((a, b) => a.startTime - b.startTime);
      // A lookup's own cost: from its answer to the next request on its way.
      const gaps = lookups.flatMap((e, i) => {
        // The first lookup has no predecessor and yields nothing, so 1,000 lookups give 999 gaps.
        // An answer complete at 1200 ms followed by a request at 1206 ms counts as 6 ms.
        const previous = lookups[i - 1];
        return previous === undefined ? [] : [e.startTime - previous.responseEnd];
      });
      return { gaps, redraws: window.__redraws ?? [], firstDrawDone: window.__firstDrawDone === true };
    });
  } finally {
    await context.close();
  }
}

/**
 * Measures the screens in turn, then the chain, all in one browser but each in its own context.
 * The demo server's state is shared, so these runs must stay sequential.
 */
export default async function run({ baseUrl, chromiumPath, rounds = 3 }) {
  const browser = await launch(chromiumPath);
  const rows = [];
  try {
    for (const screen of SCREENS) {
      const usable = [];
      // Steps of all rounds go into one pool: 3 rounds of 60 steps make 180 values, while `usable`
      // gets one per round.
      const steps = [];
      for (let round = 0; round < rounds; round++) {
        const measured = await measureScreen(browser, baseUrl, screen);
        usable.push(measured.usableMs);
        steps.push(...measured.stepMs);
      }
      const label = `${screen.name}, ${ROWS.toLocaleString('en')} rows`;
      rows.push({
        measure: `list: answer to usable (${label})`,
        unit: 'ms',
        values: usable,
        budget: { max: 1000, on: 'max' },
      });
      rows.push({
        measure: `list: main-thread work per scroll step (${label})`,
        unit: 'ms',
        values: steps,
        budget: { max: 16, below: true },
      });
      // The single slowest step gets its own row and a looser limit, since one long pause would
      // vanish among the pooled values above.
      rows.push({
        measure: `list: worst scroll step (${label})`,
        unit: 'ms',
        values: [Math.max(...steps)],
        budget: { max: 50, below: true },
      });
    }
    // Run once, whatever `rounds` says: its thousand lookups already supply many samples.
    const { gaps, redraws, firstDrawDone } = await measureChain(browser, baseUrl);
    // 999 gaps give quarters of 249, taken from the two ends of the list; the middle half is left
    // out of the comparison.
    const quarter = Math.floor(gaps.length / 4);
    const label = `wait times, ${CHAIN_CENTERS.toLocaleString('en')} centers`;
    // Each value is the number of distinct rows changed in one batch of mutations, and the largest
    // is judged. A finished first draw with no later change reports 0.
    rows.push({
      measure: `chain: rows redrawn per rename, worst (${label})`,
      unit: 'count',
      // A list whose first rows never finish drawing (redrawn over and over) misses the budget.
      values: !firstDrawDone ? [NaN] : redraws.length ? redraws : [0],
      budget: { max: 1, on: 'max' },
    });
    rows.push({
      measure: `chain: a lookup's own cost, first quarter (${label})`,
      unit: 'ms',
      values: gaps.slice(0, quarter),
    });
    rows.push({
      measure: `chain: a lookup's own cost, last quarter (${label})`,
      unit: 'ms',
      values: gaps.slice(-quarter),
    });
    // Compares medians, so a few slow lookups do not decide it. A cost that stays flat along the
    // list gives about 1; 5 ms at the start and 6 ms at the end give 1.2.
    rows.push({
      measure: `chain: lookup cost, last quarter / first (${label})`,
      unit: 'ratio',
      values: [median(gaps.slice(-quarter)) / median(gaps.slice(0, quarter))],
      budget: { max: 1.25 },
    });
  } finally {
    // Runs after a failure too. The browser closes first, so no page is still making requests when
    // the demo server drops the overrides.
    await browser.close();
    await demoControl(baseUrl, 'POST', 'reset');
  }
  return rows;
}
