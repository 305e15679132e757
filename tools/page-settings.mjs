// The few settings the page scripts need before the app starts (the preview site's host, the web view's local
// origins), as a small script file of the page. Written from the settings at build time, and by the demo back
// end from its own settings, so the page never fetches anything while it loads.

/** Where the script lives, relative to the page. */
export const PAGE_SETTINGS_PATH = 'assets/static/page-settings.js';

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text members of the settings' `preview` record; nothing else of the settings reaches the page. */
export function pageSettings(settings) {
  const preview = isRecord(settings) && isRecord(settings.preview) ? settings.preview : {};
  return Object.fromEntries(Object.entries(preview).filter(([, value]) => typeof value === 'string'));
}

/** The page script: JSON is valid script, and the file is never parsed as markup. */
export function pageSettingsScript(settings) {
  return (
    '// Written from assets/settings.json when the app is built: change the settings, not this file.\n' +
    `window.tsrPreviewSettings = ${JSON.stringify(pageSettings(settings), null, 2)};\n`
  );
}
