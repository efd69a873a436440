/*
 * Mounts the root wrappers and the spinner overlay over a small real store, with fake user
 * operations and link data given through their contexts. `renderWith` builds that frame and hands
 * back the store, the view and a way to change the pending link. The tests then check which user
 * operations were called and with what, which errors were reported, or what is drawn.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { UserCrudContext, type UserCrudContextValue } from '../profiles';
import { commonReducer, setFullScreenLoaderState } from '../core/common/commonSlice';
import { currentUserInitialState, currentUserReducer } from '../core/currentUser/slice';
import {
  BranchContext,
  type BranchContextValue,
  type BranchParams,
} from '../core/deepLinks/BranchContext';
import { clearRecordedReports, getRecordedReports } from '../core/errors/handleError';
import { GlobalSpinnerOverlay } from '../ui/components/loaders/GlobalSpinnerOverlay';
import { mergeLinkTags, withAppStart } from './withAppStart';
import { withAppState } from './withAppState';

const Inner = () => <Text>inner</Text>;

/**
 * By default there is a user with id `me`, no pending link and no user operation at all. A test
 * passes in each operation it expects to be called, since the cast hides the missing ones from the
 * type check.
 */
function renderWith(
  Component: ComponentType,
  {
    crud = {},
    branchParams = null,
    user = { id: 'me' },
  }: {
    crud?: Partial<UserCrudContextValue>;
    branchParams?: BranchParams | null;
    user?: object | null;
  },
) {
  // Spreading the slice's initial state keeps its other fields in place, so a test needs to give
  // only the user.
  const store = configureStore({
    reducer: { CURRENT_USER_DATA: currentUserReducer, COMMON: commonReducer },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user } },
  });
  const branch = { branchParams } as BranchContextValue;
  // `Frame` is created once per `renderWith` call and takes the link as a prop. `relink` can
  // therefore change the context value while the store and the mounted component stay the same; a
  // new `Frame` type on each draw would mount everything afresh.
  const Frame = ({ children, params }: { children: ReactNode; params: BranchParams | null }) => (
    <Provider store={store}>
      <BranchContext.Provider value={{ ...branch, branchParams: params }}>
        <UserCrudContext.Provider value={crud as UserCrudContextValue}>
          {children}
        </UserCrudContext.Provider>
      </BranchContext.Provider>
    </Provider>
  );
  const view = render(
    <Frame params={branchParams}>
      <Component />
    </Frame>,
  );
  return {
    store,
    view,
    relink: (params: BranchParams) =>
      view.rerender(
        <Frame params={params}>
          <Component />
        </Frame>,
      ),
  };
}

beforeEach(() => clearRecordedReports());

describe('withAppState', () => {
  it('records the last activity when shown and on each return to the foreground only', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the handler so that the test can play the system's state changes, and returns a
    // subscription whose removal can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const updateCurrentUserLastActivityAt = jest.fn(async () => {});
    const { view } = renderWith(withAppState(Inner), { crud: { updateCurrentUserLastActivityAt } });
    expect(screen.getByText('inner')).toBeTruthy();
    expect(updateCurrentUserLastActivityAt).toHaveBeenCalledTimes(1);

    // Two of these five states are `active`, so with the call made on mount the total comes to 3.
    // The `inactive` and `background` steps add nothing.
    for (const state of ['inactive', 'background', 'active', 'background', 'active'] as const) {
      act(() => listener!(state));
    }
    expect(updateCurrentUserLastActivityAt).toHaveBeenCalledTimes(3);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('withAppStart', () => {
  it.each([
    {
      name: 'adds the new link tags after the own ones',
      own: ['b', 'c'],
      link: ['a', 'b'],
      sent: ['b', 'c', 'a'],
    },
    { name: 'still sends when every tag is known', own: ['a', 'b'], link: ['b'], sent: ['a', 'b'] },
    { name: 'counts a user without tags as having none', own: null, link: ['a', 'a'], sent: ['a'] },
  ])('$name', ({ own, link, sent }) => {
    const updateUserAction = jest.fn(async () => true);
    renderWith(withAppStart(Inner), {
      crud: { updateUserAction },
      branchParams: { tags: link },
      user: { id: 'me', tags: own },
    });
    // Comparing the whole call list fixes both the number of calls and their content. In the first
    // case `b` is already known, so only `a` is added behind `b` and `c`; in the last, the doubled
    // `a` is sent once.
    expect(updateUserAction.mock.calls).toEqual([[{ id: 'me', tags: sent }]]);
  });

  it.each([
    ['no pending link', null],
    ['a link without tags', { userId: 'u1' }],
    ['an empty tag list', { tags: [] }],
  ])('sends nothing for %s', (_name, branchParams) => {
    const updateUserAction = jest.fn(async () => true);
    renderWith(withAppStart(Inner), { crud: { updateUserAction }, branchParams });
    expect(updateUserAction).not.toHaveBeenCalled();
  });

  it('looks at the link once, when the app starts', () => {
    const updateUserAction = jest.fn(async () => true);
    const { relink } = renderWith(withAppStart(Inner), {
      crud: { updateUserAction },
      branchParams: null,
    });
    // The tags reach the mounted component through the context after its first draw, and no update
    // follows.
    relink({ tags: ['late'] });
    expect(updateUserAction).not.toHaveBeenCalled();
  });

  it('reports a failed update', async () => {
    const updateUserAction = jest.fn(async () => Promise.reject(new Error('offline')));
    renderWith(withAppStart(Inner), { crud: { updateUserAction }, branchParams: { tags: ['a'] } });
    // An empty async `act` gives the rejected promise time to reach the error handler before the
    // reports are read.
    await act(async () => {});
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[withAppStart.addTagsFromBranch]: ',
    ]);
  });

  it('merges whatever the lists hold without throwing', () => {
    // A string in place of the own list counts as no tags, and the number and the null are dropped
    // from the link's list.
    expect(mergeLinkTags('b', ['a', 3, null])).toEqual(['a']);
    // The object is dropped from the own tags, and a missing link list adds none.
    expect(mergeLinkTags(['b', { x: 1 }], undefined)).toEqual(['b']);
  });
});

describe('GlobalSpinnerOverlay', () => {
  it('covers the screen and takes every touch while the loader flag is set', () => {
    const { store } = renderWith(() => <GlobalSpinnerOverlay />, {});
    expect(screen.queryByTestId('global-spinner-overlay')).toBeNull();
    act(() => {
      store.dispatch(setFullScreenLoaderState(true));
    });
    const layer = screen.getByTestId('global-spinner-overlay');
    // Answering true claims the touch for the layer, and `auto` below keeps the layer itself a
    // target for touches.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.pointerEvents).toBe('auto');
    act(() => {
      store.dispatch(setFullScreenLoaderState(false));
    });
    expect(screen.queryByTestId('global-spinner-overlay')).toBeNull();
  });
});
