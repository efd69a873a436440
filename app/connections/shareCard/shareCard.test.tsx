/*
 * Exercises the share card from the store entry down to the platform calls. The first group checks
 * the wording as a plain function; the second opens the card through the real reducers and
 * container, presses its controls and reads the results from the platform fakes, the store and the
 * recorded reports and events. The fakes and records are shared by the tests, so they are reset
 * before each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import { SCREENS } from '../../core/navigation/screens';
import { formatUserShareLink } from '../links';
import { DOWNLOAD_IMAGE_TEXT, IMAGE_SAVED_TEXT } from './constants';
import { ShareModalBusinessContainer } from './ShareModalBusinessContainer';
import { shareCardTexts, type ShareCardProfile } from './shareCardTexts';

// Prints the encoded value as text, so a test can read what the code carries.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  return function QRCode({ value }: { value: string }) {
    return <Text testID="qr-code">{value}</Text>;
  };
});
jest.mock(
  '../../platform/viewSnapshot',
  () => jest.requireActual('../../platform/viewSnapshot/testing').fakeViewSnapshot,
);
jest.mock(
  '../../platform/mediaLibrary',
  () => jest.requireActual('../../platform/mediaLibrary/testing').fakeMediaLibrary,
);
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/share/testing').fakeShare,
);
jest.mock(
  '../../platform/clipboard',
  () => jest.requireActual('../../platform/clipboard/testing').fakeClipboard,
);
// `fake` is put on the mocked module itself because the factory creates it; the tests fetch it
// back with `requireMock` to reset it and read its calls.
jest.mock('../../platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('../../platform/permissions/testing');
  const fake = createFakePermissions();
  return {
    ...jest.requireActual('../../platform/permissions/types'),
    permissions: fake.module,
    fake,
  };
});

/**
 * These are the same objects the mock factories returned, so an answer set here is what the
 * component gets.
 */
const { fakeViewSnapshot } = jest.requireActual('../../platform/viewSnapshot/testing');
const { fakeMediaLibrary } = jest.requireActual('../../platform/mediaLibrary/testing');
const { fakeShare } = jest.requireActual('../../platform/share/testing');
const { fakeClipboard } = jest.requireActual('../../platform/clipboard/testing');
const { fake: fakePermissions } = jest.requireMock('../../platform/permissions');

const OWN_ID = 'me-1';
const link = (id: string) => formatUserShareLink(id);

describe('the card texts', () => {
  // Columns are the case, the profile, the title and the message. The title takes the possessive
  // of the first name and the message that of the full name, so one profile can need both forms:
  // Chris Hale gives "Chris’" in the title and "Hale’s" in the message, and Ana Reyes the reverse.
  it.each<[string, ShareCardProfile, string, string]>([
    [
      'the own card',
      { id: OWN_ID, firstName: 'dana', lastName: 'lewis' },
      'Share My Kelo Card',
      `Connect with Dana Lewis on Kelo! ${link(OWN_ID)}`,
    ],
    [
      'a first name ending in s',
      { id: 'u2', firstName: 'Chris', lastName: 'Hale' },
      'Share Chris’ Kelo Card!',
      `Check out Chris Hale’s profile on kelo ${link('u2')}`,
    ],
    [
      'a lower-case first name',
      { id: 'u3', firstName: 'jORDAN', lastName: 'Whitehorse' },
      'Share Jordan’s Kelo Card!',
      `Check out Jordan Whitehorse’s profile on kelo ${link('u3')}`,
    ],
    [
      'no first name',
      { id: 'u4', name: 'avery lund' },
      'Share Avery Kelo Card!',
      `Check out Avery Lund’s profile on kelo ${link('u4')}`,
    ],
    [
      'a full name ending in s',
      { id: 'u5', firstName: 'Ana', lastName: 'Reyes' },
      'Share Ana’s Kelo Card!',
      `Check out Ana Reyes’ profile on kelo ${link('u5')}`,
    ],
  ])('%s', (_case, profile, title, message) => {
    const texts = shareCardTexts(profile, OWN_ID);
    expect(texts.title).toBe(title);
    expect(texts.message).toBe(message);
    expect(texts.shareLink).toBe(link(profile.id as string));
  });
});

