/*
 * Tests the composer at three levels: the pure picture rules, the useCreatePostManager hook by
 * itself, and the whole screen over a store with a chosen draft. Picker, encoder, permissions,
 * navigation and toast are replaced by fakes, and link previews are set per address. An answer has
 * to be queued or set before the press or drawing that uses it; the tests then look at the draft,
 * the recorded calls or what is drawn.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, Linking } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { NavigationFocusContext } from '../../core/navigation/focus';
import { SCREENS } from '../../core/navigation/screens';
import * as picker from '../../platform/imagePicker/testing';
import * as encoder from '../../platform/imageManipulator/testing';
import * as previews from '../../platform/linkPreview/testing';
import { KeyboardListenerContext } from '../../ui/keyboard';
import { setupWrites } from '../api/writeTesting';
import type { CreatePostState, DraftImage, DraftPickedImage } from '../draft/types';
import {
  NOT_A_PICTURE_TEXT,
  PICTURE_TOO_LARGE_TEXT,
  MAX_POST_IMAGE_BYTES,
} from '../pictures/preparePostImages';
import {
  hiddenAttachmentsText,
  isSamePickedFile,
  pickedFileKeyFor,
  viewerOrder,
  withoutDuplicates,
} from './attachRules';
import { CreatePostScreen } from './CreatePostScreen';
import { LIMIT_REACHED_TEXT, useCreatePostManager } from './useCreatePostManager';

/**
 * The `mock` prefix is needed: jest lifts jest.mock calls above the imports and lets their
 * factories use outer variables only with such names.
 */
const mockNavigate = jest.fn();
const mockToast = jest.fn();

// The factory returns the same module that is imported as `picker`, so an answer queued there
// reaches the code that opens the picker.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/testing'),
);
jest.mock('../../platform/imageManipulator', () =>
  jest.requireActual('../../platform/imageManipulator/testing'),
);
// The fake is required inside the factory because the lifted call runs before this file's imports
// are ready. The types module stays real; only `permissions` is replaced, with one that acts as on
// iOS.
jest.mock('../../platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('../../platform/permissions/testing');
  return {
    ...jest.requireActual('../../platform/permissions/types'),
    permissions: createFakePermissions('ios').module,
  };
});
// mockNavigate is read when the hook is called, not when the factory runs, so the constant has its
// value by then.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));
jest.mock('../../ui/toast/useToast', () => ({
  useToast: () => ({ showErrorToast: mockToast }),
}));

// Calls, answers and reports are kept in module state. Without the reset, `picker.calls[0]` in the
// camera test could be a call from an earlier test.
beforeEach(() => {
  picker.resetFakePicker();
  encoder.resetFakeImageManipulator();
  previews.resetFakePreviews();
  clearRecordedReports();
  mockNavigate.mockClear();
  mockToast.mockClear();
});

/** A picked picture that the fake encoder can read. */
const pick = (name: string, extra: Partial<picker.PickedImage> = {}): picker.PickedImage => {
  // Path and filename both come from `name`, so two picks of 'a' count as the same file.
  const path = `file:///picks/${name}.jpg`;
  encoder.addFakePicture(path, 2000, 1000);
  // `extra` is spread last and can override any field above.
  return { path, mime: 'image/jpeg', width: 2000, height: 1000, filename: `${name}.jpg`, ...extra };
};
/**
 * Numbered from 1: stored(2) ends in 1.jpg and 2.jpg. Being plain strings, these pictures never
 * match a pick in the duplicate filter.
 */
const stored = (n: number): string[] =>
  Array.from({ length: n }, (_, i) => `https://cdn.test/posts/me/${i + 1}.jpg`);
/**
 * A draft picture is either an address or a picked-file record; this brings both down to one
 * string for comparing.
 */
const addresses = (images: DraftImage[]) =>
  images.map((image) => (typeof image === 'string' ? image : image.path));

/**
 * The keyboard state reaches the components through the context alone. No height is given, so the
 * screen's height limit stays out of these tests.
 */
