import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { DEFAULT_USER_LOCATION } from '../../core/constants';
import {
  currentUserInitialState,
  currentUserReducer,
  updateCurrentUserData,
} from '../../core/currentUser/slice';
import { Marker } from '../../platform/map';
import { dimension, palette } from '../../ui/theme';
import { EMarkerTypes } from '../cardTypes';
import { liveLocationReducer, setLocation } from '../data/liveLocationSlice';
import type { MapMarker as MapMarkerRecord } from '../data/types';
import { MapContext, type MapContextValue } from '../screen/contexts';
import { AvatarMarker } from './AvatarMarker';
import { MapMarker } from './MapMarker';
import { isMarkerDrawn } from './markerRules';
import { SelfMarker } from './SelfMarker';
import { SingleMarker, type SingleMarkerProps } from './SingleMarker';
import { SingleMarkerContent } from './SingleMarkerContent';

// The fake map's marker, counting how often each marker is built and asked to redraw.
jest.mock('../../platform/map', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs through
  // requireActual instead of using the imported names.
  const actual = jest.requireActual('../../platform/map/testing');
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  const log = { mounts: 0, redraws: 0, tracking: [] as (boolean | undefined)[] };
  function Marker(props: { ref?: unknown; tracksViewChanges?: boolean }) {
    // Pushed while rendering, before effects run, so the first entry is the flag of the very first
    // draw.
    log.tracking.push(props.tracksViewChanges);
    // The owner of the ref gets a handle with just redraw, which is enough to count the periodic
    // requests.
    useImperativeHandle(props.ref, () => ({ redraw: () => (log.redraws += 1) }), []);
    // The empty dependency list makes this count mounts, not renders: a rebuilt marker raises it,
    // a changed prop does not.
    useEffect(() => {
      log.mounts += 1;
    }, []);
    // The ref is withheld here because it already carries the counting handle from above.
    return actual.Marker({ ...props, ref: undefined });
  }
  return { ...actual, Marker, mockMarkerLog: log };
});
// Profile views are recorded by their own hook, checked here only for what markers hand it.
jest.mock('../../profiles/eager', () => ({ useMarkerProfileView: jest.fn() }));
/**
 * requireMock returns the same module instance the components import, so this is the very function
 * they call.
 */
const { useMarkerProfileView } = jest.requireMock('../../profiles/eager') as {
  useMarkerProfileView: jest.Mock;
};

/**
 * The log object is mutated in place, so this one reference stays current for the whole run.
 */
const { mockMarkerLog } = jest.requireMock('../../platform/map') as {
  mockMarkerLog: { mounts: number; redraws: number; tracking: (boolean | undefined)[] };
};

const m = dimension.multiplier;
const PICTURE = 'https://cdn.example.com/profiles/u1/a.jpg';

/**
 * The default date lies after the cut-off, so the marker is drawn unless a test says otherwise.
 * The spread comes last: passing updatedAt as undefined replaces the default and leads to the
 * missing-date rule.
 */
const user = (source: Partial<NonNullable<MapMarkerRecord['source']>> = {}): MapMarkerRecord => ({
  type: EMarkerTypes.USER,
  count: '1',
  latitude: 44.67,
  longitude: -103.85,
  isSelected: false,
  source: {
    id: 'u1',
    firstName: 'ann',
    lastName: 'lee',
    picture: PICTURE,
    updatedAt: '2024-05-01T10:00:00',
    ...source,
  },
});
/**
 * The source is not empty, so this counts as a single marker, yet it has no updatedAt and is drawn
 * because of its type.
 */
const post = (haveISeen = false): MapMarkerRecord => ({
  type: EMarkerTypes.POST,
  count: '1',
  latitude: 44.6,
  longitude: -103.8,
  isSelected: false,
  source: { id: 'p1', haveISeen },
});
/**
 * The null source is what makes this a cluster; type and count play no part in that decision.
 */
const cluster = (count: string, type: string | null = EMarkerTypes.USER): MapMarkerRecord => ({
  type,
  count,
  latitude: 44.5,
  longitude: -103.7,
  isSelected: false,
  source: null,
});

/**
 * The lookup throws unless exactly one Marker is rendered, so each use also checks that count. It
 * is a function so that props are read afresh after a rerender.
 */
const markerProps = () => screen.UNSAFE_getByType(Marker).props;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The handler works in two steps: called with a record, it returns the function that runs on the
 * tap. The context holds nothing else, hence the cast.
 */
function withMapContext(handleMarkerPress = jest.fn(() => jest.fn())) {
  const value = { handlers: { handleMarkerPress } } as unknown as MapContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MapContext.Provider value={value}>{children}</MapContext.Provider>
  );
  return { wrapper, handleMarkerPress };
}

