// Memoised selectors without a library: `createSelector(inputs, combine)` runs `combine` over
// what the input selectors answer, and answers the same object again for the same arguments or
// the same input answers. Every answer is remembered, by arguments held weakly where they are
// objects, so a selector read with an older state (or from several places at once) still
// answers the object it answered for it before.

type AnyFunction = (...args: any[]) => unknown;

/** Wraps a function so that it runs once per list of arguments. */
export type Memoize = <F extends AnyFunction>(fn: F) => F;

type CacheNode = {
  objects?: WeakMap<object, CacheNode>;
  values?: Map<unknown, CacheNode>;
  done?: boolean;
  value?: unknown;
};

const isHeldWeakly = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

function childOf(node: CacheNode, arg: unknown): CacheNode {
  if (isHeldWeakly(arg)) {
    node.objects ??= new WeakMap();
    let child = node.objects.get(arg);
    if (!child) node.objects.set(arg, (child = {}));
    return child;
  }
  node.values ??= new Map();
  let child = node.values.get(arg);
  if (!child) node.values.set(arg, (child = {}));
  return child;
}

/** Remembers every answer by its list of arguments (objects by identity, held weakly). */
export const memoizeEveryAnswer: Memoize = (fn) => {
  const root: CacheNode = {};
  return function memoized(this: unknown, ...args: unknown[]) {
    let node = root;
    for (const arg of args) node = childOf(node, arg);
    if (!node.done) {
      node.value = fn.apply(this, args);
      node.done = true;
    }
    return node.value;
  } as typeof fn;
};

/**
 * Remembers the last answer only: arguments equal to the last ones by `isEqual` answer it
 * again, and a new answer equal to the last one is replaced by it.
 */
export const memoizeLastAnswer =
  (isEqual: (a: unknown, b: unknown) => boolean): Memoize =>
  (fn) => {
    let last: { args: unknown[]; value: unknown } | null = null;
    return function memoized(this: unknown, ...args: unknown[]) {
      if (
        last &&
        last.args.length === args.length &&
        args.every((arg, index) => isEqual(arg, last!.args[index]))
      ) {
        return last.value;
      }
      let value = fn.apply(this, args);
      if (last && isEqual(value, last.value)) value = last.value;
      last = { args, value };
      return value;
    } as typeof fn;
  };

type Answers<T extends readonly AnyFunction[]> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer R ? R : never;
};

type Intersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

/** The state every input selector accepts. */
type StateOf<T extends readonly AnyFunction[]> = Intersection<
  { [K in keyof T]: T[K] extends (state: infer S, ...rest: never[]) => unknown ? S : never }[number]
>;

/** The arguments after the state, as the first input selector takes them. */
type RestOf<T extends readonly AnyFunction[]> = T[0] extends (
  state: never,
  ...rest: infer P
) => unknown
  ? P
  : [];

export type OutputSelector<T extends readonly AnyFunction[], R> = (
  state: StateOf<T>,
  ...rest: RestOf<T>
) => R;

export type SelectorFactory = {
  <const T extends readonly AnyFunction[], R>(
    inputs: T,
    combine: (...answers: Answers<T>) => R,
  ): OutputSelector<T, R>;
  <A extends AnyFunction, R>(
    a: A,
    combine: (...answers: Answers<[A]>) => R,
  ): OutputSelector<[A], R>;
  <A extends AnyFunction, B extends AnyFunction, R>(
    a: A,
    b: B,
    combine: (...answers: Answers<[A, B]>) => R,
  ): OutputSelector<[A, B], R>;
  <A extends AnyFunction, B extends AnyFunction, C extends AnyFunction, R>(
    a: A,
    b: B,
    c: C,
    combine: (...answers: Answers<[A, B, C]>) => R,
  ): OutputSelector<[A, B, C], R>;
};

/**
 * A `createSelector` whose `combine` step is remembered by `memoizeCombine` (the selector's own
 * arguments are always remembered answer by answer).
 */
export function selectorFactory(memoizeCombine: Memoize): SelectorFactory {
  return ((...args: unknown[]) => {
    const combine = args[args.length - 1] as AnyFunction;
    const inputs = (Array.isArray(args[0]) ? args[0] : args.slice(0, -1)) as AnyFunction[];
    const combined = memoizeCombine(combine);
    return memoizeEveryAnswer((...selectorArgs: unknown[]) =>
      combined(...inputs.map((input) => input(...selectorArgs))),
    );
  }) as SelectorFactory;
}

export const createSelector = selectorFactory(memoizeEveryAnswer);
