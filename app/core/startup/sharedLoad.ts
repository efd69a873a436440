// Code or data fetched once and shared by everyone who asks for it (a lazily loaded chunk, the
// value it holds): one fetch at a time, its answer kept for every later ask, a failure reported
// once and forgotten, so the next ask fetches again (the bundle runtime drops a failed chunk from
// its own cache as well). Framework-free: React draws it through `useSharedLoad`.

export type LoadState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown };

export type SharedLoad<T> = {
  /** the state as it is now; the same object until it changes */
  getState: () => LoadState<T>;
  /** the value once it has loaded (or was provided), else undefined */
  peek: () => T | undefined;
  /** `listener` runs on every change of state; answers the unsubscribe */
  subscribe: (listener: () => void) => () => void;
  /** runs `take` once with the value when it loads (never when it is there already); answers the unsubscribe */
  onLoaded: (take: (value: T) => void) => () => void;
  /**
   * The value: at once when it is there, else from the fetch under way or a new one. A failed
   * fetch rejects everyone who waited on it; the next call fetches again.
   */
  load: () => Promise<T>;
  /** the value arrived by other means (the code holding it ran): loaded from now on */
  provide: (value: T) => void;
};

const IDLE = { status: 'idle' } as const;
const LOADING = { status: 'loading' } as const;

export function createSharedLoad<T>(
  fetch: () => Promise<T>,
  report?: (error: unknown) => void,
): SharedLoad<T> {
  let state: LoadState<T> = IDLE;
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const setState = (next: LoadState<T>) => {
    state = next;
    notify();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return {
    getState: () => state,
    peek: () => (state.status === 'loaded' ? state.value : undefined),
    subscribe,
    onLoaded: (take) => {
      if (state.status === 'loaded') return () => undefined;
      const unsubscribe = subscribe(() => {
        if (state.status !== 'loaded') return;
        unsubscribe();
        take(state.value);
      });
      return unsubscribe;
    },
    load: () => {
      if (state.status === 'loaded') return Promise.resolve(state.value);
      if (pending) return pending;
      state = LOADING;
      // Asked for at once; a fetch that throws counts as a failed one.
      pending = new Promise<T>((resolve) => resolve(fetch())).then(
        (value) => {
          pending = null;
          // A value provided while the fetch ran stays.
          if (state.status === 'loaded') return state.value;
          setState({ status: 'loaded', value });
          return value;
        },
        (error: unknown) => {
          pending = null;
          report?.(error);
          if (state.status !== 'loaded') setState({ status: 'failed', error });
          throw error;
        },
      );
      // Told once the fetch is under way, so a listener that asks again shares it; a value the
      // fetch provided at once has been told already.
      if (state === LOADING) notify();
      return pending;
    },
    provide: (value) => setState({ status: 'loaded', value }),
  };
}
