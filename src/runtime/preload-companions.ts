/** Element kinds that come with others: overlays bring their backdrop, a select its alert, a loader its spinner. */
const COMPANIONS: Readonly<Record<string, readonly string[]>> = {
  'ion-alert': ['ion-backdrop'],
  'ion-modal': ['ion-backdrop'],
  'ion-select': ['ion-alert', 'ion-backdrop'],
  'ion-loading': ['ion-spinner', 'ion-backdrop'],
};

/** The kinds to instantiate for a request: the given kinds, then their companions, each once and not already loaded. */
export function kindsToPreload(kinds: readonly string[], alreadyLoaded: readonly string[]): string[] {
  const companions = kinds.flatMap((kind) => COMPANIONS[kind] ?? []);
  const seen = new Set(alreadyLoaded);
  const result: string[] = [];
  for (const kind of [...kinds, ...companions]) {
    if (!seen.has(kind)) {
      seen.add(kind);
      result.push(kind);
    }
  }
  return result;
}
