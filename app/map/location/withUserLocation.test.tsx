/*
 * Runs the location wrapper against a fake device and checks the acceptance rule on its own in a
 * table. The mount helper renders a small reader inside the wrapper and copies what both contexts
 * give into a plain object, so a test can send fixes and then compare the current record, the
 * initial one and the draw count. The fake device and the recorded reports are shared by all
 * tests, so both are cleared before each one. A mount starts its subscription asynchronously,
 * which is why fixes are sent only after a flush.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import * as locationModule from '../../platform/location';
import { fakeLocation } from '../../platform/location/testing';
import { useInitLocation, useLiveLocation, type LiveLocationFeed } from '../screen/contexts';
import { isAcceptedFix, type LocationRecord } from './locationRecord';
import { withUserLocation } from './withUserLocation';

/**
 * An empty async act lets pending promises settle and applies the state updates they cause.
 * Without it the watch would not exist yet when a test emits its first fix.
 */
const flush = () => act(async () => {});

/**
 * The default user has no profile point, so a mount without the permission falls back to the
 * default position. Passing null keeps null, as the default only replaces undefined.
 */
function mount(user: Profile | null = { id: 'me' }) {
  const store = configureStore({
    reducer: { CURRENT_USER_DATA: currentUserReducer },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user } },
  });
  // A plain object, not state: writing to it while drawing causes no further draw, so the count
  // stays true.
  const seen: { feed: LiveLocationFeed | null; initial: LocationRecord | null; draws: number } = {
    feed: null,
    initial: null,
    draws: 0,
  };
  function Reader() {
    seen.feed = useLiveLocation();
    seen.initial = useInitLocation();
    seen.draws += 1;
    return null;
  }
  // Wrapped once per mount, outside any component: a new component type on each draw would unmount
  // the reader and restart the subscription.
  const Wrapped = withUserLocation(Reader);
  const screen = render(
    <Provider store={store}>
      <Wrapped />
    </Provider>,
  );
  // The getter is called when the test asks, so it also shows fixes that caused no redraw.
  return { seen, screen, live: () => seen.feed?.getLiveLocation() };
}

beforeEach(() => {
  fakeLocation.reset();
  clearRecordedReports();
});

describe('isAcceptedFix', () => {
  const current = { latitude: 1, longitude: 2, timestamp: 100 };
  // A fix needs both a changed position and a strictly later time. Against the held time 100, a
  // moved fix passes at 101 but fails at 100 and 99, and an unmoved one fails even at 200. A held
  // record without a time loses to a stamp of 1.
  it.each([
    ['anything over the empty record', {}, { latitude: 1, longitude: 2, timestamp: 0 }, true],
    ['a later fix that moved', current, { latitude: 1, longitude: 2.5, timestamp: 101 }, true],
    ['the same position, later', current, { latitude: 1, longitude: 2, timestamp: 200 }, false],
    ['a moved fix, earlier', current, { latitude: 3, longitude: 4, timestamp: 99 }, false],
    ['a moved fix, same time', current, { latitude: 3, longitude: 4, timestamp: 100 }, false],
    ['a moved fix without time', current, { latitude: 3, longitude: 4 }, false],
    ['a stamped fix over one without time', { latitude: 1 }, { latitude: 2, timestamp: 1 }, true],
  ])('%s: %p', (_name, held: LocationRecord, next: LocationRecord, accepted) => {
    expect(isAcceptedFix(held, next)).toBe(accepted);
  });
});

