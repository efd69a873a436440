/*
 * Tests the map's post card against a real store with recorded GraphQL operations and fake link
 * previews. Most cases go through drawCard, which puts one post in the store, draws the card and
 * draws it again after later store updates, so a test can follow data from an answer through the
 * store to the screen. They cover loading and marking a selected post, the delayed link preview,
 * the card's layout and its presses. The place line is checked at the end as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import type { TopLevelNavigation } from '../../../core/navigation/navigationObject';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import type { FakeAnswer, RecordedOperation } from '../../../platform/graphql/testing';
import * as previews from '../../../platform/linkPreview/testing';
import { addDataToMapListItem, setMarkers, setSelectedMarker } from '../../data/mapMarkersSlice';
import type { MapItem } from '../../data/types';
import { CardsAnimationProvider } from '../CardsAnimationProvider';
import { flush, postItem, setupCards } from '../testSetup';
import { MapPostCard } from './MapPostCard';
import { mapPostPlaceLine } from './mapPostRules';
import { MAP_POST_LATE_PREVIEW_MS } from './useMapPostLatePreview';

const PAGE = 'https://history.example.com/belle-fourche';
const PICTURE = 'https://history.example.com/picture.png';
/**
 * The current user in drawCard. The id tells own posts from others, and the point is the start of
 * the distance in the place line.
 */
const ME = { id: 'me', profileLocation: { geopoint: { lat: 44.6714, lon: -103.8521 } } };

/**
 * One answer holds both the post and its viewers, as the detail query asks for them together. The
 * body "full p1" differs from the "post p1" of the short item, so a test can tell which data the
 * card holds.
 */
const fullPost = (id: string): FakeAnswer => ({
  data: {
    getPost: {
      __typename: 'Post',
      id,
      body: `full ${id}`,
      createdAt: '2026-12-26T10:00:00Z',
      images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
      profile: null,
      shareForLocations: false,
      updatedAt: null,
    },
    getPostViews: {
      __typename: 'PostViews',
      pagination: { __typename: 'Pagination', from: 0, size: 4, total: 1 },
      profiles: [],
    },
  },
});

type Options = {
  selected?: string | null;
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
};

/** The card of the store's item `post.id`, redrawn from the store as the carousel does. */
function drawCard(post: MapItem, { selected = null, answer }: Options = {}) {
  // Unless a test brings its own answer, the view mutation succeeds and other operations get the
  // full post for the id they asked for.
  const cards = setupCards({
    items: [post],
    selected,
    user: ME,
    answer:
      answer ??
      ((operation) =>
        operation.operationName === 'createPostViewMutation'
          ? { data: { createPostViews: { __typename: 'Ok', ok: true } } }
          : fullPost(String(operation.variables.id))),
  });
  // The marker's source starts with the id alone, so a haveISeen found there later was put there
  // by the card's work.
  cards.store.dispatch(
    setMarkers({
      markers: [
        {
          type: 'POST',
          count: '1',
          latitude: 1,
          longitude: 2,
          source: { id: post.id },
          isSelected: false,
        },
      ],
    }),
  );
  // The current route is index 2, the posts screen, with the map at index 0. Only the parts the
  // card's redirect needs are present, hence the cast.
  const navigate = jest.fn();
  const navigation = {
    navigate,
    state: { index: 2, routes: [{ routeName: 'MAP_SCREEN' }, {}, { routeName: 'POSTS_SCREEN' }] },
  } as unknown as TopLevelNavigation;
  // Read from the store at each call, so assertions and redraws see the newest item rather than
  // the one passed in.
  const item = () => cards.store.getState().MAP_MARKERS.mapItemsData[0];
  const ui = () => (
    <cards.wrapper>
      <NavigatorContext.Provider value={navigation}>
        <CardsAnimationProvider closeModal={() => {}} snapPoints={[100, 500, 800]}>
          <MapPostCard post={item() as never} />
        </CardsAnimationProvider>
      </NavigatorContext.Provider>
    </cards.wrapper>
  );
  const view = render(ui());
  const redraw = () => view.rerender(ui());
  // The card takes its post as a prop and would not notice a changed item by itself; this stands
  // in for the carousel handing it the new one.
  cards.store.subscribe(redraw);
  const names = () => cards.recording.operations.map((operation) => operation.operationName);
  const marker = () => cards.store.getState().MAP_MARKERS.markers[0].source;
  return { ...cards, item, marker, names, navigate, redraw };
}

// Reports and previews are kept outside the tests, so without a reset an assertion could be met by
// a report from an earlier case.
beforeEach(() => {
  clearRecordedReports();
  previews.resetFakePreviews();
});

