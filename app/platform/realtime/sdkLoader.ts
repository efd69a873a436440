/**
 * The SDK's code, fetched once it is let in (`allow`) and never before: `load` waits for that.
 * One fetch serves every ask; a failed fetch is forgotten, so the next ask fetches again.
 */
export function createSdkLoader<T>(fetchSdk: () => Promise<T>) {
  let letIn!: () => void;
  const allowed = new Promise<void>((resolve) => (letIn = resolve));
  let fetching: Promise<T> | null = null;

  const fetchOnce = (): Promise<T> => {
    fetching ??= Promise.resolve()
      .then(fetchSdk)
      .catch((error: unknown) => {
        fetching = null;
        throw error;
      });
    return fetching;
  };

  return {
    /** Lets the code be fetched, and fetches it now (a failure waits for the next ask). */
    allow(): void {
      letIn();
      fetchOnce().catch(() => undefined);
    },
    load: (): Promise<T> => allowed.then(fetchOnce),
  };
}
