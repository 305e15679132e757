// Types of chromium.mjs, for the Playwright config that imports it.
export const CHROMIUM_ARGS: string[];
export function findChromium(): string | undefined;
