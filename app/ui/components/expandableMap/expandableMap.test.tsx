/*
 * Checks which viewers reach the map, how the map box changes height, what a person's balloon says
 * and when a marker stops tracking its view. Time stands still unless a test advances it, so
 * heights can be read at exact moments. Several checks read the props handed to a component
 * instead of its output, because tracking and anchor leave no text to look for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Marker } from '../../../platform/map';
import { driveAnimationsInJs } from '../../testing/animations';
import { AnimatedMapView } from './AnimatedMapView';
import { FirstRenderMarker } from './FirstRenderMarker';
import { UserMapMarker } from './UserMapMarker';

/**
 * `extra` is spread last, so a case can replace a default: Drew's `currentGeopoint: null` removes
 * the position set here.
 */
const viewer = (firstName: string, liveStatus: string, extra: object = {}) => ({
  viewer: {
    firstName,
    lastName: 'Lund',
    liveStatus,
    currentGeopoint: { lat: 44.6, lon: -103.8 },
    ...extra,
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  driveAnimationsInJs();
});
// Puts back the real clock and the spied functions, so nothing faked leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimatedMapView', () => {
  it('draws a marker for each viewer who is not offline and has a position, in list order', () => {
    const view = render(
      <AnimatedMapView
        markers={[
          viewer('Avery', 'LIVE'),
          viewer('Blake', 'OFFLINE'),
          null,
          viewer('Casey', 'FOLLOWING'),
          viewer('Drew', 'LIVE', { currentGeopoint: null }),
          { viewer: null },
        ]}
      />,
    );
    // Reads the elements the map creates, not what they draw. A `UserMapMarker` without a position
    // draws nothing by itself, so only this shows that the map leaves Drew out beforehand.
    const drawn = view
      .UNSAFE_getAllByType(UserMapMarker)
      .map((marker) => marker.props.data.firstName);
    expect(drawn).toEqual(['Avery', 'Casey']);
    expect(
      screen.getAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel),
    ).toEqual(['Avery Lund', 'Casey Lund']);
  });

  it('the button grows the box and, pressed again, returns it to startValue after two 500 ms moves', () => {
    render(<AnimatedMapView startValue={200} finishValue={600} />);
    // Climbs from the tagged element to the nearest host `View` above it, skipping composite
    // components, whose type is not a string. It queries anew on each call, since the height
    // changes between calls.
    const height = () => {
      let box = screen.getByTestId('expandable-map').parent;
      while (box && (box.type as unknown) !== 'View') box = box.parent;
      return StyleSheet.flatten(box?.props.style).height;
    };
    expect(height()).toBe(200);
    fireEvent.press(screen.getByTestId('expand-map-button'));
    // `act` flushes the state updates made while the clock moves, so the next line reads the
    // finished height of 600.
    act(() => jest.advanceTimersByTime(500));
    expect(height()).toBe(600);
    expect(screen.getByTestId('shrink-map-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expand-map-button'));
    act(() => jest.advanceTimersByTime(500));
    expect(height()).toBe(200);
    expect(screen.getByTestId('grow-map-icon')).toBeTruthy();
  });
});

describe('UserMapMarker', () => {
  it('shows the name and the title in its balloon, the name alone without a title', () => {
    const { rerender } = render(
      <UserMapMarker
        data={{
          firstName: 'avery',
          lastName: 'lund',
          title: 'Rancher',
          currentGeopoint: { lat: 1, lon: 2 },
        }}
      />,
    );
    // The name and the title are separate text nodes, so they join without a space. The lower case
    // input also shows that the name is capitalised on the way.
    expect(screen.getByTestId('map-callout')).toHaveTextContent('Avery LundRancher');
    rerender(
      <UserMapMarker
        data={{ firstName: 'avery', lastName: 'lund', currentGeopoint: { lat: 1, lon: 2 } }}
      />,
    );
    expect(screen.getByTestId('map-callout')).toHaveTextContent('Avery Lund');
    const marker = screen.UNSAFE_getByType(Marker).props;
    expect(marker).toMatchObject({
      zIndex: 3000,
      anchor: { x: 0.5, y: 0.75 },
      tracksViewChanges: true,
    });
  });
});

describe('FirstRenderMarker', () => {
  it('follows its view until the first redraw after the first drawing; a caller’s switch wins', () => {
    const point = { latitude: 1, longitude: 2 };
    const { rerender } = render(<FirstRenderMarker coordinate={point} />);
    const tracking = () => screen.UNSAFE_getByType(Marker).props.tracksViewChanges;
    expect(screen.UNSAFE_getByType(Marker).props.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(tracking()).toBe(true);
    // This is the second draw, where the effect turns tracking off. The third draw below proves it
    // stays off, and the last one that an explicit prop beats the stored `false`.
    rerender(<FirstRenderMarker coordinate={{ latitude: 1.5, longitude: 2 }} />);
    expect(tracking()).toBe(false);
    rerender(<FirstRenderMarker coordinate={point} />);
    expect(tracking()).toBe(false);
    rerender(<FirstRenderMarker coordinate={point} tracksViewChanges />);
    expect(tracking()).toBe(true);
  });
});