function setup(draft: Partial<CreatePostState> = {}, keyboardUp = false) {
  const writes = setupWrites({ draft });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <writes.wrapper>
      <KeyboardListenerContext.Provider value={{ isKeyboardActive: keyboardUp }}>
        <NavigationFocusContext.Provider value>{children}</NavigationFocusContext.Provider>
      </KeyboardListenerContext.Provider>
    </writes.wrapper>
  );
  // Replaces the wrapper from setupWrites with the one that nests it, so callers get the store and
  // both contexts together.
  return { ...writes, wrapper };
}

function drawComposer(draft: Partial<CreatePostState> = {}, keyboardUp = false) {
  const setupResult = setup(draft, keyboardUp);
  // The empty object only satisfies the prop's type; moves between screens go through the mocked
  // useSmartNavigate.
  render(<CreatePostScreen navigation={{} as never} />, { wrapper: setupResult.wrapper });
  return setupResult;
}

describe('the duplicate filter', () => {
  // Each record gets the same path, so the rows that expect false also show that an equal path
  // does not make two files the same.
  const file = (fields: Partial<DraftPickedImage>): DraftPickedImage => ({ path: 'p', ...fields });
  it.each([
    [
      'ios: the same filename',
      'ios',
      file({ filename: 'a.jpg' }),
      file({ filename: 'a.jpg' }),
      true,
    ],
    [
      'ios: another filename',
      'ios',
      file({ filename: 'a.jpg' }),
      file({ filename: 'b.jpg' }),
      false,
    ],
    [
      'web: the same filename',
      'web',
      file({ filename: 'a.png' }),
      file({ filename: 'a.png' }),
      true,
    ],
    [
      'android: the same modificationDate',
      'android',
      file({ modificationDate: '1700000000' }),
      file({ modificationDate: '1700000000', filename: 'other' }),
      true,
    ],
    [
      'android: the same filename alone',
      'android',
      file({ filename: 'a.jpg' }),
      file({ filename: 'a.jpg' }),
      false,
    ],
    [
      'a stored address against a pick',
      'ios',
      'https://cdn.test/a.jpg',
      file({ filename: 'a.jpg' }),
      false,
    ],
    ['records without the key', 'ios', file({}), file({}), false],
    ['the key on one side only', 'ios', file({ filename: 'a.jpg' }), file({}), false],
  ])('%s', (_, os, current, picked, same) => {
    // The key follows from the row's system: two records named 'a.jpg' match on iOS, while on
    // Android modificationDate is compared, which both lack, so they do not.
    expect(
      isSamePickedFile(current as DraftImage, picked as DraftPickedImage, pickedFileKeyFor(os)),
    ).toBe(same);
  });

  it('keeps the picks that are new', () => {
    // Of the three picks, a.jpg is already in the draft and drops out, b.jpg is new, and the
    // record without a filename stays because a missing key matches nothing.
    const current: DraftImage[] = ['https://cdn.test/x.jpg', file({ filename: 'a.jpg' })];
    const picked = [file({ filename: 'a.jpg' }), file({ filename: 'b.jpg' }), file({})];
    expect(withoutDuplicates(current, picked, 'filename')).toEqual([picked[1], picked[2]]);
  });
});

describe('pure composer rules', () => {
  it('the viewer starts at the tapped picture and wraps around', () => {
    // Index 2 gives slice(2), which is 3, 4, 5, followed by slice(0, 2), which is 1, 2.
    expect(viewerOrder(['1', '2', '3', '4', '5'], 2)).toEqual(['3', '4', '5', '1', '2']);
  });
  it.each([
    [0, ''],
    [1, '1 attachment is hidden'],
    [3, '3 attachments are hidden'],
  ])('%i hidden pictures read %p', (count, text) => {
    expect(hiddenAttachmentsText(count)).toBe(text);
  });
});