/**
 * The id differs from `OWN_ID`, so this profile gets the wording for someone else's card.
 */
const BEA: ShareCardProfile = { id: 'u2', firstName: 'Bea', lastName: 'Birch', picture: null };

/**
 * Renders the container and opens the card at once. Answers set on the fakes before a press still
 * apply, since nothing is captured or shared on opening.
 */
function openCard(profile: ShareCardProfile = BEA) {
  const store = configureStore({
    reducer: { MODALS: modalsReducer, CURRENT_USER_DATA: currentUserReducer },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: OWN_ID, firstName: 'Dana' } },
    },
  });
  const navigate = jest.fn(() => true);
  const tree = (
    <Provider store={store}>
      <NavigatorContext.Provider value={{ navigate } as unknown as TopLevelNavigation}>
        <ShareModalBusinessContainer />
      </NavigatorContext.Provider>
    </Provider>
  );
  const view = render(tree);
  // Can be called again after a close to reopen the card with the same profile.
  const show = () =>
    act(() => {
      store.dispatch(showModal({ modalType: 'SHARE_KELO_CARD', modalData: { profile } }));
    });
  show();
  // Reads the store on each call, so it gives the entry as it is now, not as it was on opening.
  const entry = () => store.getState().MODALS.SHARE_KELO_CARD;
  return { store, view, navigate, entry, show };
}

/**
 * The handlers are async; the awaited `act` lets their promises settle before the next
 * expectation.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

/**
 * The cross has no text, so it is found by its accessibility label.
 */
const pressClose = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Close'));
  });
};

const reportPaths = () => getRecordedReports().map((report) => report.context.path);

beforeEach(() => {
  fakeViewSnapshot.reset();
  fakeMediaLibrary.reset();
  fakeShare.reset();
  fakeClipboard.reset();
  fakePermissions.reset();
  clearRecordedReports();
  clearRecordedEvents();
});

