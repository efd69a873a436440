// A value held by code that comes after the first screen (in the browser the signed-in app's
// chunk): the composition root says how to load that code and hands the value over once it
// has loaded. Users either wait for it without loading anything, or ask for it to be loaded.
// Where one bundle holds all the code (phones, tests), a value may load itself (`bundled`).

export type LateValue<T> = {
  /** the value, loading the code that holds it when it is not there yet */
  get(): Promise<T>;
  /** the value when it is there (provided, or held by the bundle), else undefined */
  peek(): T | undefined;
  /** runs `take` with the value: at once when it is there, else once it arrives */
  whenProvided(take: (value: T) => void): void;
  /** hands the value over (the code holding it has loaded); waiting users run in order */
  provide(value: T): void;
  /** how the code holding the value is loaded; it provides the value as it loads */
  setLoader(load: () => Promise<unknown>): void;
};

/**
 * `bundled` gives the value where the bundle holds its code already; null where it does not
 * (the browser), so that nothing but the loader set by the root brings it.
 */
export function lateValue<T>(name: string, bundled: (() => T) | null = null): LateValue<T> {
  let value: { current: T } | null = null;
  let waiting: ((value: T) => void)[] = [];
  let load: (() => Promise<unknown>) | null = null;

  const whenProvided = (take: (value: T) => void) => {
    if (value) take(value.current);
    else waiting.push(take);
  };

  const provide = (next: T) => {
    value = { current: next };
    const takers = waiting;
    waiting = [];
    takers.forEach((take) => take(next));
  };

  return {
    whenProvided,
    provide,
    peek() {
      if (!value && bundled) provide(bundled());
      return value?.current;
    },
    setLoader(next) {
      load = next;
    },
    async get() {
      if (value) return value.current;
      if (load) await load();
      else if (bundled) provide(bundled());
      else throw new Error(`Nothing loads ${name}`);
      if (!value) throw new Error(`The loaded code did not provide ${name}`);
      return (value as { current: T }).current;
    },
  };
}
