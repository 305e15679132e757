// Stand-in pages for every outside site the app opens: they show which address the app opened.
import { escapeHtml, send } from './http-util.mjs';

/**
 * Paths are cut by this prefix's length, so the text must match the start of every path handed to
 * the handler below.
 */
export const DEMO_SITE_PREFIX = '/demo-site/';

export function handleDemoSite({ req, res, path, origin }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method not allowed', { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    return;
  }
  // The first segment after the prefix names the site: "/demo-site/pinterest/lumorahealth/" gives
  // "pinterest". The bare prefix leaves an empty segment, so "site" is shown instead.
  const site = path.slice(DEMO_SITE_PREFIX.length).split('/')[0] || 'site';
  const headers = { 'Cache-Control': 'no-store' };
  // The tester integration loads the native bridge's script from the local origin: give it a no-op.
  if (path.endsWith('.js')) {
    const script = '// MyLumora demo: there is no native bridge in a browser.\n';
    send(res, 200, req.method === 'HEAD' ? '' : script, {
      ...headers,
      'Content-Type': 'text/javascript; charset=utf-8',
    });
    return;
  }
  // Built from `req.url` rather than `path`, so that a query string the app added, such as
  // "?hl=en", would show in the address.
  const address = `${origin}${req.url}`;
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Opened by MyLumora</title>
<link rel="icon" href="data:,">
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6f8; color: #1b2733; }
main { max-width: 40rem; margin: 2rem auto; padding: 1.5rem; background: #fff; border-radius: 12px; }
h1 { font-size: 1.5rem; margin-top: 0; }
code { display: block; padding: .75rem; background: #eef2f5; border-radius: 8px; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>Opened by MyLumora</h1>
<p>The app opened this address:</p>
<p><code id="opened-address">${escapeHtml(address)}</code></p>
<p>Site: <strong id="opened-site">${escapeHtml(decodeURIComponentSafe(site))}</strong></p>
<p>In the demo this page stands in for the real site.</p>
</main>
</body>
</html>
`;
  send(res, 200, req.method === 'HEAD' ? '' : html, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
  });
}

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw; the raw text is then shown
 * instead of failing the page. The caller escapes the result after decoding, so a "%3C" that turns
 * into "<" still ends up as text and not markup.
 */
function decodeURIComponentSafe(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
