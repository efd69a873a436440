/*
 * Drives the link router through emitted deep-link sessions and checks what comes out: navigation
 * calls, the map card, marker actions, error reports and the parameters still pending in the
 * branch context. The store, the branch wrapper and the navigation state are real, while
 * navigation calls, profile reads and the connection handler are recorders. Each test builds its
 * own tree with `setup`, sends a link and then reads the results; the deep-link fake, the reports
 * and the toast store are shared between tests, so they are cleared around each one.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { cardReducer } from '../../map';
import { UserCrudContext, type UserCrudContextValue } from '../../profiles';
import { emitDeepLinkSession, resetFakeDeepLinks } from '../../platform/deepLinks/testing';
import { toastStore } from '../../ui/toast';
import { commonReducer, setChatListLoadingState } from '../../core/common/commonSlice';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import {
  getInitialState,
  getStateForAction,
  NavigationActions,
} from '../../core/navigation/router';
import { useBranchContext, type BranchContextValue } from '../../core/deepLinks/BranchContext';
import { CONNECTION_LINK_ERROR, ForcePushByDynamicLinks } from './ForcePushByDynamicLinks';
import { withBranch } from './withBranch';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. Only the handlers hook
 * is replaced; the module's other exports stay real.
 */
const mockConnectionLinkHandler = jest.fn<Promise<void>, [string]>();
jest.mock('../../connections/lifecycle/hooks', () => ({
  ...jest.requireActual('../../connections/lifecycle/hooks'),
  useConnectionsHandlers: () => ({ connectionLinkHandler: mockConnectionLinkHandler }),
}));

const ME = 'me';
/**
 * An id not listed here resolves to an empty profile in `setup`. The names are lowercase on
 * purpose of the check below, which expects "Grace Hopper" in the question.
 */
const PEOPLE: Record<string, Profile> = {
  u2: { id: 'u2', firstName: 'grace', lastName: 'hopper', picture: null },
};

const seen: { current?: BranchContextValue } = {};
function Probe() {
  const value = useBranchContext();
  // Without a dependency list the effect runs after every commit of the probe, so `seen.current`
  // follows each context change that redraws it.
  useEffect(() => {
    seen.current = value;
  });
  return null;
}
/** The context value of the latest draw. */
const branch = () => seen.current!;

function setup({ tab = 'MAP_SCREEN' }: { tab?: string } = {}) {
  const markerActions: string[] = [];
  const store = configureStore({
    reducer: {
      CARD: cardReducer,
      COMMON: commonReducer,
      CURRENT_USER_DATA: currentUserReducer,
      // Stands in for the marker slice: it keeps no real state and writes each marker action down
      // as "type:payload", the form the expectations compare. Redux's own start-up actions lack
      // the prefix and are left out.
      MAP_MARKERS: (state: unknown = {}, action: UnknownAction) => {
        if (action.type.startsWith('MAP_MARKERS/'))
          markerActions.push(`${action.type}:${action.payload}`);
        return state;
      },
    },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: ME } } },
  });
  const initial = getInitialState();
  // The router may return null for an action that changes nothing, as when the tab is already
  // open; the initial state is used then.
  const state =
    getStateForAction(NavigationActions.navigate({ routeName: tab }), initial) ?? initial;
  const navigate = jest.fn(() => true);
  const navigation = {
    state,
    navigate,
    // Returns the same object, so code that asks for the current navigation sees the same tab
    // state and the same `navigate` recorder.
    getCurrentNavigation: () => navigation,
  } as unknown as TopLevelNavigation;
  const getUserProfileById = jest.fn(async (id: string) => PEOPLE[id] ?? {});
  const crud = { getUserProfileById } as unknown as UserCrudContextValue;

  // Made once per setup, outside any render, so redraws keep the same component type and do not
  // remount the tree. The probe sits inside the router and reads the context that `withBranch`
  // provides around everything.
  const Shell = withBranch(() => (
    <Provider store={store}>
      <NavigatorContext.Provider value={navigation}>
        <UserCrudContext.Provider value={crud}>
          <ForcePushByDynamicLinks navigation={navigation}>
            <Probe />
          </ForcePushByDynamicLinks>
        </UserCrudContext.Provider>
      </NavigatorContext.Provider>
    </Provider>
  ));
  const view = render(<Shell />);
  // The async act also lets promise callbacks started by the link, such as the profile read,
  // settle before the test goes on.
  const link = (params: Record<string, unknown>, clicked = true) =>
    act(async () => {
      emitDeepLinkSession({
        error: null,
        params: clicked ? { '+clicked_branch_link': true, ...params } : params,
      });
    });
  return {
    store,
    navigate,
    link,
    view,
    markerActions,
    getUserProfileById,
    // A function, so each call reads the store's state at that moment.
    card: () => store.getState().CARD,
  };
}

