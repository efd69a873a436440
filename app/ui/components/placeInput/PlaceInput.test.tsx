/*
 * Drives the location field through its rendered text input and checks what the places fake was
 * asked and what the caller got back. The first group follows a suggestion from typing, through
 * the 200 ms wait and the request, to a pick and its details, including late answers and failures.
 * The second covers the field itself: clear button, focus handlers, ref handle and disabled view.
 * Fake timers stand in for the debounce, so the tests move the clock by hand and let pending
 * promises settle before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SERVICE_ENDPOINTS } from '../../../core/config/buildConfig';
import { GOOGLE_API_KEY } from '../../../core/config/googleKeys';
import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import * as places from '../../../platform/places/testing';
import { PlaceInput } from './PlaceInput';
import type { PlacesAutocompleteHandle } from './PlacesAutocomplete';

const PLACEHOLDER = 'Add your Location';
/**
 * The id falls back to the description, so rows in one list get different keys as long as their
 * descriptions differ.
 */
const prediction = (description: string, place_id = description) => ({ description, place_id });
const field = () => screen.getByPlaceholderText(PLACEHOLDER);
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });
/**
 * The async act also flushes promises, so an answer requested when the timer fires has reached the
 * state before the next line runs.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The recorded calls and reports outlive a single test, and the tests below read them by index or
// compare the whole list, so each test has to start from a clean record.
beforeEach(() => {
  jest.useFakeTimers();
  places.resetFakePlaces();
  clearRecordedReports();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PlaceInput suggestions', () => {
  it('asks nothing for one character and once, 200 ms after the last keystroke, from two', async () => {
    places.answerPredictions(({ input }) => [prediction(`${input} City, SD, USA`)]);
    render(<PlaceInput handlePress={jest.fn()} queryTypes="(cities)" />);

    fireEvent.changeText(field(), 'R');
    // Five times the debounce, so an empty call list means that no request was scheduled, not that
    // one is still waiting.
    await wait(1000);
    expect(places.autocompleteCalls).toHaveLength(0);

    fireEvent.changeText(field(), 'Ra');
    // 150 ms is short of the debounce, so typing "Rap" cancels the timer of "Ra". The wait then
    // starts anew: nothing at 199 ms, one request at 200 ms, and "Ra" is never asked for.
    await wait(150);
    fireEvent.changeText(field(), 'Rap');
    await wait(199);
    expect(places.autocompleteCalls).toHaveLength(0);
    await wait(1);
    expect(places.autocompleteCalls).toEqual([
      {
        endpoint: SERVICE_ENDPOINTS.PROD.googleMaps,
        key: GOOGLE_API_KEY,
        input: 'Rap',
        language: 'en',
        types: '(cities)',
      },
    ]);
    expect(screen.getByText('Rap City, SD, USA')).toBeTruthy();
  });

  it('keeps the newest answer when an older request answers last', async () => {
    // Holds the resolver of each request under its input text, so the test decides which request
    // is answered first.
    const pending: Record<string, (value: ReturnType<typeof prediction>[]) => void> = {};
    jest
      .spyOn(places, 'fetchPlacePredictions')
      .mockImplementation(({ input }) => new Promise((resolve) => (pending[input] = resolve)));
    render(<PlaceInput handlePress={jest.fn()} />);
    fireEvent.changeText(field(), 'Sio');
    await wait(200);
    fireEvent.changeText(field(), 'Sioux');
    await wait(200);
    await act(async () => pending.Sioux([prediction('Sioux Falls, SD, USA')]));
    // By now the counter has moved on: typing and asking for "Sio" took 1 and 2, "Sioux" took 3
    // and 4. The late answer carries 2, does not match 4 and is dropped.
    await act(async () => pending.Sio([prediction('Sioux City, IA, USA')]));
    expect(screen.getByText('Sioux Falls, SD, USA')).toBeTruthy();
    expect(screen.queryByText('Sioux City, IA, USA')).toBeNull();
  });

  it('fetches the details of a pick with the asked fields and hands both on', async () => {
    const picked = prediction('Rapid City, SD, USA', 'place-rapid');
    const details = {
      formatted_address: 'Rapid City, SD, USA',
      geometry: { location: { lat: 44.08, lng: -103.23 } },
    };
    places.answerPredictions(() => [picked]);
    places.answerDetails(() => details);
    const handlePress = jest.fn();
    const { rerender } = render(<PlaceInput handlePress={handlePress} />);
    fireEvent.changeText(field(), 'Rapid');
    await wait(200);
    // The pick awaits the details before it calls the handler, so the press needs an async act for
    // the expectations below to see the result.
    await act(async () => fireEvent.press(screen.getByText('Rapid City, SD, USA')));
    expect(places.detailsCalls[0]).toMatchObject({
      placeId: 'place-rapid',
      fields: 'locality',
      language: 'en',
    });
    expect(handlePress).toHaveBeenCalledWith(picked, details);
    expect(field().props.value).toBe('Rapid City, SD, USA');

    // Rerendering keeps the same mounted field, so this shows that a changed field list applies to
    // the next pick. Index 1 below is that second details call.
    rerender(<PlaceInput handlePress={handlePress} googlePlacesDetailsQueryFields="geometry" />);
    fireEvent.changeText(field(), 'Rapid C');
    await wait(200);
    await act(async () => fireEvent.press(screen.getByText('Rapid City, SD, USA')));
    expect(places.detailsCalls[1].fields).toBe('geometry');
  });

  it('reports failed requests and hands nothing on when the details fail', async () => {
    places.answerPredictions(() => [prediction('Pierre, SD, USA')]);
    places.answerDetails(() => new places.PlacesError('NOT_FOUND', 'gone'));
    const handlePress = jest.fn();
    render(<PlaceInput handlePress={handlePress} />);
    fireEvent.changeText(field(), 'Pie');
    await wait(200);
    await act(async () => fireEvent.press(screen.getByText('Pierre, SD, USA')));
    // The handler is called after the awaited details inside the same try block, so a rejected
    // request skips it and goes to the report instead.
    expect(handlePress).not.toHaveBeenCalled();

    // From here the predictions fail as well. The reports are compared in order: first the failed
    // pick, then the failed request.
    places.answerPredictions(() => new places.PlacesError('REQUEST_DENIED', 'bad key'));
    fireEvent.changeText(field(), 'Pierr');
    await wait(200);
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[PlacesAutocomplete.pick]',
      '[PlacesAutocomplete.request]',
    ]);
  });
});

describe('PlaceInput field', () => {
  it('shows the clear button only while focused; a press empties the field', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    render(
      <PlaceInput
        handlePress={jest.fn()}
        defaultValue="Spearfish"
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
      />,
    );
    expect(field().props).toMatchObject({
      value: 'Spearfish',
      returnKeyType: 'done',
      autoFocus: false,
    });
    // The field has a value but no focus yet, which shows that the button depends on focus and not
    // on the text.
    expect(clearButton()).toBeNull();
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalled();
    fireEvent.changeText(field(), 'Spearfish Canyon');
    expect(onChangeText).toHaveBeenCalledWith('Spearfish Canyon');
    // The press itself does not blur the field, so the button stays until the blur event below.
    fireEvent.press(clearButton()!);
    expect(field().props.value).toBe('');
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(clearButton()).toBeNull();
  });

  it('skips a focus handler that is not a function and still sets the flag', () => {
    // The cast gets a plain string past the type checker, to exercise the run-time check in the
    // focus handler.
    const notAFunction = 'focus' as unknown as () => void;
    render(<PlaceInput handlePress={jest.fn()} onFocus={notAFunction} />);
    fireEvent(field(), 'focus');
    expect(clearButton()).not.toBeNull();
  });

  it("hands its handle to the caller's ref", () => {
    const ref = createRef<PlacesAutocompleteHandle>();
    render(<PlaceInput handlePress={jest.fn()} customInputRef={ref} />);
    // The call sets state outside a React event, so it needs act. The ref is read again afterwards
    // because the handle is rebuilt with each render and its getter returns the text of that
    // render.
    act(() => ref.current!.setAddressText('Lead'));
    expect(field().props.value).toBe('Lead');
    expect(ref.current!.getAddressText()).toBe('Lead');
  });

  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['Deadwood, SD, USA', 'Deadwood, SD, USA'],
  ])('disabled with %p shows the address view with %p', (defaultValue, shown) => {
    // Both undefined and null must end up as "N/A", and the missing placeholder proves that no
    // editable field is mounted beside the address.
    render(<PlaceInput handlePress={jest.fn()} isDisabled defaultValue={defaultValue} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
  });
});