describe('which stored markers are drawn', () => {
  // The rows around the cut-off pin the strict comparison: midnight itself is not drawn, one
  // second later is. A missing updatedAt is read as 2019-10-14, which is before the cut-off.
  it.each([
    ['a user without updatedAt', user({ updatedAt: undefined }), false],
    ['a user updated exactly at the cut-off', user({ updatedAt: '2019-10-31T00:00:00' }), false],
    ['a user updated one second later', user({ updatedAt: '2019-10-31T00:00:01' }), true],
    ['a user whose updatedAt is not a date', user({ updatedAt: 'yesterday' }), false],
    [
      'a user updated in 2019 before the cut-off',
      user({ updatedAt: '2019-10-30T23:59:59' }),
      false,
    ],
    [
      'a marker of another kind with an old date',
      { ...user({ updatedAt: undefined }), type: 'KELO' },
      false,
    ],
    ['a post (it carries no date)', post(), true],
    ['a cluster of users', cluster('12'), true],
    ['a cluster of any kind', cluster('3', 'SOMETHING'), true],
  ])('%s', (_case, marker, drawn) => {
    // The rule and the component are checked on the same record, so MapMarker cannot drift away
    // from isMarkerDrawn unnoticed.
    expect(isMarkerDrawn(marker)).toBe(drawn);
    const { wrapper } = withMapContext();
    render(<MapMarker marker={marker} />, { wrapper });
    expect(screen.UNSAFE_queryAllByType(Marker)).toHaveLength(drawn ? 1 : 0);
  });
});