const paths = () => getRecordedReports().map((report) => report.context.path);

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDeepLinks();
  clearRecordedReports();
  // The reset drops the recorded calls and the implementation too, so the resolved value has to be
  // set again.
  mockConnectionLinkHandler.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // The toast store outlives a test, so a toast left open would show in the next one. It is hidden
  // before the real timers return, while the fake ones it may have used are still installed.
  act(() => toastStore.hide());
  jest.useRealTimers();
});

describe('deep-link router', () => {
  const carousel = { id: 'u1', type: 'HORIZONTAL_CAROUSEL', openState: null };
  const MARKER = 'MAP_MARKERS/setMapShouldRedirectToMarkerState:true';
  // In each row `card: null` means the card stays as it was before the link, `markers` is checked
  // only where given, and `pending` is what remains in the branch context: null once the link is
  // used up. `reports` defaults to none, so an unexpected error report fails the row.
  it.each([
    {
      name: 'a record without the clicked flag is ignored',
      params: { userid: 'u1' },
      clicked: false,
      navigated: [],
      card: null,
      pending: null,
    },
    {
      name: 'only "userid" opens the map with the carousel card',
      params: { userid: 'u1' },
      navigated: [],
      card: carousel,
      markers: [MARKER],
      pending: null,
    },
    {
      name: 'only "userid" from another tab navigates to the map',
      tab: 'POSTS_SCREEN',
      params: { userid: 'u1' },
      navigated: [[{ routeName: 'MAP_SCREEN', params: {} }]],
      card: carousel,
      pending: null,
    },
    {
      name: 'the own id opens the own profile tab and marks no redirect as pending',
      params: { userid: ME },
      navigated: [['DISPLAY_PROFILE_SCREEN']],
      card: null,
      markers: [],
      pending: null,
    },
    {
      name: 'the own "connectionUserId" does not connect and stays pending',
      params: { connectionUserId: ME },
      navigated: [],
      card: null,
      pending: { connectionUserId: ME },
    },
    {
      name: '"screen" with "searchtag" opens the screen and ignores the search',
      params: { screen: 'POSTS_SCREEN', searchtag: 'coffee' },
      navigated: [['POSTS_SCREEN']],
      card: null,
      pending: null,
    },
    {
      name: '"searchtag" alone searches the map',
      params: { searchtag: 'coffee' },
      navigated: [[{ routeName: 'MAP_SCREEN', params: { searchTag: 'coffee' } }]],
      card: null,
      pending: null,
    },
    {
      name: '"userid" with "screen" does both',
      params: { userid: 'u1', screen: 'CONNECTION_SCREEN' },
      navigated: [['CONNECTION_SCREEN']],
      card: carousel,
      pending: null,
    },
    {
      name: 'the invite list opens from a link',
      params: { screen: 'CONNECTION_INVITE_SCREEN' },
      navigated: [['CONNECTION_INVITE_SCREEN']],
      card: null,
      pending: null,
    },
    {
      name: 'a screen a link may not open is ignored and reported',
      params: { screen: 'SETTINGS_SCREEN' },
      navigated: [],
      card: null,
      pending: null,
      reports: ['[ForcePushByDynamicLinks.casePage]'],
    },
    {
      name: 'a link with only tags routes nothing and stays pending',
      params: { tags: '["a"]' },
      navigated: [],
      card: null,
      pending: { tags: ['a'] },
    },
  ])(
    '$name',
    async ({ tab, params, clicked = true, navigated, card, markers, pending, reports = [] }) => {
      const view = setup({ tab });
      // Taken before the link is sent, as the expected value for rows that must leave the card
      // alone.
      const before = view.card();
      await view.link(params, clicked);
      expect(view.navigate.mock.calls).toEqual(navigated);
      expect(view.card()).toEqual(card ?? before);
      if (markers) expect(view.markerActions).toEqual(markers);
      expect(branch().branchParams).toEqual(pending);
      expect(paths()).toEqual(reports);
    },
  );

  it('routes nothing while the chat list loads, then routes once when it has loaded', async () => {
    const view = setup();
    act(() => {
      view.store.dispatch(setChatListLoadingState(true));
    });
    await view.link({ screen: 'POSTS_SCREEN' });
    expect(view.navigate).not.toHaveBeenCalled();
    act(() => {
      view.store.dispatch(setChatListLoadingState(false));
    });
    expect(view.navigate.mock.calls).toEqual([['POSTS_SCREEN']]);
    // A second loading cycle would route the link again if it were still pending; the call count
    // staying at one shows that it was used up.
    act(() => {
      view.store.dispatch(setChatListLoadingState(true));
    });
    act(() => {
      view.store.dispatch(setChatListLoadingState(false));
    });
    expect(view.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('connection links', () => {
  it('asks first, showing who it is, and connects only after the user agrees', async () => {
    const view = setup();
    await view.link({ connectionUserId: 'u2' });
    expect(screen.getByText('Connect with Grace Hopper?')).toBeTruthy();
    expect(mockConnectionLinkHandler).not.toHaveBeenCalled();
    // A redraw while the question is open takes the link no second time.
    act(() => {
      view.store.dispatch(setChatListLoadingState(true));
    });
    act(() => {
      view.store.dispatch(setChatListLoadingState(false));
    });
    // A redraw that took the link again would read the profile a second time.
    expect(view.getUserProfileById).toHaveBeenCalledTimes(1);
  });

  it('connects and opens the Connections tab on "Connect"', async () => {
    const view = setup();
    await view.link({ connectionUserId: 'u2' });
    await act(async () => {
      // A string query matches the whole text, so this finds the button and not the title "Connect
      // with Grace Hopper?".
      fireEvent.press(screen.getByText('Connect'));
    });
    expect(mockConnectionLinkHandler).toHaveBeenCalledWith('u2');
    expect(view.navigate.mock.calls).toEqual([['CONNECTION_SCREEN']]);
    expect(screen.queryByTestId('connection-link-consent')).toBeNull();
    expect(branch().branchParams).toBeNull();
  });

  it('declining finishes the link without connecting', async () => {
    const view = setup();
    await view.link({ connectionUserId: 'u2' });
    await act(async () => {
      fireEvent.press(screen.getByText('Not now'));
    });
    // Declining clears the pending link just as agreeing does, so later redraws do not ask again.
    expect(mockConnectionLinkHandler).not.toHaveBeenCalled();
    expect(view.navigate).not.toHaveBeenCalled();
    expect(branch().branchParams).toBeNull();
  });

  // The two cases fail differently, one by a profile without an id and one by a rejected read, yet
  // must end alike: no question, one toast, one report and no pending link.
  it.each([
    ['an unknown user', async () => ({})],
    ['a failed profile read', async () => Promise.reject(new Error('offline'))],
  ])('shows the connection error for %s', async (_name, read) => {
    const view = setup();
    // Replaced after `setup` but before the link is sent, since the profile is read only once the
    // link arrives.
    view.getUserProfileById.mockImplementation(read as never);
    await view.link({ connectionUserId: 'u9' });
    expect(screen.queryByTestId('connection-link-consent')).toBeNull();
    expect(toastStore.getSnapshot()?.text2).toBe(CONNECTION_LINK_ERROR);
    expect(paths()).toEqual(['[ForcePushByDynamicLinks.handleConnectionLink]']);
    expect(mockConnectionLinkHandler).not.toHaveBeenCalled();
    expect(branch().branchParams).toBeNull();
  });
});
