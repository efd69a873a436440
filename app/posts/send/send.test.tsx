/*
 * Follows a post from draft to sent request at three levels: the pure request builder, the place
 * made from a map point, and the send hook run to its end. The hook tests render inside the
 * wrapper from setupWrites, then read back the operations sent and the draft left in the store.
 * Recorded events, recorded reports and the two shared mocks outlive a single test, so they are
 * emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { DetailedCityLocation } from '../../map';
import { setupWrites } from '../api/writeTesting';
import { createPostInitialState } from '../draft/createPostSlice';
import { ECreatePostVisibility, type CreatePostState } from '../draft/types';
import { toPostMapData } from './postMapData';
import { buildSendPostRequest } from './sendRequest';
import { useCreatePost } from './useCreatePost';
import { usePostPlace } from './usePostPlace';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
const mockGeocode = jest.fn();

jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/testing'));
jest.mock('../../platform/objectStorage', () =>
  jest.requireActual('../../platform/objectStorage/testing'),
);
jest.mock('../../platform/credentials', () => ({ getCloudConfig: () => ({}) }));
jest.mock('../../core/config/cdn', () => ({ getCDNUrl: async () => 'http://127.0.0.1:8787/cdn' }));
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));
jest.mock('../../ui/toast/useToast', () => ({ useToast: () => ({ showErrorToast: jest.fn() }) }));
// The rest of the map module stays real, so the request tests run the true
// prepareLocationDataForPost; only the geocoder is replaced.
jest.mock('../../map', () => ({
  ...jest.requireActual('../../map'),
  // The arrow looks mockGeocode up at call time. The factory can run while the imports load,
  // before the constant has its value, so passing the mock directly would fail.
  getDetailedCityLocationByGeocode: (point: unknown) => mockGeocode(point),
}));

beforeEach(() => {
  clearRecordedEvents();
  clearRecordedReports();
  mockNavigate.mockClear();
  // A reset also drops the implementation that the out-of-order test installs; a clear would only
  // forget the calls.
  mockGeocode.mockReset();
});

const draft = (fields: Partial<CreatePostState> = {}): CreatePostState => ({
  ...createPostInitialState,
  body: 'Hi',
  ...fields,
});
/**
 * The text "ignored" is a marker: the expected texts are built from city, state and country, so a
 * request that copied the stored text would fail.
 */
const spot = (lat: number, lon: number, city: string, state: string, country: string) => ({
  geopoint: { lat, lon },
  address: { city, state, country, zip: '57701', formatted_address: 'ignored' },
});
const RAPID_CITY = spot(44.08, -103.23, 'Rapid City', 'South Dakota', 'United States');
const OSLO = spot(59.91, 10.75, 'Oslo', 'Oslo', 'Norway');
const PROFILE = spot(44.49, -103.86, 'Spearfish', 'South Dakota', 'United States');

describe('the send request', () => {
  // The rows walk down the order in placeOf: a filled map point, then the draft's own location,
  // then the profile place. In the last row the map record has an address but no point, so it is
  // passed over. The latitude shows that the point comes from the same place as the text.
  it.each([
    ['a US place without the country', { mapData: RAPID_CITY }, 'Rapid City, South Dakota', 44.08],
    ['any other place with it', { mapData: OSLO }, 'Oslo, Oslo, Norway', 59.91],
    [
      'the edited post place while the map has no point',
      { mapData: {}, location: OSLO },
      'Oslo, Oslo, Norway',
      59.91,
    ],
    [
      'the profile place without map point or post place',
      { mapData: { address: {} } },
      'Spearfish, South Dakota',
      44.49,
    ],
  ])('takes %s', (_, fields, formatted, lat) => {
    const { location } = buildSendPostRequest(draft(fields), PROFILE);
    expect(location).toEqual({
      address: expect.objectContaining({ formatted_address: formatted }),
      geopoint: { lat, lon: expect.any(Number) },
    });
    // Checked apart because objectContaining above accepts extra address fields, and a zip would
    // slip through it.
    expect(location.address).not.toHaveProperty('zip');
  });

  // An empty profile record counts as unfilled, so placeOf falls through to an empty place.
  // toEqual treats an undefined field like a missing one, but the formatted address must really be
  // an empty string.
  it('has no place when the profile place is an empty record too', () => {
    expect(buildSendPostRequest(draft(), {}).location).toEqual({
      address: { city: undefined, state: undefined, country: undefined, formatted_address: '' },
      geopoint: { lat: undefined, lon: undefined },
    });
  });

  // The stored flag counts only when the draft has an id and the flag is a boolean. Null in the
  // third row therefore falls back to postVisibility, and in the last row true is ignored because
  // a new post has no id.
  it.each([
    ['an edit of a connections-only post stays so', { id: 'p1', shareForLocations: true }, true],
    ['an edit of a public post stays public', { id: 'p1', shareForLocations: false }, false],
    ['an edit without a flag follows the choice', { id: 'p1', shareForLocations: null }, false],
    ['a new post for connections', { postVisibility: ECreatePostVisibility.CONNECTIONS }, true],
    ['a new post for everyone', { shareForLocations: true }, false],
  ])('%s', (_, fields, flag) => {
    const request = buildSendPostRequest(draft({ mapData: RAPID_CITY, ...fields }), PROFILE);
    expect(request.shareForLocations).toBe(flag);
    expect(request.id).toBe((fields as { id?: string }).id);
  });

  it('sends the draft pictures, or an empty list', () => {
    expect(buildSendPostRequest(draft({ images: undefined as never })).images).toEqual([]);
    expect(buildSendPostRequest(draft({ images: ['a'] })).images).toEqual(['a']);
  });
});

