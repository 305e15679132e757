/**
 * A unit of code that loads on first use and is kept from then on. A failed load is not kept, so the next use
 * tries again (a chunk can fail to arrive while the phone is offline); the caller meets the failure itself.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
