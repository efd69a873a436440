/*
 * Checks the draft's rules without drawing anything: reducers are called directly with a state and
 * an action, and selectors get a small hand-made root state. The cases cover the picture limit,
 * the removal of image data, editing and reset, the saved place, the send button, the place label
 * and the draft read back at start.
 */
import {
  addPostImages,
  createPostInitialState,
  createPostReducer,
  savePostLocationInStore,
  setPostData,
  setPostDataToInitial,
  setPostImages,
  setPostMapData,
} from './createPostSlice';
import { draftReadBack } from './persistTransform';
import {
  getEditedPostLocationDataSelector,
  isDisableSendPostDataSelector,
  isLocationSaveButtonActiveSelector,
} from './selectors';
import { ECreatePostVisibility, type CreatePostState, type DraftImage } from './types';

/**
 * The prefix tells old pictures from new ones: picks(2, 'new') gives files named new0 and new1.
 */
const picks = (count: number, prefix: string): DraftImage[] =>
  Array.from({ length: count }, (_, n) => ({ path: `file:///${prefix}${n}.jpg` }));
/**
 * A full state with only the given fields changed, so each case names just what it depends on.
 */
const draft = (fields: Partial<CreatePostState> = {}): CreatePostState => ({
  ...createPostInitialState,
  ...fields,
});
/**
 * The selectors look for the draft under its store key, so the state is wrapped the same way here.
 */
const root = (fields: Partial<CreatePostState>) => ({ CREATE_POST: draft(fields) });

describe('draft pictures', () => {
  // In the first row 6 old and 5 new make 11, cut to 9, so new0 to new2 stay and the last two are
  // dropped. In the second row the draft is already full and the new picture finds no place.
  it.each([
    ['6 + 5 keeps the 6 and the first 3 new', 6, 5, [...picks(6, 'old'), ...picks(3, 'new')]],
    ['9 + 1 is unchanged', 9, 1, picks(9, 'old')],
    ['0 + 2 takes both', 0, 2, picks(2, 'new')],
  ])('%s', (_, current, added, expected) => {
    const next = createPostReducer(
      draft({ images: picks(current, 'old') }),
      addPostImages(picks(added, 'new')),
    );
    expect(next.images).toEqual(expected);
  });

  it('never keeps base-64 data of a picked file', () => {
    const picked = { path: 'file:///a.jpg', filename: 'a.jpg', data: 'QUJD' } as DraftImage;
    const stored = 'https://cdn.kelo.io/posts/me/1';
    // Pictures enter the draft through both actions, so each must strip the data. The stored
    // picture is a plain string and has to come through unchanged.
    for (const action of [setPostImages([picked, stored]), addPostImages([picked, stored])]) {
      const { images } = createPostReducer(draft(), action);
      expect(images).toEqual([{ path: 'file:///a.jpg', filename: 'a.jpg' }, stored]);
    }
  });
});

describe('editing', () => {
  const post = {
    id: 'p1',
    body: 'Hi',
    shareForLocations: true,
    location: { geopoint: { lat: 1, lon: 2 }, address: { city: 'Rapid City' } },
    images: ['https://cdn.kelo.io/posts/me/1'],
  };

  it('a merged post keeps the visibility choice at EVERYONE, and reset forgets the post', () => {
    // The post's body replaces 'old', but the post has no postVisibility field, so the draft's own
    // value shows through the merge.
    const edited = createPostReducer(draft({ body: 'old' }), setPostData(post));
    expect(edited).toMatchObject({ ...post, postVisibility: ECreatePostVisibility.EVERYONE });
    const reset = createPostReducer(edited, setPostDataToInitial());
    expect(reset).toEqual(createPostInitialState);
    // toEqual treats a key holding undefined as absent, so these two checks make sure that the
    // keys themselves are gone.
    expect(reset).not.toHaveProperty('id');
    expect(reset).not.toHaveProperty('location');
  });

  it('the place is saved from the map data and compared by value', () => {
    // The coordinates equal the saved ones but sit in a different object, so comparing by
    // reference would wrongly light the save button. This map data also has no address while the
    // saved place has one, and the button still stays off.
    const withMap = createPostReducer(
      draft({ location: post.location }),
      setPostMapData({ geopoint: { lat: 1, lon: 2 } }),
    );
    expect(isLocationSaveButtonActiveSelector({ CREATE_POST: withMap })).toBe(false);
    // Only the longitude moves, from 2 to 3, and that alone must make the place worth saving.
    const moved = createPostReducer(withMap, setPostMapData({ geopoint: { lat: 1, lon: 3 } }));
    expect(isLocationSaveButtonActiveSelector({ CREATE_POST: moved })).toBe(true);
    expect(createPostReducer(moved, savePostLocationInStore()).location).toEqual(moved.mapData);
  });
});

describe('selectors', () => {
  // One picture or any text is enough to send. Blanks count as text here, because the body is not
  // trimmed, and missing fields count as empty ones.
  it.each([
    ['no pictures and an empty text', { images: [], body: '' }, true],
    ['a missing list and no text', { images: undefined, body: undefined }, true],
    ['blanks only', { images: [], body: '   ' }, false],
    ['one picture', { images: ['https://cdn.kelo.io/x'], body: '' }, false],
  ])('send is disabled for %s', (_, fields, disabled) => {
    expect(isDisableSendPostDataSelector(root(fields as Partial<CreatePostState>))).toBe(disabled);
  });

  // The label is the first part that is set, in the order city, state, country.
  it.each([
    ['the city', { city: 'Rapid City', state: 'South Dakota' }, 'Rapid City'],
    [
      'the state without a city',
      { state: 'South Dakota', country: 'United States' },
      'South Dakota',
    ],
    ['an empty city, which counts as set', { city: '', state: 'South Dakota' }, ''],
    ['the country alone', { country: 'Norway' }, 'Norway'],
  ])('the place label is %s', (_, address, label) => {
    expect(getEditedPostLocationDataSelector(root({ location: { address } }))).toBe(label);
  });
});

describe('the draft read back at start', () => {
  it('drops pictures at blob: addresses, keeps the rest, and is not sending', () => {
    // The saved state looks like one written in the middle of a send, with isLoading still true. A
    // blob: address works only while the page that made it is open, so that picture cannot be
    // drawn after a restart.
    const saved = draft({
      body: 'text',
      mapData: { geopoint: { lat: 1, lon: 2 } },
      isLoading: true,
      images: [
        'https://cdn.kelo.io/posts/me/1',
        { path: 'blob:http://localhost:8081/5a1e' },
        { path: 'file:///kept.jpg' },
      ],
    });
    // Spreading `saved` also checks that the text and the map data come back unchanged, and the
    // list shows that the kept pictures hold their order.
    expect(draftReadBack(saved)).toEqual({
      ...saved,
      isLoading: false,
      images: ['https://cdn.kelo.io/posts/me/1', { path: 'file:///kept.jpg' }],
    });
  });
});
