/*
 * Checks the error screen, the reload screen and the empty placeholder by what they draw and call.
 * The error screen needs surroundings, so a helper gives it a store with the current user, a
 * GraphQL client that records its operations, and a navigation object; the other two are drawn
 * bare. Reports are read back from the error handler's recorded list, which outlives a single test
 * and is therefore cleared before each one. Network states are pushed in through the testing
 * version of the app info module.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { DEPLOYMENT_SETTINGS } from '../../../core/config/buildConfig';
import { AWS_CONFIG } from '../../../core/config/backends';
import { EAUTH_ERROR_TYPE, ECHAT_ERROR_TYPE, ECOMMON_ERROR_TYPE } from '../../../core/constants';
import {
  currentUserInitialState,
  currentUserReducer,
  setCurrentUser,
  type CurrentUser,
} from '../../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import { authOptions, getGraphQLClient } from '../../../core/graphql/client';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import type { TopLevelNavigation } from '../../../core/navigation/navigationObject';
import { emitNetworkState } from '../../../platform/appInfo/testing';
import { GraphQLProvider } from '../../../platform/graphql';
import { createRecordingLink } from '../../../platform/graphql/testing';
import {
  EmptyPlaceholder,
  ERROR_SCREEN_TEXTS,
  ErrorScreen,
  ReloadScreen,
  type ErrorScreenProps,
} from '.';

// Points the app info import at the same testing module that `emitNetworkState` comes from, so
// that states emitted by a test reach the screen's network hook.
jest.mock('../../../platform/appInfo', () =>
  jest.requireActual('../../../platform/appInfo/testing'),
);

const SIGNED_IN: CurrentUser = { id: 'u1', name: 'Ada' };

/**
 * Draws the error screen around the text 'app'. Leaving out `user` means signed in, while an
 * explicit `null` stays null, which is why the code compares with `undefined` instead of using
 * `??`. Leaving out `goBack` gives an empty navigation object, as the screen sees it outside the
 * navigator.
 */
function setup(
  props: ErrorScreenProps,
  options: { user?: CurrentUser | null; goBack?: jest.Mock } = {},
) {
  const store = configureStore({
    reducer: { CURRENT_USER_DATA: currentUserReducer },
    preloadedState: {
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        user: options.user === undefined ? SIGNED_IN : options.user,
      },
    },
  });
  // Answers any operation with a null profile and records it, so a test can tell whether a request
  // was sent.
  const recording = createRecordingLink(() => ({ data: { getProfile: null } }));
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  const navigation = options.goBack
    ? ({ goBack: options.goBack } as unknown as TopLevelNavigation)
    : ({} as TopLevelNavigation);
  // Builds the tree again around the same store, client and navigation object, so a rerender
  // updates the mounted screen instead of starting a new one. The once-per-error checks depend on
  // this.
  const tree = (next: ErrorScreenProps) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <NavigatorContext.Provider value={navigation}>
          <ErrorScreen {...next}>
            <Text>app</Text>
          </ErrorScreen>
        </NavigatorContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  const view = render(tree(props));
  return {
    store,
    operations: recording.operations,
    rerender: (next: ErrorScreenProps) => view.rerender(tree(next)),
  };
}

/**
 * Counts only the reports that carry this test's path, so a report made elsewhere with another
 * path cannot change the numbers.
 */
const reports = () => getRecordedReports().filter((r) => r.context.path === '[test.ErrorScreen]: ');
const meta = { path: '[test.ErrorScreen]: ', args: { id: 'u1' } };

beforeEach(clearRecordedReports);

