/*
 * Tests the profile header and the edit screen through what a user sees and presses, with the real
 * form, avatar pick and store. Navigation, upload, permission, toasts, error reports and the image
 * picker are replaced, so each test can set their answers and read their calls. `renderHeader` and
 * `renderEdit` build a new store through setupProfileForms and return its recording
 * `updateUserAction`. A picker answer has to be queued before the press that opens the picker.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SAVE_CHANGES_TEXT, ProfileUpdateScreen } from './update/ProfileUpdateScreen';
import { ProfileInfoHeader } from './header/ProfileInfoHeader';
import { setupProfileForms } from './editTestSetup';
import { NavigationFocusContext } from '../../core/navigation/focus';
import * as fakePicker from '../../platform/imagePicker/testing';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names begin with `mock`. The factories read these inside functions, when a hook
 * or helper is called, because the constants are not yet set while the imports run.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: mockGoBack }),
}));
const mockRefetch = jest.fn(async () => {});
// The rest of the module stays real; `useCurrentUser` alone is replaced and reads the user from
// the test's store. The reload does nothing, so the stored record stays as the test set it.
jest.mock('../../core/currentUser', () => {
  const actual = jest.requireActual('../../core/currentUser');
  const { useSelector } = jest.requireActual('react-redux');
  return {
    ...actual,
    useCurrentUser: () => ({
      user: useSelector(actual.getCurrentUserData),
      refetchCurrentUser: mockRefetch,
    }),
  };
});
/**
 * Answers with an address that ends in the key. The key is fixed per owner, `profiles/me/hash1`
 * for ME, so the stored picture can be foretold.
 */
const mockUpload = jest.fn(async ({ key }: { key: string }) => `http://cdn.test/${key}`);
jest.mock('../../core/uploads', () => ({
  getKeyByType: async (owner: string) => `profiles/${owner}/hash1`,
  uploadImage: (args: { path: string; key: string }) => mockUpload(args),
}));
// The module under test and `fakePicker` are the same fake, so answers queued here reach
// useAvatarPick.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/testing'),
);
jest.mock('../../core/permissions/usePermissionCheckModal', () => ({
  usePermissionCheckModal: () => ({ checkPhotoGalleryPermissions: async () => {} }),
}));
/**
 * Plain arrays, which `clearAllMocks` does not touch; `beforeEach` empties them in place because
 * the mocks keep pushing to the same arrays.
 */
const mockToasts: string[] = [];
jest.mock('../../ui/toast', () => ({
  ...jest.requireActual('../../ui/toast'),
  showErrorToast: (options: { message: string }) => mockToasts.push(options.message),
}));
const mockReports: string[] = [];
jest.mock('../../core/errors/handleError', () => ({
  handleError: (_error: unknown, report: { path: string }) => mockReports.push(report.path),
}));

/**
 * Written out instead of imported, so a change of the text the user sees fails the test.
 */
const REFUSED = 'Please choose a picture (JPEG, PNG, GIF or WebP) under 20 MB.';
/**
 * An accepted picture by default: a PNG of 1000 bytes. Tests override the one property that should
 * make the difference.
 */
const picked = (extra: Partial<fakePicker.PickedImage> = {}): fakePicker.PickedImage => ({
  path: 'blob:picked',
  mime: 'image/png',
  width: 1200,
  height: 800,
  size: 1000,
  ...extra,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `mockUpload` and `mockRefetch` go
  // on answering.
  jest.clearAllMocks();
  fakePicker.resetFakePicker();
  mockToasts.length = 0;
  mockReports.length = 0;
});

