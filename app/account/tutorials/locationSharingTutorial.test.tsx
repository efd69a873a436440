/*
 * Drives the location-sharing modal through an app store built over a fake key-value device, so
 * rendering, reducer and persistence can be checked together. A test starts a store, mounts the
 * modal under it and then opens it with a dispatched updateModal, because mounting alone draws
 * nothing. A restart is played by flushing the first store and building a second one over the same
 * device. Calls to the system settings land in one permissions fake that the whole file shares and
 * resets before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { EModalStoreTypes, type EModalStoreType } from '../../core/modals/modalTypes';
import { modalsReducer, updateModal } from '../../core/modals/modalsSlice';
import { buildAppStore } from '../../core/store/buildStore';
import { EBlackListKeys, EWhiteListKeys } from '../../core/store/keys';
import { whenBootstrapped } from '../../core/store/testing';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
} from '../../platform/keyValueStore/testing';
import { LocationSharingTutorialModal } from './LocationSharingTutorialModal';
import { CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK } from './tutorialLinks';
import { tutorialsReducer } from './tutorialsSlice';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It exposes the fake as mockFake beside the mocked module, which lets the tests
// steer the same instance the modal calls.
jest.mock('../../platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('../../platform/permissions/testing');
  const fake = createFakePermissions('ios');
  return { permissions: fake.module, mockFake: fake };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake lives in the mock factory
const fakePermissions = require('../../platform/permissions').mockFake as ReturnType<
  typeof import('../../platform/permissions/testing').createFakePermissions
>;

const {
  SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL: CONNECTIONS,
  SHARE_LOCATION_ON_KELOS_TUTORIAL: KELOS,
} = EModalStoreTypes;

// The slices these views read, persisted as the app persists them.
const slices = {
  [EBlackListKeys.MODALS]: modalsReducer,
  [EWhiteListKeys.TUTORIALS]: tutorialsReducer,
};

/**
 * Every store built by start is kept here. The splice empties the list while handing its stores to
 * flush, so pending writes end with their own test and no store is flushed again after a later
 * one.
 */
const started: ReturnType<typeof buildAppStore>[] = [];
afterEach(() => Promise.all(started.splice(0).map((pair) => pair.persistor.flush())));
beforeEach(() => {
  fakePermissions.reset();
  clearRecordedReports();
});

/**
 * Waits for the saved state to be loaded, so a test that reuses a device sees the restored values
 * from its first render.
 */
async function start(device: FakeKeyValueStore) {
  const pair = buildAppStore(device, slices);
  started.push(pair);
  await whenBootstrapped(pair.persistor);
  return pair;
}

type Pair = Awaited<ReturnType<typeof start>>;
/**
 * Reads the modal's record straight from the store, giving undefined when the slice holds none for
 * that key.
 */
const entry = (pair: Pair, key: string) =>
  (pair.store.getState().MODALS as Record<string, Record<string, unknown> | undefined>)[key];

async function show(pair: Pair, modalType: EModalStoreType = CONNECTIONS) {
  const view = render(
    <Provider store={pair.store}>
      <LocationSharingTutorialModal
        modalType={modalType}
        tutorialLink={CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK}
      />
    </Provider>,
  );
  // Let the player's metadata lookup finish.
  await act(async () => {});
  return view;
}

/**
 * Dispatches inside act so that the redraw is finished before the next query runs.
 */
const open = (pair: Pair, key: EModalStoreType = CONNECTIONS) =>
  act(() => {
    pair.store.dispatch(updateModal({ modalType: key, modalData: { isOpen: true } }));
  });
/**
 * A function rather than a stored element, because the tree is replaced after a restart and each
 * check needs the current box.
 */
const checkbox = () => screen.getByRole('checkbox', { name: "Don't show this again" });

describe('LocationSharingTutorialModal', () => {
  it.each([CONNECTIONS, KELOS])('mounted with %s closed, it draws nothing', async (key) => {
    const pair = await start(createFakeKeyValueStore());
    await show(pair, key);
    expect(screen.queryByText('How to Use Location Sharing')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('"Don\'t show this again" is saved under MODALS, read back after a restart, and toggles back', async () => {
    const device = createFakeKeyValueStore();
    const first = await start(device);
    await show(first);
    await open(first);
    expect(screen.getByText('How to Use Location Sharing')).toBeTruthy();
    expect(checkbox()).not.toBeChecked();

    fireEvent.press(checkbox());
    expect(entry(first, CONNECTIONS)).toEqual({ isOpen: true, isShown: true });
    await first.persistor.flush();
    // Two parses are needed: the saved slice is a JSON object whose values are themselves JSON
    // strings, one per modal key.
    expect(JSON.parse(JSON.parse(device.entries.get('persist:MODALS')!)[CONNECTIONS])).toEqual({
      isOpen: true,
      isShown: true,
    });
    // Leaving the screen closes the modal; the box stays as chosen.
    screen.unmount();
    // The close made by unmounting has to reach the device before the second store reads it;
    // otherwise isOpen could come back as true.
    await first.persistor.flush();

    const restarted = await start(device);
    expect(entry(restarted, CONNECTIONS)).toEqual({ isOpen: false, isShown: true });
    await show(restarted);
    await open(restarted);
    expect(checkbox()).toBeChecked();
    // Toggling back stores an explicit false and does not remove the field.
    fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();
    expect(entry(restarted, CONNECTIONS)?.isShown).toBe(false);
  });

  it('"Got it!" closes and keeps the box as it was; leaving the screen closes too', async () => {
    const pair = await start(createFakeKeyValueStore());
    await show(pair);
    await open(pair);
    fireEvent.press(checkbox());
    fireEvent.press(screen.getByText('Got it!'));
    expect(entry(pair, CONNECTIONS)).toEqual({ isOpen: false, isShown: true });
    expect(screen.queryByText('How to Use Location Sharing')).toBeNull();

    // Opens the modal a second time so that the unmount, not the button, is what closes it.
    await open(pair);
    screen.unmount();
    expect(entry(pair, CONNECTIONS)).toEqual({ isOpen: false, isShown: true });
  });

  it('opens the system settings; a failure is reported and the modal stays open', async () => {
    const pair = await start(createFakeKeyValueStore());
    await show(pair);
    await open(pair);
    // The async act also lets the promise started by the press settle before the calls are read.
    await act(async () => {
      fireEvent.press(screen.getByText('Location Permissions'));
    });
    expect(fakePermissions.calls).toEqual([{ kind: 'openSettings' }]);
    // No report after the successful press means the single one expected below comes from the
    // forced failure.
    expect(getRecordedReports()).toHaveLength(0);

    fakePermissions.failOpenSettings(new Error('no settings app'));
    await act(async () => {
      fireEvent.press(screen.getByText('Location Permissions'));
    });
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[PermissionSettingsModal.handleOpenSettings]',
    ]);
    expect(entry(pair, CONNECTIONS)?.isOpen).toBe(true);
    expect(screen.getByText('How to Use Location Sharing')).toBeTruthy();
  });
});
