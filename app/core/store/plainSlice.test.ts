/*
 * Checks that the slices and action creators built without the toolkit behave like the toolkit's
 * own where the two meet. Creators are tested for their type and for matching, and a real
 * createSlice reducer then handles their actions. The remaining cases cover identity: an action
 * nobody handles, or a write that changes nothing, must hand back the same state object, because
 * readers compare states by reference.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { setFullScreenLoaderState } from '../common/commonSlice';
import { setCurrentUser, setIsLoading } from '../currentUser/slice';
import { closeModal, showModal } from '../modals/modalsSlice';
import { plainSlice, withFields } from './plainSlice';
import { resetStore } from './resetStore';

describe('first-screen slices without the toolkit', () => {
  it.each([
    [showModal, 'MODALS/showModal'],
    [closeModal, 'MODALS/closeModal'],
    [setFullScreenLoaderState, 'COMMON/setFullScreenLoaderState'],
    [setCurrentUser, 'CURRENT_USER_DATA/setCurrentUser'],
    [resetStore, 'common/RESET_STORE'],
  ] as const)('%s has the type %s, matches its own actions only', (creator, type) => {
    expect(creator.type).toBe(type);
    expect(String(creator)).toBe(type);
    expect(creator.match({ type })).toBe(true);
    // The type is compared as a whole, so a longer type with the same beginning must not match.
    expect(creator.match({ type: `${type}x` })).toBe(false);
    // typeof null is 'object', so match needs its own null check; without it, reading type would
    // throw here.
    expect(creator.match(null)).toBe(false);
  });

  it('builds the actions with their payload, as the toolkit does', () => {
    expect(setIsLoading(false)).toEqual({ type: 'CURRENT_USER_DATA/setIsLoading', payload: false });
    // toEqual treats an undefined payload and an absent one alike, so this does not prove that the
    // payload key exists.
    expect(resetStore()).toEqual({ type: 'common/RESET_STORE', payload: undefined });
  });

  it("a toolkit slice answers the first screen's actions by creator", () => {
    const seen = createSlice({
      name: 'SEEN',
      initialState: { user: null as unknown, resets: 0 },
      reducers: {},
      extraReducers: (builder) => {
        // addCase reads the type from the creator it is given, which is why a plain creator has to
        // carry that property.
        builder.addCase(setCurrentUser, (state, action) => ({ ...state, user: action.payload }));
        builder.addCase(resetStore, (state) => ({ ...state, resets: state.resets + 1 }));
      },
    });
    let state = seen.reducer(undefined, setCurrentUser({ id: 'u1' } as never));
    state = seen.reducer(state, resetStore());
    expect(state).toEqual({ user: { id: 'u1' }, resets: 1 });
  });

  it('answers unknown and inherited action types with the same state', () => {
    const slice = plainSlice(
      'T',
      { n: 0 },
      { add: (state, { payload }: PayloadAction<number>) => ({ n: state.n + payload }) },
    );
    const start = slice.reducer(undefined, { type: '@@init' });
    expect(start).toEqual({ n: 0 });
    // Every plain object inherits toString, so a bare lookup in the case table would find that
    // function and run it as a case reducer. The own-property check keeps the state as it is.
    expect(slice.reducer(start, { type: 'toString' })).toBe(start);
    expect(slice.reducer(start, { type: 'T/add', payload: 2 })).toEqual({ n: 2 });
    expect(slice.reducer(undefined, slice.actions.add(3))).toEqual({ n: 3 });
  });

  type Fields = { flag: boolean; items?: number[]; list?: number[] };
  const items = [1];
  // The last value of each row says whether a new object is expected. Both lists named items are
  // the same array, so the first row changes nothing, while [1] written anew is another reference
  // and counts as a change.
  it.each<[string, Fields, Partial<Fields>, boolean]>([
    [
      'the values it holds',
      { flag: true, items, list: undefined },
      { flag: true, list: undefined },
      false,
    ],
    ['a value it does not hold', { flag: true, items }, { flag: false }, true],
    ['an equal but new list', { flag: true, items }, { items: [1] }, true],
    ['a first write of nothing', { flag: true, items }, { list: undefined }, true],
  ])('withFields with %s', (_name, state, changes, changed) => {
    const next = withFields(state, changes);
    expect(next === state).toBe(!changed);
    // toStrictEqual tells a key holding undefined from a missing key, which the row with the first
    // write of nothing depends on.
    expect(next).toStrictEqual({ ...state, ...changes });
  });
});