describe('the share card', () => {
  it('shows the title, the two buttons and the code of the link', () => {
    openCard();
    expect(screen.getByText('Share Bea’s Kelo Card!')).toBeTruthy();
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    // The code on the card and the one on the hidden picture both carry the link alone.
    const codes = screen.getAllByTestId('qr-code', { includeHiddenElements: true });
    // The hidden picture is marked `aria-hidden`, so the default query would find one code, not
    // two.
    expect(codes.map((code) => code.props.children)).toEqual([link('u2'), link('u2')]);
    expect(screen.getByText(DOWNLOAD_IMAGE_TEXT)).toBeTruthy();
  });

  it('saves the picture once: "Image Saved" cannot be pressed again, and a new card starts over', async () => {
    const { view, show } = openCard();
    await press(DOWNLOAD_IMAGE_TEXT);
    expect(fakeViewSnapshot.capturedViews()).toHaveLength(1);
    expect(fakeMediaLibrary.savedPictures()).toEqual([fakeViewSnapshot.FAKE_PICTURE]);
    expect(screen.getByText(IMAGE_SAVED_TEXT)).toBeTruthy();
    // The button is disabled once saved, so this press must not lead to a second capture.
    await press(IMAGE_SAVED_TEXT);
    expect(fakeViewSnapshot.capturedViews()).toHaveLength(1);
    // The storage permission was asked for before the capture.
    expect(fakePermissions.calls.map((call: { kind: string }) => call.kind)).toContain('check');

    // Closing makes the container draw nothing, which unmounts the block and drops its saved
    // state; reopening builds a new one.
    await pressClose();
    show();
    expect(screen.getByText(DOWNLOAD_IMAGE_TEXT)).toBeTruthy();
    view.unmount();
  });

  // Each row breaks a different step, capture or save, and both end in the same catch of
  // `downloadQRCode`.
  it.each([
    ['a failed capture', () => fakeViewSnapshot.answerWith(new Error('no view'))],
    ['a failed save', () => fakeMediaLibrary.failWith(new Error('refused'))],
  ])('%s is reported and keeps "Download Image"', async (_case, fail) => {
    fail();
    openCard();
    await press(DOWNLOAD_IMAGE_TEXT);
    expect(reportPaths()).toEqual(['[ShareModalBusinessContainer.downloadQRCode]: ']);
    expect(screen.getByText(DOWNLOAD_IMAGE_TEXT)).toBeTruthy();
    expect(screen.queryByText(IMAGE_SAVED_TEXT)).toBeNull();
  });

  it('an empty capture saves nothing and stays unsaved', async () => {
    // An empty picture address is not an error: the download returns before the save, and nothing
    // is marked saved.
    fakeViewSnapshot.answerWith('');
    openCard();
    await press(DOWNLOAD_IMAGE_TEXT);
    expect(fakeMediaLibrary.savedPictures()).toEqual([]);
    expect(screen.getByText(DOWNLOAD_IMAGE_TEXT)).toBeTruthy();
  });

  it('shares the message with the card event and logs the outcome', async () => {
    openCard({ id: OWN_ID, firstName: 'Dana', lastName: 'Lewis' });
    await press('Share');
    expect(fakeShare.sharedTexts()).toEqual([`Connect with Dana Lewis on Kelo! ${link(OWN_ID)}`]);
    // The name is the card's event prefix, `CONTACT_INVITE`, with the outcome added.
    expect(getRecordedEvents().map((event) => event.name)).toEqual(['CONTACT_INVITE_SUCCESS']);
  });

  it('without a share sheet copies the message and says "Text copied..." for 2000 ms', async () => {
    // Set before the press, so the timer that removes the notice is a fake one and can be moved on
    // by hand.
    jest.useFakeTimers();
    try {
      fakeShare.answerWith('unavailable');
      openCard();
      await press('Share');
      expect(fakeClipboard.copiedTexts()).toEqual([
        `Check out Bea Birch’s profile on kelo ${link('u2')}`,
      ]);
      expect(screen.getByText('Text copied...')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Text copied...')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('a failed share is reported and the card stays open', async () => {
    fakeShare.answerWith(new Error('sheet broke'));
    const { entry } = openCard();
    await press('Share');
    // Two reports for one failure: `shareUrlNatively` reports it and the error still reaches the
    // container, whose catch reports it again and answers false.
    expect(reportPaths()).toEqual([
      '[utils.share.shareUrlNatively]',
      '[ShareModalBusinessContainer.openSocialModal]: ',
    ]);
    expect(entry()?.isOpen).toBe(true);
    expect(screen.getByText('Share Bea’s Kelo Card!')).toBeTruthy();
  });

  it('Contacts opens the invite list with the link and leaves the card open', async () => {
    const { navigate, entry } = openCard();
    await press('Contacts');
    expect(navigate).toHaveBeenCalledWith({
      routeName: SCREENS.CONNECTION_INVITE_SCREEN,
      params: { userId: 'u2', username: 'Bea Birch', inviteUrl: link('u2') },
    });
    // The entry is untouched because `onContacts` only navigates.
    expect(entry()?.isOpen).toBe(true);
  });

  it('closing keeps the profile; the hosting screen going away closes the entry without it', async () => {
    const { entry, view, show } = openCard();
    await pressClose();
    // `onClose` hands the profile back to the entry, so only `isOpen` changes.
    expect(entry()).toEqual({ profile: BEA, isOpen: false });
    expect(screen.queryByText('Share Bea’s Kelo Card!')).toBeNull();
    // Reopened first because the unmount cleanup closes only an open entry; without this the
    // profile would still be there below.
    show();
    view.unmount();
    // The cleanup calls `closeModal` with no data, so the profile is gone.
    expect(entry()).toEqual({ isOpen: false });
  });
});