describe('the selected post loads its full data', () => {
  it('an unseen post: one view with its id, and the item and the marker seen in one update', async () => {
    const s = drawCard(postItem('p1', { haveISeen: false }), { selected: 'p1' });
    // Notes both seen marks after each store update. The single pair expected below shows that
    // item and marker change together: two separate updates would give something like [true,
    // false] and then [true, true].
    const updates: boolean[][] = [];
    s.store.subscribe(() => updates.push([!!s.item().haveISeen, !!s.marker()?.haveISeen]));
    // The load and the view are two requests, the second following the first, so pending work is
    // given two rounds to settle.
    await act(flush);
    await act(flush);

    expect(s.names()).toEqual(['getPostDetailedDataById', 'createPostViewMutation']);
    expect(s.recording.operations[1].variables).toEqual({ postIds: ['p1'] });
    expect(updates).toEqual([[true, true]]);
    expect(s.item()).toMatchObject({ body: 'full p1', haveISeen: true, isFullDataLoaded: false });
    expect(screen.queryByTestId('map-post-card-loader')).toBeNull();
  });

  it('a post already seen is merged and sends no view', async () => {
    const s = drawCard(postItem('p1', { haveISeen: true }), { selected: 'p1' });
    await act(flush);
    await act(flush);
    expect(s.names()).toEqual(['getPostDetailedDataById']);
    expect(s.item().body).toBe('full p1');
    // The post was seen before, so the marker is left as it was set up, without a seen mark.
    expect(s.marker()?.haveISeen).toBeUndefined();
  });

  it('a fully loaded post loads nothing; another post loads only once it is selected', async () => {
    const s = drawCard(postItem('p1', { isFullDataLoaded: true, haveISeen: true }), {
      selected: 'p1',
    });
    await act(flush);
    expect(s.names()).toEqual([]);

    // The selected id belongs to no item here; it only means that some other post is selected. The
    // second card has its own store and recording, so the first cannot add to its names.
    const t = drawCard(postItem('p2'), { selected: 'p9' });
    await act(flush);
    expect(t.names()).toEqual([]);
    act(() => {
      t.store.dispatch(setSelectedMarker('p2'));
    });
    await act(flush);
    // Only the first name is checked, because a view may follow the load.
    expect(t.names()[0]).toBe('getPostDetailedDataById');
  });

  it('a fully loaded post not yet seen loads nothing, and is still marked seen with one view', async () => {
    const s = drawCard(postItem('p1', { isFullDataLoaded: true, haveISeen: false }), {
      selected: 'p1',
    });
    await act(flush);
    expect(s.names()).toEqual(['createPostViewMutation']);
    expect(s.recording.operations[0].variables).toEqual({ postIds: ['p1'] });
    // The body is still the short one, which shows that the post was marked without being fetched.
    expect(s.item()).toMatchObject({ haveISeen: true, isFullDataLoaded: true, body: 'post p1' });
    expect(s.marker()?.haveISeen).toBe(true);
    // Selected again: seen already, nothing more is sent.
    act(() => {
      s.store.dispatch(setSelectedMarker('p9'));
    });
    // A separate act lets the card be drawn as unselected before it is selected again.
    act(() => {
      s.store.dispatch(setSelectedMarker('p1'));
    });
    await act(flush);
    expect(s.names()).toEqual(['createPostViewMutation']);
  });

  it('a failed load is reported and ends the spinner; the card keeps its short data', async () => {
    let fail: (error: Error) => void = () => {};
    const s = drawCard(postItem('p1'), {
      selected: 'p1',
      // The promise stays open until the test rejects it, which keeps the spinner on screen. The
      // flush that follows must run before fail is called: until the request is made, fail is
      // still the empty function.
      answer: () => new Promise<FakeAnswer>((_resolve, reject) => (fail = reject)),
    });
    await act(flush);
    expect(screen.getByTestId('map-post-card-loader')).toBeTruthy();
    await act(async () => {
      fail(new Error('offline'));
      await flush();
    });
    expect(screen.queryByTestId('map-post-card-loader')).toBeNull();
    expect(getRecordedReports().map((report) => report.context.path)).toContain(
      '[useGetMapPostData.getAndStorePostViewers]',
    );
    // The failure leaves the item as it was, so the card still has a text to show.
    expect(s.item().body).toBe('post p1');
  });

  it('a refused view is reported and the seen marks stay', async () => {
    const s = drawCard(postItem('p1'), {
      selected: 'p1',
      // Only the view is refused. The load has to succeed first, since the view is sent after it.
      answer: (operation) =>
        operation.operationName === 'createPostViewMutation'
          ? { errors: [{ message: 'refused' }] }
          : fullPost('p1'),
    });
    await act(flush);
    await act(flush);
    await act(flush);
    expect(getRecordedReports().map((report) => report.context)).toContainEqual(
      expect.objectContaining({
        path: '[useGetMapPostData.setPostHasBeenViewed]',
        args: { postId: 'p1' },
      }),
    );
    // The marks are set without waiting for the server's consent and are not taken back when it
    // refuses.
    expect(s.item().haveISeen).toBe(true);
    expect(s.marker()?.haveISeen).toBe(true);
  });
});

