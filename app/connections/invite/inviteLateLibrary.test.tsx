import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AWS_CONFIG } from '../../core/config/backends';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { authOptions, getGraphQLClient } from '../../core/graphql/client';
import type { DeviceContact } from '../../platform/contacts/types';
import { GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink } from '../../platform/graphql/testing';
import { toastStore } from '../../ui/toast';
import { INVITE_SEND_FAILED } from './constants';
import { useContactsInviteManager, type InviteSendResult } from './useContactsInviteManager';

// The browser's case: the invite screen opened straight after the start, before the phone
// number library has come.
jest.mock(
  '../../core/utils/phoneLibrary',
  () => jest.requireActual('../../core/utils/phoneLibrary/testing').latePhoneLibrary.module,
);
/**
 * Taken from the same module the mock factory requires, so the test steers the very object the
 * hook loads from. The factory cannot use this constant, since jest lifts the mock above it.
 */
const { latePhoneLibrary } = jest.requireActual('../../core/utils/phoneLibrary/testing');

// A London user's contact saved with a national number: only the library's rules place it.
const OWN = { id: 'me-1', firstName: 'Dana', lastName: 'Link', phone: { phone: '+447911123456' } };
/**
 * With the own number +447911123456 as reference, 07911 123457 becomes +447911123457.
 */
const FRIEND: DeviceContact = {
  recordID: '1',
  givenName: 'Avery',
  phoneNumbers: [{ label: 'mobile', number: '07911 123457' }],
};

function setup() {
  const store = configureStore({
    reducer: combineReducers({ CURRENT_USER_DATA: currentUserReducer }),
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user: OWN } } as never,
  });
  const recording = createRecordingLink(() => ({ data: { inviteUsers: 'OK' } }));
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    </Provider>
  );
  const { result } = renderHook(() => useContactsInviteManager({}), { wrapper });
  const send = () => {
    // Carried out through a variable: if the callback returned the promise, `act` would turn
    // asynchronous and wait for a send that cannot settle before the library does.
    let answer: Promise<InviteSendResult> | undefined;
    act(() => {
      answer = result.current.handleSendInviteToContacts([FRIEND]);
    });
    return answer!;
  };
  // One entry per recorded mutation, each itself a list, hence the nested arrays in the
  // expectations.
  const sentNumbers = () =>
    recording.operations.map((operation) => operation.variables.phoneNumbers);
  return { result, send, sentNumbers };
}

// The toast hides itself on a timer.
beforeEach(() => {
  jest.useFakeTimers();
  latePhoneLibrary.reset();
  act(() => toastStore.hide());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('an invite sent before the phone number library is there', () => {
  it('is asked for as the screen opens; the send waits for it and goes out formatted', async () => {
    const { result, send, sentNumbers } = setup();
    expect(latePhoneLibrary.downloads()).toBe(1);
    const answer = send();
    // Lets pending promise steps run, so a send that did not wait would already show up in the
    // recording below.
    await act(async () => undefined);
    expect(result.current.isLoading).toBe(true);
    expect(sentNumbers()).toEqual([]);
    await act(async () => latePhoneLibrary.arrive());
    await expect(answer).resolves.toEqual({ sent: true, invitesSent: 1 });
    expect(sentNumbers()).toEqual([['+447911123457']]);
    // Still one: the send joined the download begun on mount.
    expect(latePhoneLibrary.downloads()).toBe(1);
  });

  it('fails whole after a failed download, and the next send asks again', async () => {
    const { send, sentNumbers } = setup();
    const failed = send();
    await act(async () => latePhoneLibrary.fail());
    await expect(failed).resolves.toEqual({ sent: false, reason: 'failed' });
    expect(toastStore.getSnapshot()?.text2).toBe(INVITE_SEND_FAILED);
    expect(sentNumbers()).toEqual([]);

    const next = send();
    await act(async () => undefined);
    // The mount and the failed send shared the first download; this send started the second.
    expect(latePhoneLibrary.downloads()).toBe(2);
    await act(async () => latePhoneLibrary.arrive());
    await expect(next).resolves.toEqual({ sent: true, invitesSent: 1 });
    expect(sentNumbers()).toEqual([['+447911123457']]);
  });
});