describe('ErrorScreen', () => {
  // Covers both routes to a message. A kind with its own text ignores the error, as the 'ignored'
  // row shows; other kinds use the error's message, or 'Unknown error!' when there is none.
  it.each([
    [undefined, undefined, 'Unknown error!'],
    [ECOMMON_ERROR_TYPE.UNKNOWN, new Error('socket closed'), 'socket closed'],
    [EAUTH_ERROR_TYPE.EMPTY_USER, new Error('ignored'), 'Unrecognized user!'],
    [ECHAT_ERROR_TYPE.EMPTY_CLIENT_ID, undefined, 'Message: Empty client id chatting with!'],
    [ECHAT_ERROR_TYPE.EMPTY_KELO, undefined, 'Unknown error!'],
  ])('reports kind %s with its message', (errorType, error, message) => {
    setup({ hasError: true, errorType, errorData: { error, errorMeta: meta } });
    expect(reports()).toHaveLength(1);
    // The path already ends in a space, so two spaces precede the quoted message, as in
    // `[test.ErrorScreen]:  "socket closed"`.
    expect(reports()[0].message).toBe(`[test.ErrorScreen]:  ${JSON.stringify(message)}`);
    // `toEqual` treats an undefined key like an absent one, so this checks that no network state
    // was sent, not that the key exists.
    expect(reports()[0].context).toEqual({ ...meta, networkData: undefined });
  });

  it('reports once per error state however often it redraws, again when the error comes back', () => {
    const props = { hasError: true, errorData: { errorMeta: meta } };
    const { rerender } = setup(props);
    rerender({ ...props });
    // Even a new `errorData` object causes no second report, because the reporting effect depends
    // on `hasError` alone.
    rerender({ ...props, errorData: { errorMeta: meta } });
    expect(reports()).toHaveLength(1);
    // Turning the flag off and on again reruns the effect, which brings the count from 1 to 2.
    rerender({ ...props, hasError: false });
    expect(screen.getByText('app')).toBeTruthy();
    rerender(props);
    expect(reports()).toHaveLength(2);
  });

  it('shows the reopen texts and the support link until the network is known unreachable', () => {
    // The mock has to return a promise, since the press handler attaches `catch` to the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup({ hasError: true, errorData: { errorMeta: meta } });
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.getByText(ERROR_SCREEN_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(ERROR_SCREEN_TEXTS.reopen)).toBeTruthy();
    fireEvent.press(screen.getByText(DEPLOYMENT_SETTINGS.supportEmail));
    expect(openURL).toHaveBeenCalledWith(`mailto:${DEPLOYMENT_SETTINGS.supportEmail}`);

    // A reachability the platform cannot tell still counts as reachable.
    act(() => emitNetworkState({ isConnected: true, isInternetReachable: null, type: 'wifi' }));
    expect(screen.getByText(ERROR_SCREEN_TEXTS.contact)).toBeTruthy();

    act(() => emitNetworkState({ isConnected: false, isInternetReachable: false, type: 'none' }));
    expect(screen.getByText(ERROR_SCREEN_TEXTS.noNetwork)).toBeTruthy();
    expect(screen.queryByText(ERROR_SCREEN_TEXTS.reopen)).toBeNull();
    expect(screen.queryByText(ERROR_SCREEN_TEXTS.contact)).toBeNull();
  });

  it('sends the latest network state with a new report', () => {
    const props = { hasError: false, errorData: { errorMeta: meta } };
    const { rerender } = setup(props);
    const offline = { isConnected: false, isInternetReachable: false, type: 'none' };
    // Arrives while the children are still showing. The screen's hooks run in that state too, so
    // the latest network state is already stored when `hasError` turns on.
    act(() => emitNetworkState(offline));
    rerender({ ...props, hasError: true });
    expect(reports()[0].context.networkData).toEqual(offline);
  });

  // Notes the `loading` flag after each store update. A refetch that starts and fails shows up as
  // true followed directly by false: the history false, true, false, true, false holds two of
  // them.
  const loadingHistory = (store: ReturnType<typeof setup>['store']) => {
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().CURRENT_USER_DATA.loading));
    return seen;
  };

  it('with an empty current user refetches it (rejection caught) and goes back inside the navigator', async () => {
    const goBack = jest.fn();
    const unhandled = jest.fn();
    // Listens on the process itself, because a rejection that nobody catches would not otherwise
    // reach an assertion here.
    process.on('unhandledRejection', unhandled);
    const { operations } = setup({ hasError: false }, { user: null, goBack });
    expect(screen.getByText('app')).toBeTruthy();
    // Going back depends on the empty user, not on `hasError`, which is false in this test.
    expect(goBack).toHaveBeenCalledTimes(1);
    // No stored id: the refetch fails at once without a request, and nothing escapes.
    await act(async () => {});
    // Node reports unhandled rejections after the microtasks have drained, so the test waits one
    // more turn before removing the listener.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(operations).toHaveLength(0);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('outside the navigator only refetches, each time the record turns empty', async () => {
    const { store } = setup(
      { hasError: true, errorData: { errorMeta: meta } },
      { user: SIGNED_IN },
    );
    // Subscribes after the first drawing, which had a signed-in user, so the history starts with
    // the updates dispatched below.
    const seen = loadingHistory(store);
    // `{}` and `null` both count as empty records and start a refetch each; the signed-in record
    // between them starts none.
    await act(async () => void store.dispatch(setCurrentUser({})));
    await act(async () => void store.dispatch(setCurrentUser(SIGNED_IN)));
    await act(async () => void store.dispatch(setCurrentUser(null)));
    // Each empty record: the refetch raised `loading` and its failure cleared it again.
    expect(seen.filter((value, i) => value && seen[i + 1] === false)).toHaveLength(2);
  });
});

describe('ReloadScreen', () => {
  it('shows its fixed texts, never the message, and calls onPress on Reload', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ReloadScreen isShow onPress={onPress} message="chat history failed">
        <Text>list</Text>
      </ReloadScreen>,
    );
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Please try to reload')).toBeTruthy();
    expect(screen.queryByText('chat history failed')).toBeNull();
    expect(screen.queryByText('list')).toBeNull();
    // The button is found by its role and by the name taken from the text inside it, so both must
    // stay for this query to work.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <ReloadScreen isShow={false} onPress={onPress}>
        <Text>list</Text>
      </ReloadScreen>,
    );
    expect(screen.getByText('list')).toBeTruthy();
  });
});

describe('EmptyPlaceholder', () => {
  const icon = <Text testID="icon">*</Text>;
  // The flag stands before the spread, so it is on by default and a test can still turn it off
  // through `props`.
  const draw = (props: Partial<Parameters<typeof EmptyPlaceholder>[0]>, children?: ReactNode) =>
    render(
      <EmptyPlaceholder shouldShowPlaceholder {...props}>
        {children}
      </EmptyPlaceholder>,
    );

  it('shows the default text, or only the icon when the text is empty, or only the children when off', () => {
    draw({});
    expect(screen.getByText('No data yet :(')).toBeTruthy();
    // Removes the first drawing, so that the queries after the next `draw` concern only that one.
    screen.unmount();

    // An empty string does not trigger the default text, so only the icon is left.
    draw({ placeholder: '', icon });
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByText('No data yet :(')).toBeNull();
    screen.unmount();

    draw({ shouldShowPlaceholder: false, placeholder: 'Nothing here', icon }, <Text>rows</Text>);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
