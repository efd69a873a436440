/*
 * Mounts the container with a real store and fake identity and credential services, then watches
 * what reaches the cloud configuration. Each case signs in, dispatches a user record and flushes
 * before it looks, because the credentials arrive asynchronously. The fakes, the recorded reports
 * and the running backend are module-wide state, so they are reset before each case.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeCredentials } from '../../platform/credentials/testing';
import { fakeIdentity } from '../../platform/identity/testing';
import { EDBTypes, getNewAuthConfig } from '../config/backends';
import { setRunningDBType } from '../config/runningBackend';
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import { currentUserReducer, setCurrentUser } from '../currentUser/slice';
import { AWSProviderContainer } from './AWSProviderContainer';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeIdentity`. Both are the same object, which lets the cases steer what the
// container sees.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);
jest.mock(
  '../../platform/credentials',
  () => jest.requireActual('../../platform/credentials/testing').fakeCredentials,
);

// Give the development backend a region of its own, so following it is visible.
jest.mock('../config/buildConfig', () => {
  // Set inside the factory so that the variable is there before the real module is loaded and can
  // read it.
  process.env.EXPO_PUBLIC_AWS_REGION_DEV = 'eu-west-1';
  return jest.requireActual('../config/buildConfig');
});

/**
 * `setImmediate` fires after the pending promise callbacks, so the session and credential awaits
 * have finished by then.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function mount() {
  const store = configureStore({ reducer: { CURRENT_USER_DATA: currentUserReducer } });
  render(
    <Provider store={store}>
      <AWSProviderContainer />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  fakeIdentity.reset();
  fakeCredentials.reset();
  clearRecordedReports();
  // The development case switches the backend, and without this line the switch would carry over
  // into the next case.
  setRunningDBType(EDBTypes.PROD);
});

describe('AWSProviderContainer', () => {
  it('asks for credentials only once a user record is held, and again when it changes', async () => {
    fakeIdentity.signInAs({ sub: 'u1', phone_number: '+15555550100' });
    const store = mount();
    // An empty record counts as no user, so no request may follow.
    act(() => void store.dispatch(setCurrentUser({})));
    await flush();
    expect(fakeCredentials.requests()).toEqual([]);

    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    await flush();
    expect(fakeCredentials.requests()).toEqual([expect.stringContaining('.')]); // the ID token
    expect(fakeCredentials.getCloudConfig()).toMatchObject({
      region: getNewAuthConfig(EDBTypes.PROD).region,
      credentials: { accessKeyId: 'AKIDFAKE' },
    });

    // The id is unchanged, but the record is a new object, and that alone triggers the second
    // request.
    act(() => void store.dispatch(setCurrentUser({ id: 'u1', name: 'Renamed' })));
    await flush();
    expect(fakeCredentials.requests()).toHaveLength(2);
  });

  it('takes the region of the backend the app runs on', async () => {
    fakeIdentity.signInAs({ sub: 'u1' });
    setRunningDBType(EDBTypes.DEV);
    const store = mount();
    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    await flush();
    expect(fakeCredentials.getCloudConfig().region).toBe('eu-west-1');
  });

  it('reports a failure and keeps the configuration it had', async () => {
    fakeIdentity.signInAs({ sub: 'u1' });
    // A recognisable value set beforehand shows that the failure left the configuration alone: the
    // credentials are awaited before the update, so an error skips it.
    fakeCredentials.updateCloudConfig({ region: 'kept' });
    fakeCredentials.failWith(new Error('NotAuthorizedException'));
    const store = mount();
    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    await flush();
    expect(fakeCredentials.getCloudConfig()).toEqual({ region: 'kept' });
    // Matching against an array also checks its length, so exactly one report is expected.
    expect(getRecordedReports()).toMatchObject([
      { context: { path: '[AWSProvider.initializeAWS]' } },
    ]);
  });
});