describe('the late link preview', () => {
  // The preview waits for a delay before it is fetched; a fake clock lets the tests pass it at
  // once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Text ending in a link, already fully loaded and by default not selected, so no post request
  // mixes with the preview's. The extra fields come last and may override these.
  const linked = (extra: Partial<MapItem> = {}) =>
    postItem('p1', { isFullDataLoaded: true, body: `Club meets Thursday. ${PAGE}`, ...extra });
  // First the timer fires and starts the fetch, then two turns of the promise queue let the answer
  // arrive and be stored.
  const passLateDelay = async () => {
    await act(async () => {
      jest.advanceTimersByTime(MAP_POST_LATE_PREVIEW_MS);
    });
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  it('a preview present at first is drawn at once and never fetched', async () => {
    drawCard(linked({ linkData: { url: PAGE, image: PICTURE, title: 'History Club' } }));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByLabelText('History Club')).toBeTruthy();
    // The delay has to pass before the check, since no request would have been made before it in
    // either case.
    await passLateDelay();
    expect(previews.requests).toEqual([]);
  });

  it('"Loading..." until the answer with a picture; only the preview is stored', async () => {
    previews.setFakePreview(PAGE, { url: PAGE, title: 'History Club', images: [PICTURE] });
    const s = drawCard(linked());
    expect(screen.getByText('Loading...')).toBeTruthy();
    await passLateDelay();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('History Club')).toBeTruthy();
    // The answer's list of images is stored as one image, next to the address and title.
    expect(s.item().linkData).toEqual({ url: PAGE, image: PICTURE, title: 'History Club' });
  });

  it.each([
    ['an answer without a picture', () => previews.setFakePreview(PAGE, { url: PAGE, images: [] })],
    ['a failed fetch', () => previews.setFakePreview(PAGE, new Error('offline'))],
  ])('%s takes the loader away and stores nothing', async (_name, arrange) => {
    // Both arrangements must end alike: no loader, no preview and no linkData on the item.
    arrange();
    const s = drawCard(linked());
    await passLateDelay();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('map-post-link-preview')).toBeNull();
    expect(s.item().linkData).toBeUndefined();
  });

  it('a late answer after the full record keeps what the full record brought', async () => {
    // The promise is held open so that the test decides when the answer comes; its executor runs
    // at once, so answer is ready before the card is drawn.
    let answer: (preview: previews.LinkPreview) => void = () => {};
    previews.setFakePreview(PAGE, new Promise((resolve) => (answer = resolve)));
    const s = drawCard(linked({ isFullDataLoaded: false, haveISeen: false }));
    await act(async () => {
      jest.advanceTimersByTime(MAP_POST_LATE_PREVIEW_MS);
    });
    // The full record arrives while the preview request is under way. If the late answer wrote
    // back the whole post as it was at the request, isFullDataLoaded and haveISeen would fall back
    // to false.
    act(() => {
      s.store.dispatch(
        addDataToMapListItem({ id: 'p1', isFullDataLoaded: true, haveISeen: true, images: [] }),
      );
    });
    await act(async () => {
      answer({ url: PAGE, images: [PICTURE] });
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(s.item()).toMatchObject({
      isFullDataLoaded: true,
      haveISeen: true,
      linkData: { url: PAGE, image: PICTURE },
    });
  });

  it.each([
    {
      name: 'pictures and a link: the picture, no preview, one line',
      extra: { images: ['https://cdn.test/a.png'] },
      picture: true,
      preview: false,
      lines: 1,
    },
    {
      name: 'a link without pictures: the preview, one line',
      extra: {},
      picture: false,
      preview: true,
      lines: 1,
    },
    {
      name: 'text alone: eight lines',
      extra: { body: 'One\nTwo\nThree' },
      picture: false,
      preview: false,
      lines: 8,
    },
  ])('$name', ({ extra, picture, preview, lines }) => {
    // Checked before the delay has passed, so a preview is recognised by its loading form. The
    // line count is a limit, not a measure: the text alone has three lines and is still given
    // eight.
    drawCard(linked(extra));
    expect(!!screen.queryByTestId('map-post-picture')).toBe(picture);
    expect(!!screen.queryByTestId('map-post-link-preview-loading')).toBe(preview);
    expect(screen.getByTestId('map-post-body').props.numberOfLines).toBe(lines);
  });
});

