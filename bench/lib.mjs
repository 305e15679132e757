// Shared pieces of the benchmarks: Chromium at a phone size, the DevTools protocol, the demo control API.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../tools/chromium.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

export async function launch(chromiumPath) {
  return chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
}

/** A fresh phone-sized page with its own empty cache, and a DevTools session on it. */
export async function freshPage(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Reads are GETs; every change is a POST of JSON, the only kind the demo's control API accepts. */
export async function demoControl(baseUrl, method, path, body = {}) {
  const response = await fetch(`${baseUrl}/__demo/${path}`, {
    method,
    ...(method === 'POST'
      ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
      : {}),
  });
  if (!response.ok) {
    throw new Error(`demo ${path}: ${response.status}`);
  }
  return response.json();
}

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Waits until a screen's page element is shown (the screen framework drops "ion-page-invisible" then). */
export async function waitForScreen(page, selector, timeout = 20000) {
  await page.waitForFunction(
    (sel) => {
      const element = document.querySelector(sel);
      return !!element && !element.classList.contains('ion-page-invisible') && element.checkVisibility();
    },
    selector,
    { timeout, polling: 'raf' },
  );
}

/** The loading indicators on screen: a hidden one kept for the next call is not shown. */
export const SHOWN_INDICATOR = 'ion-loading:not(.overlay-hidden)';

/** Waits until no loading indicator is shown. */
export async function waitForNoIndicator(page, timeout = 20000) {
  await page.waitForFunction((shown) => !document.querySelector(shown), SHOWN_INDICATOR, { timeout });
}

/**
 * Records, in the page, the time (ms since navigation start) each selector first becomes a shown screen.
 * Read with `page.evaluate(() => window.__benchMarks)`.
 */
export function markScreensScript(selectors) {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    window.__benchMarks = {};
    const check = () => {
      for (const sel of selectors) {
        if (window.__benchMarks[sel] !== undefined) continue;
        const el = document.querySelector(sel);
        if (el && !el.classList.contains('ion-page-invisible') && el.checkVisibility()) {
          window.__benchMarks[sel] = performance.now();
        }
      }
      if (Object.keys(window.__benchMarks).length < selectors.length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const KiB = 1024;

/**
 * The build's own module graph, from the stats `ng build --stats-json` writes: each output file's static
 * imports (the files the browser fetches with it) and its source inputs.
 */
export function readBuildGraph(statsFile) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const files = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    const name = file.replace(/^browser\//, '');
    files.set(name, {
      staticImports: (output.imports ?? [])
        .filter((i) => i.kind === 'import-statement' && !i.external)
        .map((i) => i.path.replace(/^browser\//, '')),
      inputs: Object.keys(output.inputs ?? {}),
    });
  }
  return files;
}

/** `roots` and every file they import statically, transitively (what fetching the roots costs in the end). */
export function withStaticImports(graph, roots) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file) || !graph.has(file)) continue;
    seen.add(file);
    pending.push(...graph.get(file).staticImports);
  }
  return seen;
}

/** The summed gzip size (KiB) of these build files. */
export function gzipKiB(wwwDir, files) {
  let total = 0;
  for (const file of files) total += gzipSize(readFileSync(join(wwwDir, file)));
  return total / KiB;
}
