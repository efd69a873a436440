/*
 * Checks the hint records at two levels: the reducer and selector as plain functions, then the
 * profile hint drawn from a persisted store. The component tests build a store over a fake device,
 * wait until its saved state is loaded and only then render. Closing the hint writes to the store,
 * flushing carries that to the device, and a second store on the same device stands for a restart.
 * Resetting the store brings the initial record back, and with it the hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { buildAppStore } from '../../core/store/buildStore';
import { resetStore } from '../../core/store/resetStore';
import { EBlackListKeys, EWhiteListKeys } from '../../core/store/keys';
import { modalsReducer } from '../../core/modals/modalsSlice';
import { whenBootstrapped } from '../../core/store/testing';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
} from '../../platform/keyValueStore/testing';
import { ProfileTutorialHint } from './ProfileTutorialHint';
import {
  EHintTypes,
  myHintDataByTypeSelector,
  setHintStateById,
  tutorialsInitialState,
  tutorialsReducer,
} from './tutorialsSlice';

const { PROFILE_TUTORIAL } = EHintTypes;

describe('TUTORIALS slice', () => {
  it('sets showState, keeping other fields and creating a missing record', () => {
    // The extra seenAt field shows that an update merges into the record: only showState goes from
    // true to false, and 5 survives.
    const before = { [PROFILE_TUTORIAL]: { showState: true, seenAt: 5 } };
    const closed = tutorialsReducer(
      before,
      setHintStateById({ hintId: PROFILE_TUTORIAL, value: false }),
    );
    expect(closed[PROFILE_TUTORIAL]).toEqual({ showState: false, seenAt: 5 });
    const created = tutorialsReducer(closed, setHintStateById({ hintId: 'OTHER', value: true }));
    expect(created.OTHER).toEqual({ showState: true });
    // Identity, not just equality: a change to one hint leaves the other records as the same
    // objects.
    expect(created[PROFILE_TUTORIAL]).toBe(closed[PROFILE_TUTORIAL]);
  });

  it('looks up a record by id, empty for an unknown id, and keeps answers until the slice changes', () => {
    const state = { TUTORIALS: tutorialsInitialState };
    const lookup = myHintDataByTypeSelector(state);
    expect(lookup(PROFILE_TUTORIAL)).toEqual({ showState: true });
    expect(lookup('NO_SUCH_HINT')).toEqual({});
    // An unknown id has no record in the slice, so the lookup must remember the empty object it
    // made; a new one per call would fail this check.
    expect(lookup('NO_SUCH_HINT')).toBe(lookup('NO_SUCH_HINT'));
    // The outer state object is new but its TUTORIALS value is the same, and that value alone
    // decides whether the lookup is rebuilt.
    expect(myHintDataByTypeSelector({ TUTORIALS: tutorialsInitialState })).toBe(lookup);

    const changed = {
      TUTORIALS: tutorialsReducer(
        tutorialsInitialState,
        setHintStateById({ hintId: PROFILE_TUTORIAL, value: false }),
      ),
    };
    // A changed slice yields a new lookup, so the answer cached above, with showState true, cannot
    // leak into this one.
    expect(myHintDataByTypeSelector(changed)(PROFILE_TUTORIAL)).toEqual({ showState: false });
  });
});

// The slices these views read, persisted as the app persists them.
const slices = {
  [EBlackListKeys.MODALS]: modalsReducer,
  [EWhiteListKeys.TUTORIALS]: tutorialsReducer,
};

describe('ProfileTutorialHint', () => {
  const started: ReturnType<typeof buildAppStore>[] = [];
  // Finishes pending writes after each test and empties the list, so later tests flush only their
  // own stores.
  afterEach(() => Promise.all(started.splice(0).map((pair) => pair.persistor.flush())));

  async function start(device: FakeKeyValueStore) {
    const pair = buildAppStore(device, slices);
    started.push(pair);
    await whenBootstrapped(pair.persistor);
    return pair;
  }

  const show = (store: ReturnType<typeof buildAppStore>['store']) =>
    render(
      <Provider store={store}>
        <ProfileTutorialHint />
      </Provider>,
    );

  it('shows on a fresh install, stays closed after a restart, and shows again after a reset', async () => {
    const device = createFakeKeyValueStore();
    const first = await start(device);
    show(first.store);
    expect(screen.getByTestId('profile-tutorial-hint')).toHaveTextContent(
      'Tap  Edit Profile button above to add your profession, company, interests and description so people can learn more about you!',
    );

    fireEvent.press(screen.getByLabelText('Close hint'));
    expect(screen.queryByTestId('profile-tutorial-hint')).toBeNull();
    // Without this flush the second store could start before the closed state was saved.
    await first.persistor.flush();
    screen.unmount();

    const restarted = await start(device);
    show(restarted.store);
    expect(screen.queryByTestId('profile-tutorial-hint')).toBeNull();

    // The dispatch redraws the mounted hint, so it runs inside act.
    act(() => {
      restarted.store.dispatch(resetStore());
    });
    expect(screen.getByTestId('profile-tutorial-hint')).toBeTruthy();
  });

  it('draws nothing while the record has no showState', async () => {
    // Saved state is nested JSON: the root entry maps each slice name to a string that is parsed
    // again. The record here exists but is empty, so showState is undefined rather than false.
    const device = createFakeKeyValueStore({
      'persist:root': JSON.stringify({ TUTORIALS: JSON.stringify({ [PROFILE_TUTORIAL]: {} }) }),
    });
    show((await start(device)).store);
    expect(screen.queryByTestId('profile-tutorial-hint')).toBeNull();
  });
});