describe('attaching pictures', () => {
  const manager = (draft: Partial<CreatePostState> = {}) => {
    // `draft` is a function, so each call reads the store as it is at that moment, which lets a
    // test look again after a second press.
    const s = setup(draft);
    const { result } = renderHook(() => useCreatePostManager(), { wrapper: s.wrapper });
    return { ...s, result };
  };

  it('with nine pictures the gallery shows the limit toast and opens no picker', async () => {
    const { result, draft } = manager({ images: stored(9) });
    await act(() => result.current.handleAttachPress());
    expect(mockToast).toHaveBeenCalledWith({ message: LIMIT_REACHED_TEXT });
    expect(picker.calls).toEqual([]);
    expect(draft().images).toHaveLength(9);
  });

  it('with seven pictures the picker is asked for two, several, without base-64 data', async () => {
    // Seven of nine places are taken, so 9 - 7 = 2 is the number the picker is asked for.
    const { result, draft } = manager({ images: stored(7) });
    picker.queuePickerAnswer([pick('a'), pick('b')]);
    await act(() => result.current.handleAttachPress());
    // The whole list of calls is compared, so a second opening of the picker would fail here too.
    expect(picker.calls).toEqual([
      {
        kind: 'picker',
        options: expect.objectContaining({ multiple: true, maxFiles: 2, includeBase64: false }),
      },
    ]);
    // The `.resized-0` and `.resized-1` endings below come from the fake encoder and show that the
    // picks keep their order.
    expect(draft().images).toHaveLength(9);
    // redrawn before the draft takes them
    expect(addresses(draft().images).slice(7)).toEqual([
      'file:///picks/a.jpg.resized-0.jpg',
      'file:///picks/b.jpg.resized-1.jpg',
    ]);
  });

  it('an empty draft takes the picked list whole; a later pick drops what is already there', async () => {
    const { result, draft } = manager();
    // The same file twice in one answer: picks are compared with the draft, not with each other,
    // so an empty draft takes both.
    picker.queuePickerAnswer([pick('a'), pick('a')]);
    await act(() => result.current.handleAttachPress());
    expect(draft().images.map((image) => (image as DraftPickedImage).filename)).toEqual([
      'a.jpg',
      'a.jpg',
    ]);
    // This time 'a' is found in the draft by its filename and dropped, and only 'c' is added,
    // which makes three.
    picker.queuePickerAnswer([pick('a'), pick('c')]);
    await act(() => result.current.handleAttachPress());
    expect(draft().images.map((image) => (image as DraftPickedImage).filename)).toEqual([
      'a.jpg',
      'a.jpg',
      'c.jpg',
    ]);
  });

  it('a browser chooser that gives more than the free places adds only those', async () => {
    const { result, draft } = manager({ images: stored(8) });
    // Eight pictures leave one place. Of the three picks only the first lands in the draft, so the
    // list is cut from its end.
    picker.queuePickerAnswer([pick('a'), pick('b'), pick('c')]);
    await act(() => result.current.handleAttachPress());
    expect(addresses(draft().images).slice(8)).toEqual(['file:///picks/a.jpg.resized-0.jpg']);
  });

  // The row values are built while the tests are collected, before beforeEach resets the encoder,
  // so the `huge` row must not count on its picture still being registered. Its size is a single
  // byte over the limit.
  it.each([
    [
      'not a picture',
      { path: 'file:///picks/notes.txt', mime: 'text/plain', filename: 'notes.txt' },
      NOT_A_PICTURE_TEXT,
    ],
    ['too large', { ...pick('huge'), size: MAX_POST_IMAGE_BYTES + 1 }, PICTURE_TOO_LARGE_TEXT],
  ])(
    'a file that is %s stays out with one toast and the others are added',
    async (_, bad, text) => {
      const { result, draft } = manager({ images: stored(1) });
      // The bad file sits between two good ones, to show that it stops neither the pick before it
      // nor the one after.
      picker.queuePickerAnswer([pick('a'), bad as picker.PickedImage, pick('b')]);
      await act(() => result.current.handleAttachPress());
      expect(mockToast).toHaveBeenCalledTimes(1);
      expect(mockToast).toHaveBeenCalledWith({ message: text });
      // The first entry is undefined because the stored picture is a plain string and has no
      // filename.
      expect(draft().images.map((image) => (image as DraftPickedImage).filename)).toEqual([
        undefined,
        'a.jpg',
        'b.jpg',
      ]);
    },
  );

  it('a cancelled pick changes nothing and reports nothing', async () => {
    const { result, draft } = manager({ images: stored(2) });
    picker.queuePickerAnswer('cancel');
    await act(() => result.current.handleAttachPress());
    expect(draft().images).toEqual(stored(2));
    // Leaving the gallery is not treated as a failure, whereas a cancelled photo does leave a
    // report.
    expect(getRecordedReports()).toEqual([]);
  });

  it('the camera takes a square photo; with nine pictures it is cut off', async () => {
    const { result, draft } = manager({ images: stored(9) });
    picker.queuePickerAnswer(pick('photo'));
    await act(() => result.current.handleCameraPress());
    // Unlike the gallery, the camera opens even when the draft is full; the photo is dropped only
    // afterwards, and no toast is shown.
    expect(picker.calls[0]).toEqual({
      kind: 'camera',
      options: { cropping: true, width: 720, height: 720, includeBase64: false },
    });
    expect(draft().images).toEqual(stored(9));
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('a cancelled photo is reported and changes nothing', async () => {
    const { result, draft } = manager();
    picker.queuePickerAnswer('cancel');
    await act(() => result.current.handleCameraPress());
    expect(draft().images).toEqual([]);
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useCreatePost.handleCameraPress]: ',
    ]);
  });
});