describe('a map marker', () => {
  // Puts the real Math.random back after the test that pins it.
  afterEach(() => jest.restoreAllMocks());

  // The level is one below the own marker's 5000, so 5000 - 1 = 4999. The label is stored text
  // such as 9K+, shown as it is rather than computed from a number.
  it('a cluster shows its stored label at 4999, with the tooltip and no tap action', () => {
    const { wrapper, handleMarkerPress } = withMapContext();
    render(<MapMarker marker={cluster('9K+')} />, { wrapper });
    expect(screen.getByText('9K+')).toBeTruthy();
    expect(markerProps()).toMatchObject({
      zIndex: 4999,
      coordinate: { latitude: 44.5, longitude: -103.7 },
    });
    expect(markerProps().onPress).toBeUndefined();
    expect(screen.getByTestId('map-callout')).toHaveTextContent('Discover people here! Zoom in!');
    // For a cluster, not even the first step of the press handler is taken.
    expect(handleMarkerPress).not.toHaveBeenCalled();
  });

  it('a tap hands the whole record to the map screen; missing coordinates count as 0', () => {
    const press = jest.fn();
    const { wrapper, handleMarkerPress } = withMapContext(jest.fn(() => press));
    // The cast lets through a record without coordinates, which the type forbids.
    const marker = { ...post(), latitude: undefined, longitude: undefined } as never;
    render(<MapMarker marker={marker} />, { wrapper });
    expect(markerProps().coordinate).toEqual({ latitude: 0, longitude: 0 });
    fireEvent.press(screen.getByTestId('post-marker'));
    // The handler receives the record with its coordinates still undefined; the zeros are used for
    // drawing only.
    expect(handleMarkerPress).toHaveBeenCalledWith(marker);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('keeps its random level while the point stays, draws a new one when it moves', () => {
    // With a maximum of 5000, a draw of 0.25 gives floor(0.25 * 5000) = 1250.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const { wrapper } = withMapContext();
    const first = user();
    render(<MapMarker marker={first} />, { wrapper });
    expect(markerProps().zIndex).toBe(1250);

    // From here a fresh draw would give floor(4999.5) = 4999, so a needless one would show up at
    // once.
    random.mockReturnValue(0.9999);
    // Record and source are new objects with equal values: the level depends on the two
    // coordinates, not on object identity.
    screen.rerender(<MapMarker marker={{ ...first, source: { ...first.source! } }} />);
    expect(markerProps().zIndex).toBe(1250);

    // Selection overrides the level without replacing the stored draw, which is why 1250 returns
    // on deselection.
    screen.rerender(<MapMarker marker={{ ...first, isSelected: true }} />);
    expect(markerProps().zIndex).toBe(9999999);
    screen.rerender(<MapMarker marker={first} />);
    expect(markerProps().zIndex).toBe(1250);

    // Moving from 44.67 to 44.68 is a new point, so the second random value is finally used.
    screen.rerender(<MapMarker marker={{ ...first, latitude: 44.68 }} />);
    expect(markerProps().zIndex).toBe(4999);
  });

  it('gives a user marker the full name, picture and profile view, and a post its seen state', () => {
    const { wrapper } = withMapContext();
    // The stored names are lower case and the picture is null; the marker gets capitalised names
    // and an undefined avatar, so the initials AL appear.
    render(<MapMarker marker={user({ picture: null })} />, { wrapper });
    expect(screen.UNSAFE_getByType(SingleMarker).props).toMatchObject({
      type: 'USER',
      name: 'Ann Lee',
      userId: 'u1',
      avatar: undefined,
    });
    expect(screen.getByText('AL')).toBeTruthy();

    expect(useMarkerProfileView).toHaveBeenLastCalledWith('u1', 'USER');

    screen.rerender(<MapMarker marker={post(true)} />);
    expect(screen.UNSAFE_getByType(SingleMarker).props).toMatchObject({
      type: 'POST',
      haveISeen: true,
    });
    // A post's own id must not be passed on as a user id, or its view would be handed over as a
    // profile view.
    expect(screen.UNSAFE_getByType(SingleMarker).props.userId).toBeUndefined();
    expect(useMarkerProfileView).toHaveBeenLastCalledWith(undefined, 'POST');
  });
});

describe('picture tracking of a single marker', () => {
  // Fake timers have to be in place before rendering, because the tracking hook schedules its
  // first end on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const base: SingleMarkerProps = {
    type: EMarkerTypes.USER,
    name: 'Ann Lee',
    coordinate: { latitude: 1, longitude: 2 },
    zIndex: 7,
    isSelected: false,
    userId: 'u1',
    avatar: PICTURE,
  };

  // Only the flag of the first draw differs between the rows. The mount effect then turns tracking
  // on for each of them.
  it.each([
    ['a user with a web picture', true, base],
    ['a user with a local picture', false, { ...base, avatar: 'file:///a.jpg' }],
    ['a user without a picture', false, { ...base, avatar: undefined }],
    ['a post', false, { ...base, type: EMarkerTypes.POST, userId: undefined, avatar: undefined }],
  ])('%s starts with tracking %s, then tracks for 1000 ms once shown', (_c, first, props) => {
    // The log is shared between tests, so it is emptied to make entry 0 belong to this render.
    mockMarkerLog.tracking = [];
    render(<SingleMarker {...props} />);
    expect(mockMarkerLog.tracking[0]).toBe(first);
    expect(markerProps().tracksViewChanges).toBe(true);
    // Steps of 999 ms and 1 ms pin the end to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(markerProps().tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(markerProps().tracksViewChanges).toBe(false);
  });

  it('tracks again on a selection change; an earlier end still turns it off', () => {
    render(<SingleMarker {...base} />);
    act(() => jest.advanceTimersByTime(600));
    screen.rerender(<SingleMarker {...base} isSelected />);
    expect(markerProps().tracksViewChanges).toBe(true);
    // The end scheduled when it first showed (at 1000 ms) fires before the new one (1600 ms).
    act(() => jest.advanceTimersByTime(400));
    expect(markerProps().tracksViewChanges).toBe(false);
    // This start is at 1000 ms and schedules its end for 2000 ms, while the end from the selection
    // is still due at 1600 ms. The next advance runs past both.
    screen.rerender(<SingleMarker {...base} isSelected={false} />);
    expect(markerProps().tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(markerProps().tracksViewChanges).toBe(false);
  });

  it.each([['loaded'], ['failed']])('ends 100 ms after the picture %s', (_case) => {
    render(<SingleMarker {...base} />);
    act(() => jest.advanceTimersByTime(200));
    // Loading ends at 200 ms, so tracking stops at 300 ms, well before the window's own end at
    // 1000 ms. loadEnd stands for the end of loading whether it succeeded or not, so both rows use
    // it.
    fireEvent(screen.getByTestId('avatar-marker-picture'), 'loadEnd');
    act(() => jest.advanceTimersByTime(99));
    expect(markerProps().tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(markerProps().tracksViewChanges).toBe(false);
    // The initials stay under the picture in either case.
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('leaves no timer behind when it goes away', () => {
    render(<SingleMarker {...base} />);
    fireEvent(screen.getByTestId('avatar-marker-picture'), 'loadEnd');
    // Two timers are pending: the end of the 1000 ms window and the 100 ms end after the picture.
    expect(jest.getTimerCount()).toBe(2);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('single marker pictures', () => {
  // The result follows the order of this list, not the order on screen, so the expected arrays
  // must use it too.
  const postPictures = () =>
    ['post-marker-selected', 'post-marker-seen', 'post-marker-plain'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  // Selection outranks the seen state: a selected post shows the same two pictures whether it was
  // seen or not.
  it.each([
    [false, false, ['post-marker-plain']],
    [false, true, ['post-marker-seen']],
    [true, false, ['post-marker-selected', 'post-marker-plain']],
    [true, true, ['post-marker-selected', 'post-marker-plain']],
  ])('a post selected %s, seen %s shows %j', (isSelected, haveISeen, pictures) => {
    render(<SingleMarkerContent type="POST" isSelected={isSelected} haveISeen={haveISeen} />);
    expect(postPictures()).toEqual(pictures);
  });

  it('a kind other than user takes the post pictures', () => {
    render(<SingleMarkerContent type="KELO" />);
    expect(postPictures()).toEqual(['post-marker-plain']);
  });

  it('an avatar without a picture shows the initials on the colours of their first letter', () => {
    // Three words give two initials, Z and A; the third word is dropped.
    render(<AvatarMarker name="Zoe Ann Smith" />);
    expect(screen.queryByTestId('avatar-marker-picture')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('ZA').props.style)).toMatchObject({
      color: palette.green,
      fontFamily: 'ProximaNova-Bold',
      fontSize: 20 * m,
    });
    expect(styleOf('avatar-marker-initials').backgroundColor).toBe(palette.green10);
    // The width grows with the screen multiplier while the plain border stays at 1 point; the
    // selected ring below is scaled as well.
    expect(styleOf('avatar-marker')).toMatchObject({
      width: 48 * m,
      borderWidth: 1,
      borderColor: palette.gray350,
      backgroundColor: palette.whitea0,
      overflow: 'hidden',
    });
  });

  it('a selected user shows the 3-unit green ring', () => {
    render(<SingleMarkerContent type="USER" name="Ann" avatar={PICTURE} isSelected />);
    expect(styleOf('avatar-marker')).toMatchObject({
      borderWidth: 3 * m,
      borderColor: palette.green100,
    });
    expect(screen.getByTestId('avatar-marker-picture').props.source).toMatchObject({
      uri: PICTURE,
    });
  });
});

describe('the own marker', () => {
  // Both counters live in the shared log and would otherwise carry over from earlier renders.
  beforeEach(() => {
    jest.useFakeTimers();
    mockMarkerLog.mounts = 0;
    mockMarkerLog.redraws = 0;
  });
  afterEach(() => jest.useRealTimers());

  // The live location starts as null, so the profile's point is used until a test dispatches a
  // position.
  const makeStore = (profile: Record<string, unknown> | null) =>
    configureStore({
      reducer: { CURRENT_USER_DATA: currentUserReducer, LIVE_LOCATION: liveLocationReducer },
      preloadedState: {
        CURRENT_USER_DATA: { ...currentUserInitialState, user: profile },
        LIVE_LOCATION: { location: null },
      },
    });
  const renderSelf = (store: ReturnType<typeof makeStore>) =>
    render(
      <Provider store={store}>
        <SelfMarker />
      </Provider>,
    );

  it('stands at the live position, else the profile point, else the default one', () => {
    const store = makeStore({
      id: 'me',
      firstName: 'Kim',
      profileLocation: { geopoint: { lat: 44.1, lon: -103.2 } },
    });
    renderSelf(store);
    // Level 5000 puts the own marker one above clusters and well below a selected marker.
    expect(markerProps()).toMatchObject({
      coordinate: { latitude: 44.1, longitude: -103.2 },
      zIndex: 5000,
      anchor: { x: 0.5, y: 0.75 },
    });
    // The live position now wins over the profile point, which is still in the store.
    act(() => {
      store.dispatch(setLocation({ location: { latitude: 44.5, longitude: -103.5 } }));
    });
    expect(markerProps().coordinate).toEqual({ latitude: 44.5, longitude: -103.5 });
    screen.unmount();

    renderSelf(makeStore({ id: 'me' }));
    expect(markerProps().coordinate).toEqual(DEFAULT_USER_LOCATION);
  });

  it('is asked to redraw every 10000 ms while shown, and rebuilt when the picture changes', () => {
    const store = makeStore({ id: 'me', firstName: 'Kim', picture: PICTURE });
    renderSelf(store);
    expect(mockMarkerLog.mounts).toBe(1);
    // Nothing happens up to 9999 ms. The next 20001 ms reach 30000 ms and cover the ticks at
    // 10000, 20000 and 30000, which makes 3.
    act(() => jest.advanceTimersByTime(9999));
    expect(mockMarkerLog.redraws).toBe(0);
    act(() => jest.advanceTimersByTime(20001));
    expect(mockMarkerLog.redraws).toBe(3);

    // Only the query part of the address changes, and that is enough to count as another picture
    // and mount a new marker.
    act(() => {
      store.dispatch(
        updateCurrentUserData({ user: { id: 'me', firstName: 'Kim', picture: `${PICTURE}?v=2` } }),
      );
    });
    expect(mockMarkerLog.mounts).toBe(2);

    screen.unmount();
    // Three more ticks would fall into this span if the interval outlived the marker.
    act(() => jest.advanceTimersByTime(30000));
    expect(mockMarkerLog.redraws).toBe(3);
  });
});
