// Whether visits leave anything behind: the JS heap after one round of every screen and after 20 more.
import { demoControl, freshPage, launch, waitForScreen } from './lib.mjs';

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
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 20000 });
  }
  await page.evaluate(() => (window.location.hash = '#/home'));
  await waitForScreen(page, 'page-home');
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

export default async function run({ baseUrl, chromiumPath, extraRounds = 20 }) {
  // One long repetition: each takes minutes, and the heap figures barely vary between repetitions.
  const browser = await launch(chromiumPath);
  let once;
  let after;
  let afterMore;
  try {
    await demoControl(baseUrl, 'POST', 'reset');
    const { context, page, cdp } = await freshPage(browser);
    await page.goto(baseUrl + '/');
    await waitForScreen(page, 'page-home');
    await visitAll(page);
    once = await heapAfterGc(cdp);
    for (let extra = 0; extra < extraRounds; extra++) await visitAll(page);
    after = await heapAfterGc(cdp);
    for (let extra = 0; extra < extraRounds; extra++) await visitAll(page);
    afterMore = await heapAfterGc(cdp);
    await context.close();
  } finally {
    await browser.close();
  }
  return [
    { measure: 'heap after one round of every screen', unit: 'KB', values: [once] },
    { measure: `heap after ${extraRounds} more rounds`, unit: 'KB', values: [after] },
    { measure: `heap after ${2 * extraRounds} more rounds`, unit: 'KB', values: [afterMore] },
    { measure: `heap ratio (${extraRounds} rounds / one)`, unit: 'ratio', values: [after / once] },
    // Code warm-up (compiled code, type feedback) settles in the first rounds; retention per visit would not.
    {
      measure: `heap ratio (${2 * extraRounds} rounds / ${extraRounds})`,
      unit: 'ratio',
      values: [afterMore / after],
    },
  ];
}