describe('withUserLocation', () => {
  it('offers nothing before the first record', async () => {
    fakeLocation.grant(true);
    const { seen, live } = mount();
    await flush();
    // The two contexts differ while empty: the live record is an empty object, the initial one
    // null.
    expect(live()).toEqual({});
    expect(seen.initial).toBeNull();
    expect(fakeLocation.permissionRequests()).toBe(1);
    expect(fakeLocation.activeWatchers()).toHaveLength(1);
    expect(fakeLocation.activeWatchers()[0].options.interval).toBe(5000);
  });

  it('takes the first fix of a delivery and ignores an empty one', async () => {
    const { seen, live } = mount();
    await flush();
    act(() => fakeLocation.emit([]));
    expect(live()).toEqual({});
    act(() =>
      fakeLocation.emit([
        { latitude: 10, longitude: 20, timestamp: 1 },
        { latitude: 11, longitude: 21, timestamp: 2 },
        { latitude: 12, longitude: 22, timestamp: 3 },
      ]),
    );
    // Of the three fixes the one stamped 1 is kept, although 3 is the latest. The match is
    // partial, so a record may carry further fields.
    expect(live()).toEqual(expect.objectContaining({ latitude: 10, longitude: 20, timestamp: 1 }));
    expect(seen.initial).toEqual(live());
  });

  it('moves the current fix by the acceptance rule, never the initial one, redrawing once', async () => {
    const { seen, live } = mount();
    await flush();
    // Counted after the flush, so the draws of the mount itself stay out of the difference.
    const drawsBefore = seen.draws;
    act(() => fakeLocation.emit([{ latitude: 1, longitude: 1, timestamp: 10 }]));
    const first = live();
    act(() => fakeLocation.emit([{ latitude: 1, longitude: 1, timestamp: 20 }]));
    // Compared by identity: a refused fix must leave the very same object in place, not an equal
    // copy.
    expect(live()).toBe(first); // same position, later: the older stamp stays
    act(() => fakeLocation.emit([{ latitude: 5, longitude: 5, timestamp: 5 }]));
    expect(live()).toBe(first); // moved, but earlier
    act(() => fakeLocation.emit([{ latitude: 2, longitude: 2, timestamp: 30 }]));
    act(() => fakeLocation.emit([{ latitude: 3, longitude: 3, timestamp: 40 }]));
    expect(live()).toEqual(expect.objectContaining({ latitude: 3, longitude: 3, timestamp: 40 }));
    expect(seen.initial).toEqual(expect.objectContaining({ latitude: 1, timestamp: 10 }));
    // Five deliveries, three of them accepted (10, 30 and 40), may cost two draws at most. At
    // least one is needed, because the reader gets the initial record by being drawn again.
    expect(seen.draws - drawsBefore).toBeLessThanOrEqual(2);
    expect(seen.draws - drawsBefore).toBeGreaterThanOrEqual(1);
  });

  it.each([
    [
      'the profile point',
      { id: 'me', profileLocation: { geopoint: { lat: 30.27, lon: -97.74 } } },
      30.27,
      -97.74,
    ],
    ['the default position', { id: 'me' }, 44.967243, -103.771556],
  ])('stands in %s at time 0 without the permission', async (_name, user, latitude, longitude) => {
    fakeLocation.grant(false);
    const { seen, live } = mount(user);
    await flush();
    expect(live()).toEqual({ latitude, longitude, timestamp: 0 });
    expect(seen.initial).toEqual({ latitude, longitude, timestamp: 0 });
    // This list also holds removed watches, so an empty one proves that none was ever made.
    expect(fakeLocation.watchers()).toHaveLength(0);
  });

  it('lets device fixes replace the stand-in once the permission is given', async () => {
    fakeLocation.grant(false);
    const { seen, live } = mount({ id: 'me' });
    await flush();
    fakeLocation.grant(true);
    // The new permission answer is put to use by starting the subscription again.
    await act(() => seen.feed!.subscribeToUserLocation());
    act(() => fakeLocation.emit([{ latitude: 45, longitude: -103, timestamp: 1 }]));
    expect(live()).toEqual(expect.objectContaining({ latitude: 45, longitude: -103 }));
    expect(seen.initial).toEqual(expect.objectContaining({ timestamp: 0 }));
  });

  it('keeps one live watch, the last made, after starts in a row or overlapping', async () => {
    const { seen } = mount();
    await flush();
    await act(() => seen.feed!.subscribeToUserLocation());
    expect(fakeLocation.activeWatchers()).toHaveLength(1);
    // Neither start is awaited by itself, so the second begins while the first is pending; act
    // waits for both to settle.
    await act(async () => {
      void seen.feed!.subscribeToUserLocation();
      void seen.feed!.subscribeToUserLocation();
    });
    const watchers = fakeLocation.watchers();
    // One watch from the mount, one from the single start and two from the overlapping pair make
    // four; only the last, at index 3, may still run.
    expect(watchers).toHaveLength(4);
    expect(fakeLocation.activeWatchers()).toEqual([watchers[3]]);
  });

  it('removes the watch when it goes away, also one whose start was still pending', async () => {
    const first = mount();
    await flush();
    first.screen.unmount();
    expect(fakeLocation.activeWatchers()).toHaveLength(0);

    // Here the cleanup runs before there is a watch to remove, so a start that settles later must
    // not leave one behind.
    const second = mount();
    second.screen.unmount(); // before the permission answer arrives
    await flush();
    expect(fakeLocation.activeWatchers()).toHaveLength(0);
  });

  it('reports a failed subscription without a position and keeps the running watch', async () => {
    const { seen } = mount();
    await flush();
    // A position has to be held before the failure, or the check that the report contains none
    // would prove little.
    act(() => fakeLocation.emit([{ latitude: 1, longitude: 2, timestamp: 3 }]));
    const watchPosition = jest
      .spyOn(locationModule, 'watchPosition')
      .mockRejectedValueOnce(new Error('location services are off'));
    await act(() => seen.feed!.subscribeToUserLocation());
    watchPosition.mockRestore();
    const reports = getRecordedReports();
    expect(reports.map((report) => report.context.path)).toEqual([
      '[withUserLocation.subscribeToUserLocation]: ',
    ]);
    expect(JSON.stringify(reports[0].info)).not.toMatch(/"latitude"|"longitude"/);
    expect(fakeLocation.activeWatchers()).toHaveLength(1);
  });
});
