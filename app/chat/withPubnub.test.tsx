/*
 * Runs the wrapper against a fake real-time client and a recorded GraphQL link, with a real Redux
 * store supplying the signed-in user. Dispatching a user id makes the wrapper create a client and
 * ask for a token, and the wrapped component appears only once that ask has settled. The tests
 * read the outcome from the rendered text, the list of created clients and the recorded
 * operations. Those clients, the chat keys and the token asked for ahead outlive a test, so they
 * are reset before each one.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { currentUserReducer, setCurrentUser } from '../core/currentUser/slice';
import { createGraphQLClient, GraphQLProvider } from '../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../platform/graphql/testing';
import { createdClients, resetFakeRealtime } from '../platform/realtime/testing';
import { setChatKeys } from './chatKeys';
import { RealtimeClientContext } from './realtime/RealtimeClientContext';
import { askRealtimeTokenAhead, forgetRealtimeTokenAhead } from './realtime/tokenAhead';
import { withPubnub } from './withPubnub';

/**
 * Prints the user id of the client found in context, so the text shows whose session was handed
 * down. Without a session it would read "inside undefined", which the /inside/ queries would also
 * match.
 */
function Inside() {
  const session = useContext(RealtimeClientContext);
  return <Text>{`inside ${session?.client.getUUID()}`}</Text>;
}

/**
 * `answer` decides how each token ask ends: at once, when the test chooses, or with errors.
 */
function setup(answer: () => Promise<FakeAnswer>) {
  const store = configureStore({ reducer: { CURRENT_USER_DATA: currentUserReducer } });
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const Wrapped = withPubnub(Inside);
  const view = render(
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <Wrapped />
      </GraphQLProvider>
    </Provider>,
  );
  return { store, client, operations: recording.operations, view };
}

// `createdClients` is shared between tests, so without the reset the length checks would count
// clients of earlier tests.
beforeEach(() => {
  resetFakeRealtime();
  setChatKeys(false);
  forgetRealtimeTokenAhead();
});

describe('withPubnub', () => {
  it('holds one client per user id, drawn once its token came; a new id replaces and stops it', async () => {
    let release: () => void = () => {};
    const { store, operations } = setup(
      () =>
        new Promise((resolve) => {
          // Each ask that reaches the link rebinds `release`, so calling it settles the latest
          // one.
          release = () => resolve({ data: { realtimeToken: 'token-1' } });
        }),
    );
    expect(createdClients).toHaveLength(0);
    // A user object without an id counts as nobody signed in.
    act(() => void store.dispatch(setCurrentUser({})));
    expect(createdClients).toHaveLength(0);
    expect(screen.queryByText(/inside/)).toBeNull();

    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    // Lets pending promises run so that the ask reaches the link and `release` is bound to it.
    await act(async () => {});
    expect(createdClients.map((c) => c.settings)).toEqual([
      {
        publishKey: 'pub-c-local',
        subscribeKey: 'sub-c-local',
        userId: 'u1',
        origin: expect.any(String),
        ssl: false,
      },
    ]);
    expect(operations.map((o) => o.operationName)).toEqual(['realtimeTokenQuery']);
    // The client already exists here, but the token ask is still open, so nothing is drawn.
    expect(screen.queryByText(/inside/)).toBeNull();
    await act(async () => release());
    expect(screen.getByText('inside u1')).toBeTruthy();
    expect(createdClients[0].token).toBe('token-1');

    // A backend switch keeps the client; a profile refresh of the same user too.
    act(() => setChatKeys(true));
    act(() => void store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Ada' })));
    expect(createdClients).toHaveLength(1);

    act(() => void store.dispatch(setCurrentUser({ id: 'u2' })));
    await act(async () => release());
    expect(createdClients).toHaveLength(2);
    expect(createdClients[0].destroyed).toBe(true);
    expect(createdClients[0].listeners.size).toBe(0);
    expect(screen.getByText('inside u2')).toBeTruthy();

    // Losing the id runs the effect's cleanup, which stops the session of u2.
    act(() => void store.dispatch(setCurrentUser(null)));
    expect(screen.queryByText(/inside/)).toBeNull();
    expect(createdClients[1].destroyed).toBe(true);
  });

  it("takes the token asked for ahead for its user as the first ask's answer", async () => {
    const { store, client, operations } = setup(async () => ({
      data: { realtimeToken: 'token-ahead' },
    }));
    // Must come before the dispatch: the session picks up the waiting token when the id appears.
    askRealtimeTokenAhead(client, 'u1');
    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    await act(async () => {});
    expect(screen.getByText('inside u1')).toBeTruthy();
    expect(createdClients[0].token).toBe('token-ahead');
    // The single operation is the ask made ahead; the session sent none of its own.
    expect(operations).toHaveLength(1);
  });

  it('draws the tree when the first ask failed', async () => {
    const { store } = setup(async () => ({ errors: [{ message: 'Not Authorized' }] }));
    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    await act(async () => {});
    expect(screen.getByText('inside u1')).toBeTruthy();
    // The session counts as started although no token was set on the client.
    expect(createdClients[0].token).toBeUndefined();
  });
});