describe('the composer', () => {
  it('opens the viewer on the tapped picture with plain addresses, in order from it', () => {
    const { state } = drawComposer({ images: stored(5) });
    // Index 2 is the third thumbnail, so the viewer's list has to begin with 3.jpg.
    fireEvent.press(screen.getAllByTestId('attached-image')[2]);
    const entry = state().MODALS.IMAGE_VIEW_MODAL as { isOpen: boolean; images: unknown[] };
    expect(entry.isOpen).toBe(true);
    expect(entry.images).toEqual([3, 4, 5, 1, 2].map((n) => `https://cdn.test/posts/me/${n}.jpg`));
    // The mounted viewer draws the tapped picture first; a tap on it closes the viewer.
    const current = screen.getByTestId('image-viewer-current');
    expect(current.findByType(Image).props.source.uri).toBe('https://cdn.test/posts/me/3.jpg');
    // Closing is checked twice, on what is drawn and on the flag in the store.
    fireEvent.press(current);
    expect(screen.queryByTestId('image-viewer-current')).toBeNull();
    expect(state().MODALS.IMAGE_VIEW_MODAL).toMatchObject({ isOpen: false });
  });

  it('the remove icon drops every picture at that address', () => {
    // The copy made with the spread is a different object at the same path, so the test fails if
    // removal goes by identity instead of address.
    const same = { path: 'file:///a.jpg', filename: 'a.jpg' };
    const { draft } = drawComposer({ images: [same, 'https://cdn.test/b.jpg', { ...same }] });
    fireEvent.press(screen.getAllByTestId('remove-attached-image')[0]);
    expect(draft().images).toEqual(['https://cdn.test/b.jpg']);
  });

  it('with the keyboard up, pictures collapse into the note', () => {
    drawComposer({ images: stored(4) }, true);
    expect(screen.getByText('4 attachments are hidden')).toBeTruthy();
    expect(screen.queryByTestId('attached-image')).toBeNull();
  });

  describe('the link preview', () => {
    // Gives the page a picture under its own address, since the composer draws no preview without
    // one.
    const page = (url: string, title: string) => ({
      url,
      title,
      images: [`${url}/cover.png`],
      mediaType: 'website',
    });

    it('shows the last link of the text, and only without pictures', async () => {
      previews.setFakePreview('https://one.test', page('https://one.test', 'One'));
      previews.setFakePreview('https://two.test', page('https://two.test', 'Two'));
      const body = 'see https://one.test and https://two.test for more';
      drawComposer({ body });
      expect(await screen.findByText('Two')).toBeTruthy();
      expect(previews.requests.map((r) => [r.url, r.request.headers])).toEqual([
        ['https://two.test', { 'user-agent': 'googlebot' }],
      ]);
      // Takes the first composer down, so its preview does not live on beside the second drawing.
      screen.unmount();

      drawComposer({ body, images: stored(1) });
      // Lets pending promises settle; otherwise the preview could be absent merely because its
      // answer had not arrived yet.
      await act(async () => undefined);
      expect(screen.queryByTestId('composer-url-preview')).toBeNull();
    });

    it('with the keyboard up reads "1 attachment is hidden"', async () => {
      previews.setFakePreview('https://one.test', page('https://one.test', 'One'));
      drawComposer({ body: 'https://one.test' }, true);
      // The note needs the fetched preview before it can appear, so the test waits for it instead
      // of looking once.
      expect(await screen.findByText('1 attachment is hidden')).toBeTruthy();
    });

    it('draws nothing for a page without a picture', async () => {
      // The title is there on purpose: it shows that a title alone is not enough to draw the
      // preview.
      previews.setFakePreview('https://bare.test', {
        url: 'https://bare.test',
        title: 'Bare',
        images: [],
      });
      drawComposer({ body: 'https://bare.test' });
      await act(async () => undefined);
      expect(screen.queryByTestId('composer-url-preview')).toBeNull();
    });

    it.each([
      ['a web address opens', 'https://one.test/page', true],
      ['another scheme does not', 'javascript:alert(1)', false],
    ])('a tap on the preview: %s', async (_, url, opens) => {
      // The spy has to return a promise, because useOpenPreviewLink calls catch on the result.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // Only the address the page reports changes per row. The picture keeps its https address, so
      // the preview is drawn and can be pressed in both.
      previews.setFakePreview('https://one.test', { ...page('https://one.test', 'One'), url });
      drawComposer({ body: 'https://one.test' });
      fireEvent.press(await screen.findByText('One'));
      // Comparing the whole list covers both rows: exactly one call with the address, or none.
      expect(open.mock.calls).toEqual(opens ? [[url]] : []);
      open.mockRestore();
    });

    it("ignores an older link's late answer", async () => {
      // Will hold the old request's resolver, so the test decides when that answer comes. The
      // no-op gives it a value before the promise below sets it.
      let answerOld: (value: previews.LinkPreview) => void = () => undefined;
      previews.setFakePreview('https://old.test', new Promise((resolve) => (answerOld = resolve)));
      previews.setFakePreview('https://new.test', page('https://new.test', 'New'));
      drawComposer({ body: 'https://old.test' });
      // Replaces the whole text while the request for the old link is still open.
      fireEvent.changeText(screen.getByPlaceholderText('Type your post...'), 'https://new.test');
      expect(await screen.findByText('New')).toBeTruthy();
      // The old answer comes only after "New" is drawn, the order in which it could wrongly
      // replace the newer preview.
      await act(async () => answerOld(page('https://old.test', 'Old')));
      expect(screen.queryByText('Old')).toBeNull();
      expect(screen.getByText('New')).toBeTruthy();
    });
  });

  it.each([
    ['no text and no picture', {}, true],
    ['a text of blanks', { body: '   ' }, false],
    ['one picture', { images: stored(1) }, false],
  ])('Next with %s', (_, draft, disabled) => {
    drawComposer(draft);
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next.props.accessibilityState?.disabled).toBe(disabled);
    // Pressed in each row: a disabled Pressable does not run its handler, so the first row expects
    // no navigation.
    fireEvent.press(next);
    expect(mockNavigate).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (!disabled) expect(mockNavigate).toHaveBeenCalledWith(SCREENS.CREATE_POST_SECOND_SCREEN);
  });

  it.each([
    ['a new post', {}, 'Create Post'],
    ['an edit', { id: 'post-1' }, 'Update Post'],
  ])('the title for %s', (_, draft, title) => {
    // The id is the only difference between the two drafts, so it alone decides the title.
    drawComposer(draft);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it('typing writes the draft; back goes to the Posts screen and keeps it', () => {
    const { draft } = drawComposer();
    fireEvent.changeText(screen.getByPlaceholderText('Type your post...'), 'Hello there');
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.POSTS_SCREEN);
    // Read after the back press, so it shows both that typing reached the store and that leaving
    // did not clear it.
    expect(draft().body).toBe('Hello there');
  });
});
