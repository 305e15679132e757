/**
 * The native bridge's global. The iOS and Android shells put it in place before the app's code runs; a browser
 * has none until a plug-in's own code has loaded (which the wrappers do only inside the shell), and then one
 * that reports the web. Read here so that nothing of Capacitor has to load for the web fallbacks.
 */
interface ShellBridge {
  isNativePlatform?(): boolean;
  isPluginAvailable?(name: string): boolean;
  getPlatform?(): string;
  convertFileSrc?(filePath: string): string;
}

function shellBridge(): ShellBridge | undefined {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor;
}

/** True inside the iOS or Android shell; false in a plain browser, where every wrapper takes its web fallback. */
export function isNativeShell(): boolean {
  return shellBridge()?.isNativePlatform?.() === true;
}

/** Whether the shell carries the named plug-in; never in a browser. */
export function shellHasPlugin(name: string): boolean {
  return isNativeShell() && shellBridge()?.isPluginAvailable?.(name) === true;
}

/** "ios" or "android" inside the shell, "web" in a browser. */
export function shellPlatform(): string {
  return shellBridge()?.getPlatform?.() ?? 'web';
}

/** A device file path as an address the page can load; a browser loads paths as they are. */
export function shellFileAddress(filePath: string): string {
  return shellBridge()?.convertFileSrc?.(filePath) ?? filePath;
}

/**
 * A plug-in loaded on first use. Its proxy answers every member name, `then` included, so it is handed over
 * inside a holder: a promise resolved with the proxy itself would wait on the plug-in's "then" for ever.
 */
export interface LoadedPlugin<T> {
  readonly plugin: T;
}
