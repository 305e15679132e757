// Paging the health articles: from the tap on "More" to the frame that paints the next 20 rows, set against
// the article site's own answer time (the demo's added latency plus its work), so the app's share stands out.
import { demoControl, freshPage, launch, waitForScreen } from './lib.mjs';

const LATENCY_MS = 100;

/** Marks the tap on "More" and the first animation frame in which the list shows `firstTitle`. */
function armMeasurement(page, firstTitle) {
  return page.evaluate((expected) => {
    /** @type {{ tap?: number, painted?: number }} */
    const state = {};
    window.__pagingBench = state;
    performance.clearResourceTimings();
    document.addEventListener('click', () => (state.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    const check = () => {
      const title = document.querySelector('page-searcharticles .article-title');
      if (state.tap !== undefined && title?.textContent?.trim() === expected) {
        state.painted = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, firstTitle);
}

async function readMeasurement(page) {
  await page.waitForFunction(() => window.__pagingBench?.painted !== undefined, null, { timeout: 20000 });
  return page.evaluate(() => {
    const { tap = NaN, painted = NaN } = window.__pagingBench ?? {};
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/articles'));
    const timing = /** @type {PerformanceResourceTiming | undefined} */ (answer);
    return {
      tapToPaint: painted - tap,
      tapToRequest: timing ? timing.startTime - tap : NaN,
      answer: timing ? timing.responseEnd - timing.startTime : NaN,
    };
  });
}

async function firstTitleOf(baseUrl, pageIndex) {
  const response = await fetch(`${baseUrl}/demo-api/articles/api/articles?page=${pageIndex}&keywords=`);
  const { rows } = await response.json();
  if (!Array.isArray(rows) || rows.length !== 20) {
    throw new Error(`the demo's article page ${pageIndex} should hold 20 rows`);
  }
  return rows[0].title.replaceAll('&#039;', "'");
}

async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 20000 });
}

export default async function run({ baseUrl, chromiumPath, rounds = 7 }) {
  const browser = await launch(chromiumPath);
  const tapToPaint = [];
  const tapToRequest = [];
  const answer = [];
  const ownShare = [];
  const ratio = [];
  try {
    await demoControl(baseUrl, 'POST', 'reset');
    const [firstPage, secondPage] = [await firstTitleOf(baseUrl, 0), await firstTitleOf(baseUrl, 1)];
    await demoControl(baseUrl, 'POST', 'latency', { ms: LATENCY_MS });
    const { context, page } = await freshPage(browser);
    await page.goto(baseUrl + '/');
    await waitForScreen(page, 'page-home');
    await page.locator('page-home').getByRole('button', { name: 'Ondra Health' }).click();
    await waitForScreen(page, 'page-searcharticles');
    const list = page.locator('page-searcharticles');
    await list.locator('.article-title').first().filter({ hasText: firstPage }).waitFor();
    await settled(page);
    const more = list.getByRole('button', { name: 'More', exact: true });
    const previous = list.getByRole('button', { name: 'Previous', exact: true });

    // One warm-up round: the first "More" also loads the list's pictures for the first time.
    for (let round = -1; round < rounds; round++) {
      await armMeasurement(page, secondPage);
      await more.click();
      const measured = await readMeasurement(page);
      await settled(page);
      if (round >= 0) {
        tapToPaint.push(measured.tapToPaint);
        tapToRequest.push(measured.tapToRequest);
        answer.push(measured.answer);
        ownShare.push(measured.tapToPaint - measured.answer);
        ratio.push(measured.tapToPaint / measured.answer);
      }
      await previous.click();
      await list.locator('.article-title').first().filter({ hasText: firstPage }).waitFor();
      await settled(page);
    }
    await context.close();
  } finally {
    await browser.close();
    await demoControl(baseUrl, 'POST', 'reset');
  }
  const label = `20 rows, L=${LATENCY_MS} ms`;
  return [
    { measure: `paging: "More" tap to next page painted (${label})`, unit: 'ms', values: tapToPaint },
    { measure: `paging: "More" tap to request sent (${label})`, unit: 'ms', values: tapToRequest },
    { measure: `paging: article answer, request to response (${label})`, unit: 'ms', values: answer },
    { measure: `paging: app's share, tap to paint less the answer (${label})`, unit: 'ms', values: ownShare },
    { measure: `paging: tap to paint / answer (${label})`, unit: 'ratio', values: ratio },
  ];
}
