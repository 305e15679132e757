// Opening an article whose body is outside markup: the longest the main thread is blocked from the tap on the
// article until its body shows. Bodies: a large one within every budget (230 KB, nested 60 deep), and two the
// parser stops on at its budget, showing what fits and the note after it (100,000 deep; 5 MB).
import { demoControl, freshPage, launch, waitForNoIndicator, waitForScreen } from './lib.mjs';

/** Near every limit at once: 155 blocks nested 60 deep, 9,610 elements, about 230 KB. */
function nearTheLimits() {
  const text = 'Winter heart care. '.repeat(42);
  const block = '<div>'.repeat(60) + `<p>${text}<b>heart</b></p>` + '</div>'.repeat(60);
  return block.repeat(155);
}

/** @type {[string, () => string, boolean][]} */
const BODIES = [
  ['body shown near the limits (230 KB, 60 deep, 9,610 elements)', nearTheLimits, true],
  ['shortened body (100,000 deep)', () => '<div>'.repeat(100_000) + 'x' + '</div>'.repeat(100_000), false],
  ['shortened body (5 MB of small elements)', () => '<i>x</i>'.repeat(700_000), false],
];

/** Starts recording long tasks (the browser reports those of 50 ms or more: 0 means none that long). */
function recordLongTasks(page) {
  return page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longest = Math.max(window.__longest ?? 0, entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
}

export default async function run({ baseUrl, chromiumPath, rounds = 5 }) {
  const browser = await launch(chromiumPath);
  const rows = [];
  try {
    for (const [name, body, shown] of BODIES) {
      const values = [];
      await demoControl(baseUrl, 'POST', 'reset');
      await demoControl(baseUrl, 'POST', 'override', {
        endpoint: 'articles',
        json: {
          rows: [{ title: 'Flu season', created: '2026-12-10T04:09:32-0500', image: '', body: body() }],
          pager: { items_per_page: 20, total_items: '1', total_pages: 1, current_page: 0 },
        },
      });
      for (let round = 0; round < rounds; round++) {
        const { context, page } = await freshPage(browser);
        await page.goto(baseUrl + '/#/searcharticles');
        await waitForScreen(page, 'page-searcharticles');
        await waitForNoIndicator(page);
        await recordLongTasks(page);
        await page.locator('page-searcharticles .article-group ion-item').first().click();
        await page.waitForFunction(
          () => document.querySelector('page-article .article-body .outside-markup :is(p, i, div)'),
          null,
          { timeout: 60000 },
        );
        await page.waitForTimeout(300);
        const shortened = await page.locator('page-article .markup-rest').count();
        if (shortened !== (shown ? 0 : 1)) {
          throw new Error(`the ${name} should be ${shown ? 'shown whole' : 'shortened'}`);
        }
        values.push(await page.evaluate(() => window.__longest ?? 0));
        await context.close();
      }
      rows.push({ measure: `outside markup: longest main-thread block, ${name}`, unit: 'ms', values });
    }
  } finally {
    await browser.close();
    await demoControl(baseUrl, 'POST', 'reset');
  }
  return rows;
}
