// Types of chromium.mjs, for the Playwright config and the browser tests that import it.
export const CHROMIUM_ARGS: string[];
export function findChromium(): string | undefined;
export function chromiumVersion(executable?: string): string | undefined;
