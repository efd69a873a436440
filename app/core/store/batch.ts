import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

export const BATCH_ACTIONS = 'common/BATCH_ACTIONS';

export type BatchAction = { type: typeof BATCH_ACTIONS; payload: readonly UnknownAction[] };

/** Several actions applied as one: subscribers see one change, after the last of them. */
export const batchActions = (actions: readonly UnknownAction[]): BatchAction => ({
  type: BATCH_ACTIONS,
  payload: actions,
});

const isBatch = (action: UnknownAction): action is BatchAction =>
  action.type === BATCH_ACTIONS && Array.isArray(action.payload);

/** The reducer that also applies a batch, action by action, in its order. */
export function enableBatching<S>(reducer: Reducer<S, UnknownAction>): Reducer<S, UnknownAction> {
  const batching: Reducer<S, UnknownAction> = (state, action) =>
    isBatch(action)
      ? (action.payload.reduce<S | undefined>(batching, state) as S)
      : reducer(state, action);
  return batching;
}
