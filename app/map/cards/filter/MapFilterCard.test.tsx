/*
 * Renders the filter sheet over a real store and checks when a tap on a tab reaches the map's
 * filter flag. Each test opens the sheet, presses tabs and moves the fake clock by parts of a
 * slide, then looks at the flag, the saved camera and the list of filter actions dispatched. That
 * list matters because a needless dispatch would leave the flag looking right.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { modalsReducer, showModal } from '../../../core/modals';
import { filterMapPostsReducer } from '../../data/filterMapPostsSlice';
import { lastMapLocationReducer, setCameraLocationData } from '../../data/lastMapLocationSlice';
import { EMapToggleState, MAP_FILTER_TITLE, TOGGLE_SLIDE_MS } from './filterSizes';
import { MapFilterCard } from './MapFilterCard';

// The sheet's animations must run in JavaScript for the fake clock to drive them.
jest.mock('../../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CAMERA = {
  center: { latitude: 44.67, longitude: -103.85 },
  zoom: 14,
  altitude: 0,
  date: '2026-12-26T12:00:00+00:00',
};

function renderFilter({ onlyPosts = false, open = true } = {}) {
  const filterActions: string[] = [];
  // Notes filter actions only, so opening the sheet or saving the camera does not show up in the
  // list. It has to pass each action on, or the reducers would never see it.
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as UnknownAction;
    if (type.startsWith('FILTER_MAP_POSTS/')) filterActions.push(type);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      MODALS: modalsReducer,
      FILTER_MAP_POSTS: filterMapPostsReducer,
      LAST_MAP_LOCATION: lastMapLocationReducer,
    },
    preloadedState: { FILTER_MAP_POSTS: { shouldShowOnlyPosts: onlyPosts } },
    // Placed after the defaults, which include thunk, the recorder meets plain actions that have a
    // type.
    middleware: (defaults) => defaults().concat(recorder),
  });
  // A camera is saved before the first render, so a test can tell whether it was kept or
  // forgotten.
  store.dispatch(setCameraLocationData(CAMERA));
  if (open) store.dispatch(showModal({ modalType: 'MAP_MARKERS_FILTER' }));
  render(
    <Provider store={store}>
      <MapFilterCard />
    </Provider>,
  );
  const slide = (ms = TOGGLE_SLIDE_MS) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const onlyPostsFlag = () => store.getState().FILTER_MAP_POSTS.shouldShowOnlyPosts;
  return { store, slide, filterActions, onlyPostsFlag };
}

describe('the map filter', () => {
  it('is drawn only while its entry is open', () => {
    const closed = renderFilter({ open: false });
    expect(screen.queryByText(MAP_FILTER_TITLE)).toBeNull();
    act(() => {
      closed.store.dispatch(showModal({ modalType: 'MAP_MARKERS_FILTER' }));
    });
    expect(screen.getByText(MAP_FILTER_TITLE)).toBeTruthy();
    expect(screen.getByText(EMapToggleState.PEOPLE)).toBeTruthy();
    expect(screen.getByText(EMapToggleState.POSTS)).toBeTruthy();
  });

  it('hands "Posts only" to the map when the slide ends, forgetting the saved camera', () => {
    const s = renderFilter();
    // The toggle also slides once when it mounts; this lets that slide finish before the tap.
    s.slide();
    fireEvent.press(screen.getByText(EMapToggleState.POSTS));
    // 280 ms into a 300 ms slide nothing has been handed on; the next 40 ms carry it past the end.
    s.slide(TOGGLE_SLIDE_MS - 20);
    expect(s.onlyPostsFlag()).toBe(false);
    s.slide(40);
    expect(s.onlyPostsFlag()).toBe(true);
    expect(s.store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();
    // The sheet stays open after a choice.
    expect(s.store.getState().MODALS.MAP_MARKERS_FILTER?.isOpen).toBe(true);

    fireEvent.press(screen.getByText(EMapToggleState.PEOPLE));
    s.slide();
    expect(s.onlyPostsFlag()).toBe(false);
    expect(s.filterActions).toEqual([
      'FILTER_MAP_POSTS/showPosts',
      'FILTER_MAP_POSTS/showPeoplesAndPosts',
    ]);
  });

  it.each([
    ['posts only on', true],
    ['people and posts', false],
  ])('opening with %s slides to that tab and changes nothing', (_case, onlyPosts) => {
    // The slide at mount ends by calling the handler of the tab already in force, which must do
    // nothing, or merely opening the sheet would drop the saved camera.
    const s = renderFilter({ onlyPosts });
    s.slide(2 * TOGGLE_SLIDE_MS);
    expect(s.filterActions).toEqual([]);
    expect(s.store.getState().LAST_MAP_LOCATION.cameraData).toEqual(CAMERA);
  });

  it('makes one change for two quick taps on "Posts only"', () => {
    const s = renderFilter();
    s.slide();
    fireEvent.press(screen.getByText(EMapToggleState.POSTS));
    s.slide(100);
    // The second tap sets the tab already chosen, so no new slide starts and the first ends once.
    fireEvent.press(screen.getByText(EMapToggleState.POSTS));
    s.slide(3 * TOGGLE_SLIDE_MS);
    expect(s.filterActions).toEqual(['FILTER_MAP_POSTS/showPosts']);
  });

  it('keeps the later of two taps made within one slide', () => {
    const s = renderFilter();
    s.slide();
    fireEvent.press(screen.getByText(EMapToggleState.POSTS));
    s.slide(100);
    // This tap stops the first slide at 100 ms, so "Posts only" is never handed on; the second
    // slide ends on the choice already in force.
    fireEvent.press(screen.getByText(EMapToggleState.PEOPLE));
    s.slide(3 * TOGGLE_SLIDE_MS);
    expect(s.filterActions).toEqual([]);
    expect(s.onlyPostsFlag()).toBe(false);
  });
});