describe('the map place', () => {
  it('keeps the asked point with empty parts when the geocoder has no answer', () => {
    // Each coordinate falls back on its own: the latitude 11 comes from the answer, while the
    // missing longitude is filled with the asked 20.
    expect(
      toPostMapData({ latitude: 10, longitude: 20 }, { location: { lat: 11 } as never }),
    ).toEqual({
      geopoint: { lat: 11, lon: 20 },
      address: { city: '', state: '', country: '', zip: '', formatted_address: '' },
    });
  });

  it('stores only the latest answer when answers come late and out of order', async () => {
    const pending: ((answer: DetailedCityLocation) => void)[] = [];
    // Each call parks its resolver in call order, so the test decides when, and in which order,
    // the answers arrive.
    mockGeocode.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const { wrapper, draft: stored } = setupWrites();
    const { result } = renderHook(() => usePostPlace(), { wrapper });

    let first: Promise<string | null>, second: Promise<string | null>;
    // Both calls run up to their await here, so the request counter already stands at 2 before
    // either answer comes.
    act(() => {
      first = result.current.placeMapPoint({ latitude: 44.08, longitude: -103.23 });
      second = result.current.placeMapPoint({ latitude: 59.91, longitude: 10.75 });
    });
    expect(mockGeocode).toHaveBeenLastCalledWith({ lat: 59.91, lng: 10.75 });
    await act(async () => {
      // The second request matches the counter and is stored. The first then compares 1 with 2,
      // answers null and leaves the draft alone.
      pending[1]({ city: 'Oslo', country: 'Norway', location: { lat: 59.9, lng: 10.7 } });
      expect(await second).toBe('Oslo, Norway');
      pending[0]({ city: 'Rapid City', state: 'South Dakota', location: { lat: 44, lng: -103 } });
      expect(await first).toBeNull();
    });
    // The stored point is the geocoder's 59.9 and 10.7, not the asked 59.91 and 10.75, and the
    // empty state leaves no stray comma in the text.
    expect(stored().mapData).toEqual({
      geopoint: { lat: 59.9, lon: 10.7 },
      address: {
        city: 'Oslo',
        state: '',
        country: 'Norway',
        zip: '',
        formatted_address: 'Oslo, Norway',
      },
    });
  });
});

describe('handleSendPost', () => {
  const send = async (setup: Parameters<typeof setupWrites>[0]) => {
    const writes = setupWrites(setup);
    const { result } = renderHook(() => useCreatePost(), { wrapper: writes.wrapper });
    // handleSendPost catches a failed write itself, so this await also completes for the failure
    // test.
    await act(() => result.current.handleSendPost());
    return writes;
  };
  const events = () => getRecordedEvents().map(({ name }) => name);
  const paths = () => getRecordedReports().map(({ context }) => context.path);

  it('creates a new post, opens the Posts screen and logs the create', async () => {
    const { operations } = await send({ draft: { body: 'Hi', mapData: RAPID_CITY } });
    expect(operations.map(({ operationName }) => operationName)).toEqual(['CreatePost']);
    expect(mockNavigate).toHaveBeenCalledWith('POSTS_SCREEN');
    expect(events()).toEqual(['post_create_connections']);
  });

  it('updates an edited post and logs the update', async () => {
    // The string id selects the update branch, and the draft's own flag goes out unchanged.
    const { operations } = await send({
      draft: { id: 'p1', body: 'Hi', location: OSLO, shareForLocations: true },
    });
    expect(operations[0]).toMatchObject({
      operationName: 'UpdatePost',
      variables: { input: { id: 'p1', shareForLocations: true } },
    });
    expect(events()).toEqual(['post_update_connections']);
  });

  it('reports a failure once more, logs nothing and keeps the new draft', async () => {
    const { draft: kept } = await send({
      draft: { body: 'Hi', mapData: RAPID_CITY },
      answer: () => ({ errors: [{ message: 'down' }] }),
    });
    // The operation reports first and throws on; the hook's catch then adds its own report, hence
    // two paths in this order. Navigation and logging stand after the awaited create, so the throw
    // skips both.
    expect(paths()).toEqual(['[usePostsCrudAPI.createPost]: ', '[useCreatePost.handleCreatePost]']);
    expect(events()).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(kept()).toMatchObject({ body: 'Hi', isLoading: false });
  });
});