describe('the card', () => {
  it('the picture opens the gallery of the post from its first picture', () => {
    const images = ['https://cdn.test/a.png', 'https://cdn.test/b.png'];
    const author = { id: 'a1', firstName: 'nora', lastName: 'red cloud' };
    const s = drawCard(postItem('p1', { isFullDataLoaded: true, images, profile: author }));
    fireEvent.press(screen.getByTestId('map-post-picture'));
    // The post has neither address nor point, so its location is an empty string rather than
    // missing.
    expect(s.store.getState().MODALS.PICS_GALLERY).toEqual({
      isOpen: true,
      images,
      profile: author,
      location: '',
      defaultImageCount: 0,
    });
  });

  it.each([
    {
      name: "another author's card on the map",
      author: {
        id: 'a1',
        firstName: 'nora',
        lastName: 'red cloud',
        profileLocation: { geopoint: { lat: 44.68, lon: -103.86 } },
      },
      navigated: [
        { routeName: 'MAP_SCREEN', params: { location: { latitude: 44.68, longitude: -103.86 } } },
      ],
    },
    {
      name: 'the own profile for an own post',
      author: { id: 'me', firstName: 'me' },
      navigated: ['DISPLAY_PROFILE_SCREEN'],
    },
  ])('the author leads to $name', ({ author, navigated }) => {
    // The id "me" equals the current user's, which sends the press to the own profile. Another
    // author's lat and lon arrive at the map as latitude and longitude.
    const s = drawCard(postItem('p1', { isFullDataLoaded: true, profile: author }));
    fireEvent.press(screen.getByTestId('map-post-author'));
    expect(s.navigate.mock.calls.map(([target]) => target)).toEqual(navigated);
  });

  it('shows the author, the age and the place line in the header', () => {
    drawCard(
      postItem('p1', {
        isFullDataLoaded: true,
        createdAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
        profile: { id: 'a1', firstName: 'nora', lastName: 'red cloud' },
        location: {
          geopoint: { lat: 44.6714, lon: -103.8521 },
          address: { city: 'Belle Fourche', state: 'South Dakota', country: 'United States' },
        },
      }),
    );
    // Only the first letter of each name field is raised, so "red cloud" becomes "Red cloud".
    expect(screen.getByText('Nora Red cloud')).toBeTruthy();
    expect(screen.getByTestId('map-post-place-line')).toHaveTextContent(
      /^Belle Fourche, South Dakota \| .+mi$/,
    );
    expect(screen.getByTestId('map-post-age')).toHaveTextContent('3h');
  });
});

describe('the place line', () => {
  const address = { city: 'Belle Fourche', state: 'South Dakota', country: 'United States' };
  const here = { lat: 44.6714, lon: -103.8521 };
  // Same latitude, 0.2 degrees of longitude further east: roughly ten miles, which fits the
  // pattern of digits with at most one decimal.
  const there = { lat: 44.6714, lon: -103.6521 };
  it.each([
    {
      name: 'address and distance',
      post: { address, geopoint: there },
      user: here,
      line: /^Belle Fourche, South Dakota \| \d+(\.\d)?mi$/,
    },
    {
      name: 'no user point: the address alone',
      post: { address, geopoint: there },
      user: null,
      line: /^Belle Fourche, South Dakota$/,
    },
    {
      name: 'no post point: the address alone',
      post: { address, geopoint: { lat: Number.NaN, lon: 1 } },
      user: here,
      line: /^Belle Fourche, South Dakota$/,
    },
    {
      name: 'no address: the distance alone',
      post: { address: null, geopoint: there },
      user: here,
      line: /^\d+(\.\d)?mi$/,
    },
    { name: 'neither: empty', post: { address: null, geopoint: null }, user: null, line: /^$/ },
  ])('$name', ({ post, user, line }) => {
    // A NaN latitude has the type number, so it is the finite check in completePoint that turns
    // the point into null and drops the distance. A null user ends the same way. The patterns are
    // anchored, so a stray separator would fail.
    expect(
      mapPostPlaceLine({ location: post }, { profileLocation: user ? { geopoint: user } : null }),
    ).toMatch(line);
  });
});
