// Paging the health articles: from the tap on "More" to the frame that paints the next 20 rows, set against
// the article site's own answer time (the demo's added latency plus its work) and the loading indicator's
// exit animation when the rows wait for it, so the app's own share stands out.
import { demoControl, freshPage, launch, waitForNoIndicator, waitForScreen } from './lib.mjs';

const LATENCY_MS = 100;

/** Marks the tap on "More" and the first animation frame in which the list shows `firstTitle`. */
function armMeasurement(page, firstTitle) {
  return page.evaluate((expected) => {
    /** @type {NonNullable<Window['__pagingBench']>} */
    const state = {};
    window.__pagingBench = state;
    document.addEventListener('ionLoadingWillDismiss', () => (state.exitStart ??= performance.now()), {
      capture: true,
      once: true,
    });
    document.addEventListener('ionLoadingDidDismiss', () => (state.exitEnd ??= performance.now()), {
      capture: true,
      once: true,
    });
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
    const { tap = NaN, painted = NaN, exitStart, exitEnd } = window.__pagingBench ?? {};
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/articles'));
    // Resource entries carry the response times.
    const timing = /** @type {PerformanceResourceTiming | undefined} */ (answer);
    return {
      tapToPaint: painted - tap,
      tapToRequest: timing ? timing.startTime - tap : NaN,
      answer: timing ? timing.responseEnd - timing.startTime : NaN,
      // The indicator's exit counts only where the rows were painted after it.
      exit: exitStart !== undefined && exitEnd !== undefined && exitEnd <= painted ? exitEnd - exitStart : 0,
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

export default async function run({ baseUrl, chromiumPath, rounds = 7 }) {
  const browser = await launch(chromiumPath);
  const tapToPaint = [];
  const tapToRequest = [];
  const answer = [];
  const ownShare = [];
  const exit = [];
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
    await waitForNoIndicator(page);
    const more = list.getByRole('button', { name: 'More', exact: true });
    const previous = list.getByRole('button', { name: 'Previous', exact: true });

    // One warm-up round: the first "More" also loads the list's pictures for the first time.
    for (let round = -1; round < rounds; round++) {
      await armMeasurement(page, secondPage);
      await more.click();
      const measured = await readMeasurement(page);
      await waitForNoIndicator(page);
      if (round >= 0) {
        tapToPaint.push(measured.tapToPaint);
        tapToRequest.push(measured.tapToRequest);
        answer.push(measured.answer);
        exit.push(measured.exit);
        ownShare.push(measured.tapToPaint - measured.answer - measured.exit);
        ratio.push(measured.tapToPaint / measured.answer);
      }
      await previous.click();
      await list.locator('.article-title').first().filter({ hasText: firstPage }).waitFor();
      await waitForNoIndicator(page);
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
    { measure: `paging: indicator exit the rows waited for (${label})`, unit: 'ms', values: exit },
    {
      measure: `paging: app's share, tap to paint less the answer and the indicator's exit (${label})`,
      unit: 'ms',
      values: ownShare,
      budget: { max: 16 },
    },
    { measure: `paging: tap to paint / answer (${label})`, unit: 'ratio', values: ratio },
  ];
}
