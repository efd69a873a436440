import type { PayloadAction } from '@reduxjs/toolkit';
import type { Reducer, UnknownAction } from 'redux';

// The app's slices are built here rather than with Redux Toolkit, so that neither the first
// download nor the signed-in app's needs the toolkit or immer: their case reducers return the
// next state (the state itself when nothing changed, so that readers keep their answers), and the
// action creators are the same shape as the toolkit's (`type`, `match`, "KEY/action" types).

/** An action creator: `creator(payload)` builds the action, `creator.match` recognises one. */
export type PlainActionCreator<P = void, T extends string = string> = ([P] extends [void]
  ? () => PayloadAction<undefined, T>
  : undefined extends P
    ? (payload?: P) => PayloadAction<P, T>
    : (payload: P) => PayloadAction<P, T>) & {
  type: T;
  match: (action: unknown) => action is PayloadAction<P, T>;
};

/** The creator of the actions of `type`, with the payload it is called with. */
export function plainAction<P = void, T extends string = string>(
  type: T,
): PlainActionCreator<P, T> {
  const creator = (payload?: P) => ({ type, payload });
  return Object.assign(creator, {
    type,
    match: (action: unknown): action is PayloadAction<P, T> =>
      typeof action === 'object' && action !== null && (action as UnknownAction).type === type,
    toString: () => type,
  }) as unknown as PlainActionCreator<P, T>;
}

type CaseReducer<S> = (state: S, action: PayloadAction<any>) => S;

type CreatorOf<R> = R extends (state: never, action: infer A) => unknown
  ? unknown extends A
    ? PlainActionCreator
    : A extends PayloadAction<infer P>
      ? PlainActionCreator<P>
      : PlainActionCreator
  : never;

/**
 * A slice named `name`: one action per case reducer, typed "name/case", and a reducer that
 * starts from `initialState` and leaves the state as it is for every other action. `others`
 * answers actions of other types (by type).
 */
export function plainSlice<S, R extends Record<string, CaseReducer<S>>>(
  name: string,
  initialState: S,
  reducers: R,
  others: Record<string, CaseReducer<S>> = {},
): { actions: { [K in keyof R]: CreatorOf<R[K]> }; reducer: Reducer<S> } {
  const cases: Record<string, CaseReducer<S>> = { ...others };
  const actions: Record<string, PlainActionCreator<unknown>> = {};
  for (const [key, caseReducer] of Object.entries(reducers)) {
    const type = `${name}/${key}`;
    actions[key] = plainAction<unknown>(type);
    cases[type] = caseReducer;
  }
  const reducer: Reducer<S> = (state = initialState, action) => {
    const caseReducer = Object.prototype.hasOwnProperty.call(cases, action.type)
      ? cases[action.type]
      : undefined;
    return caseReducer ? caseReducer(state, action as PayloadAction<unknown>) : state;
  };
  return { actions: actions as { [K in keyof R]: CreatorOf<R[K]> }, reducer };
}

/**
 * `state` with the fields of `changes`, or `state` itself when every field already holds that
 * value (a field first written as `undefined` is a change).
 */
export function withFields<S extends object>(state: S, changes: Partial<S>): S {
  for (const key of Object.keys(changes) as (keyof S)[]) {
    const value = changes[key];
    if (!Object.is(state[key], value) || (value === undefined && !(key in state))) {
      return { ...state, ...changes };
    }
  }
  return state;
}