function renderHeader(
  props: Partial<ComponentProps<typeof ProfileInfoHeader>> = {},
  options: Parameters<typeof setupProfileForms>[0] = {},
) {
  const setup = setupProfileForms(options);
  const showLastViewedModal = jest.fn();
  // The profile is read from the store once and passed as a plain prop, so a later store change
  // does not reach the header. `props` is spread last and can replace any of the defaults.
  const profile = setup.store.getState().CURRENT_USER_DATA.user;
  render(
    <ProfileInfoHeader
      profile={profile}
      totalViewedUsers={0}
      showLastViewedModal={showLastViewedModal}
      {...props}
    />,
    { wrapper: setup.wrapper },
  );
  return { ...setup, showLastViewedModal };
}

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u${i}` }));
/**
 * Collects the number texts inside the Connections counter, the count and then the badge if there
 * is one. The walk up the parents drops the number of the Views counter, which the pattern matches
 * as well.
 */
const badgeOf = () => {
  const counter = screen.getByTestId('counter-Connections');
  return screen
    .queryAllByText(/^(\d+|9\+)$/)
    .filter((node) => {
      let parent = node.parent;
      while (parent && parent !== counter) parent = parent.parent;
      return parent === counter;
    })
    .map((node) => node.props.children);
};

describe('ProfileInfoHeader', () => {
  it.each(
    [
      [9, ['2', 9]],
      [10, ['2', '9+']],
      [0, ['2']],
    ].map(([pending, shown]) => [pending, shown]),
  )('pending %s shows %j', (pending, shown) => {
    // The connections stay at 2, so the first text is the same in each case and the badge alone
    // varies. Both sides are compared as strings because a badge may be the number 9 or the text
    // "9+".
    renderHeader(
      {},
      { connections: { connections: list(2), pendingConnections: list(pending as number) } },
    );
    expect(badgeOf().map(String)).toEqual((shown as (string | number)[]).map(String));
  });

  it('keeps "Connections" disabled at 0/0 while "Views" at 0 still opens the viewers', () => {
    const { showLastViewedModal, store } = renderHeader();
    fireEvent.press(screen.getByTestId('counter-Connections'));
    // Checked in the store as well as on the button, since a disabled look alone would not prove
    // that no sheet was opened.
    expect(store.getState().MODALS).toEqual(
      expect.not.objectContaining({ PROFILE_CONNECTIONS_MODAL: expect.anything() }),
    );
    expect(screen.getByTestId('counter-Connections').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('counter-Views'));
    expect(showLastViewedModal).toHaveBeenCalledTimes(1);
  });

  it('opens the connections sheet by its entry name', () => {
    // One pending request without a connection is enough to enable the counter.
    const { store } = renderHeader(
      {},
      { connections: { connections: [], pendingConnections: list(1) } },
    );
    fireEvent.press(screen.getByTestId('counter-Connections'));
    expect(JSON.stringify(store.getState().MODALS)).toContain('PROFILE_CONNECTIONS_MODAL');
  });

  it.each([
    [{ title: 'Pilot', company: 'Air' }, ['Pilot', 'Air']],
    [{ title: '  ', company: 'Air' }, ['Air']],
    [{ title: '', company: null }, []],
  ])('workplace %j gives the rows %j', (fields, rows) => {
    renderHeader({}, { user: fields });
    // The block is absent when there are no rows, so it is queried without throwing and counted as
    // an empty list. The pattern is anchored at both ends to leave out `profile-name` and other
    // ids with the same start.
    const block = screen.queryByTestId('profile-workplace');
    expect(
      block ? screen.getAllByTestId(/^profile-(title|company)$/).map((n) => n.props.children) : [],
    ).toEqual(rows);
  });

  it('shows the name, "Edit Profile" and the description, and goes to settings and to the edit screen', () => {
    renderHeader();
    expect(screen.getByTestId('profile-name').props.children).toBe('Ann Lee');
    expect(screen.getByText('Description')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Settings'));
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(mockNavigate.mock.calls).toEqual([['SETTINGS_SCREEN'], ['PROFILE_UPDATE_SCREEN']]);
  });

  it('saves a picked picture at once, resized to fit 400 × 400, and stays', async () => {
    const { updateUserAction } = renderHeader();
    fakePicker.queuePickerAnswer(picked());
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    await waitFor(() => expect(updateUserAction).toHaveBeenCalled());
    expect(fakePicker.resizeCalls).toEqual([
      { path: 'blob:picked', options: { width: 400, height: 400, quality: 0.8 } },
    ]);
    expect(mockUpload).toHaveBeenCalledWith({
      path: 'blob:picked.resized.jpg',
      key: 'profiles/me/hash1',
    });
    // The unchanged fields are checked too: the picture goes out together with the rest of the
    // form, and a save that dropped them could blank the record.
    expect(updateUserAction.mock.calls[0][0]).toMatchObject({
      firstName: 'Ann',
      title: 'Pilot',
      tags: ['golf'],
      picture: 'http://cdn.test/profiles/me/hash1',
    });
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a text file', picked({ mime: 'text/plain' })],
    ['a 21 MB picture', picked({ size: 21 * 1024 * 1024 })],
  ])('refuses %s with the toast and changes nothing', async (_name, file) => {
    // The text file fails on its type although it is small. The 21 MB picture has 22,020,096
    // bytes, above the limit of 20,971,520.
    const { updateUserAction } = renderHeader();
    fakePicker.queuePickerAnswer(file);
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    expect(mockToasts).toEqual([REFUSED]);
    // Resize, upload and write are compared in one go; each 0 shows that the pick ended before
    // that step.
    expect([
      fakePicker.resizeCalls.length,
      mockUpload.mock.calls.length,
      updateUserAction.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });

  it('ends the pick on a cancel or a failed resize, the latter reported', async () => {
    const { updateUserAction } = renderHeader();
    // Nothing is queued for the first press, which plays the cancel. The single report expected
    // below therefore belongs to the failed resize of the second.
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    fakePicker.failResizes(new Error('canvas'));
    fakePicker.queuePickerAnswer(picked());
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    expect(updateUserAction).not.toHaveBeenCalled();
    expect(mockReports).toEqual(['[AvatarPicker.resizeImage]']);
    expect(mockToasts).toEqual([]);
  });

  it('shows a picture picked while a name is empty but saves nothing and says nothing', async () => {
    const { updateUserAction } = renderHeader({}, { user: { lastName: '' } });
    fakePicker.queuePickerAnswer(picked());
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    // Lets work that is still pending finish, so that the missing save is not just a late one.
    await act(async () => {});
    expect(updateUserAction).not.toHaveBeenCalled();
    expect(mockToasts).toEqual([]);
    // Searches the whole tree for the image source, since the path is not shown as text. Several
    // nodes may carry the same prop, so one match or more will do.
    const shown = screen.UNSAFE_root.findAll(
      (node) =>
        (node.props.source as { uri?: string } | undefined)?.uri === 'blob:picked.resized.jpg',
    );
    expect(shown.length).toBeGreaterThan(0);
  });
});

/**
 * The focus context is set to true so that the screen counts as the focused one. `navigation` can
 * be empty because the moves checked here go through the mocked useSmartNavigate.
 */
function renderEdit(options: Parameters<typeof setupProfileForms>[0] = {}) {
  const setup = setupProfileForms(options);
  render(
    <NavigationFocusContext.Provider value>
      <ProfileUpdateScreen navigation={{} as never} />
    </NavigationFocusContext.Provider>,
    { wrapper: setup.wrapper },
  );
  return setup;
}
const saveButton = () => screen.getByTestId('profile-update-submit');
/**
 * A button without an accessibility state counts as enabled.
 */
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;

describe('Edit My Profile', () => {
  it('starts disabled and the clear button alone keeps it so', async () => {
    renderEdit();
    const title = await screen.findByDisplayValue('Pilot');
    expect(saveEnabled()).toBe(false);
    // The title is focused first, and the clear button is then awaited. Clearing empties the field
    // yet leaves saving disabled, unlike typing.
    fireEvent(title, 'focus');
    fireEvent.press(await screen.findByLabelText('Clear'));
    expect(
      (await screen.findByPlaceholderText('Add Your Profession or Educational Focus')).props.value,
    ).toBe('');
    expect(saveEnabled()).toBe(false);
  });

  it.each([
    ['First Name'],
    ['Last Name'],
    ['Add Your Profession or Educational Focus'],
    ['Add Your Company or School '],
    ['Describe yourself, products, services and expertise'],
  ])('typing in "%s" enables "Save Changes"', async (placeholder) => {
    // The text fields start empty, so the single typed letter is the one change that can enable
    // the button.
    renderEdit({ user: { firstName: '', lastName: '', title: '', company: '', description: '' } });
    const input = (await screen.findAllByPlaceholderText(placeholder))[0];
    fireEvent.changeText(input, 'x');
    expect(saveEnabled()).toBe(true);
  });

  it('a pick enables "Save Changes" and uploads nothing until saved', async () => {
    renderEdit();
    fakePicker.queuePickerAnswer(picked());
    // Pressing the description below the picture starts the same pick. Unlike the header, this
    // screen keeps the local file in the form until "Save Changes" is pressed.
    await act(async () => fireEvent.press(screen.getByText('Change Profile Photo')));
    expect(saveEnabled()).toBe(true);
    expect(mockUpload).not.toHaveBeenCalled();
  });

  it('adds tags by the return key and the add button, refuses duplicates and blanks, deletes', async () => {
    const { updateUserAction } = renderEdit();
    const box = await screen.findByPlaceholderText('Add New Interest Tag');
    const add = () => screen.getByTestId('tags-add-button');
    expect(add().props.accessibilityState.disabled).toBe(true);
    fireEvent(box, 'focus');
    fireEvent(box, 'blur');
    expect(saveEnabled()).toBe(false);

    // Spaces around a tag do not make it new: " golf " equals the stored "golf" and disables the
    // button. Blanks leave the button enabled, but pressing it adds nothing and keeps the text.
    fireEvent.changeText(box, ' golf ');
    expect(add().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(box, '   ');
    expect(add().props.accessibilityState.disabled).toBe(false);
    expect(saveEnabled()).toBe(false);
    fireEvent.press(add());
    expect(box.props.value).toBe('   ');
    expect(saveEnabled()).toBe(false);

    // The return key is followed by a blur, as on a device; the tag must be added once, and its
    // leading "#" is dropped.
    fireEvent.changeText(box, '#travel');
    fireEvent(box, 'submitEditing');
    fireEvent(box, 'blur');
    expect(box.props.value).toBe('');
    expect(saveEnabled()).toBe(true);
    fireEvent.changeText(box, 'Chess');
    fireEvent.press(add());
    fireEvent.press(screen.getByLabelText('Delete golf'));
    // Text that was typed but not added must not be saved as a tag. From "golf", the additions and
    // the deletion leave "travel" and "Chess", in the order they were added and with their case
    // kept.
    fireEvent.changeText(box, 'left in the box');

    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(updateUserAction).toHaveBeenCalled());
    expect(updateUserAction.mock.calls[0]?.[0].tags).toEqual(['travel', 'Chess']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('takes at most 500 characters of description', async () => {
    renderEdit();
    const input = await screen.findByPlaceholderText(
      'Describe yourself, products, services and expertise',
    );
    expect(input.props.maxLength).toBe(500);
  });

  it('sends nothing for a last name of blanks and stays', async () => {
    const { updateUserAction } = renderEdit();
    // Three spaces are not empty as a string, so this covers the rule that a name must hold more
    // than blanks.
    fireEvent.changeText(await screen.findByDisplayValue('Lee'), '   ');
    await act(async () => fireEvent.press(saveButton()));
    expect(updateUserAction).not.toHaveBeenCalled();
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByText(SAVE_CHANGES_TEXT)).toBeTruthy();
  });

  it('after a failed write keeps the edits and "Save Changes" enabled', async () => {
    // `stored: false` makes the write answer false without throwing. One toast is expected, and
    // the typed "Captain" stays so that the user can save again.
    renderEdit({ stored: false });
    fireEvent.changeText(await screen.findByDisplayValue('Pilot'), 'Captain');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(mockToasts).toHaveLength(1));
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Captain')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
  });
});
