/** Whether the group shows, and whether its back button does, for one page address. */
export interface TesterFlags {
  readonly hidden: boolean;
  readonly hideBackButton: boolean;
}

export const HOT_RELOAD_MARKER = 'hot_reload=true';
export const PREVIEW_BUILD_MARKER = 'preview_build=true';

/**
 * Read from the full address, fragment included. A preview build has no container to go back to, so it
 * keeps only home and reload.
 */
export function testerFlags(address: string): TesterFlags {
  const previewBuild = address.includes(PREVIEW_BUILD_MARKER);
  return {
    hidden: !(previewBuild || address.includes(HOT_RELOAD_MARKER)),
    hideBackButton: previewBuild,
  };
}

/** The address without its fragment: routes live in the fragment, so this starts the app at its start route. */
export function homeScreenAddress(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

/** The two local origins of the preview container's web view, as set in `preview.*`. */
export interface LocalOrigins {
  readonly apple: string;
  readonly other: string;
}

/** The root page of the web view's local origin: the app scheme's on Apple devices, the https one elsewhere. */
export function localOriginRoot(vendor: string, origins: LocalOrigins): string {
  const origin = vendor.includes('Apple') ? origins.apple : origins.other;
  return `${origin.replace(/\/+$/, '')}/`;
}
