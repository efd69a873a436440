/*
 * Checks the profile save hook and the form rules behind it. `submit` runs one save with
 * navigation, uploads, the user's reload, error reports and toasts mocked, and the tests then read
 * which of uploading, writing, reloading and going back took place. The mocks are shared, so they
 * are reset before each test. The last group calls the tag cleaning and the names schema directly,
 * without rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ProfileUpdateValidationSchema, cleanTags } from './profileUpdateRules';
import { useProfileUpdate } from './useProfileUpdate';
import { ME, setupProfileForms } from './editTestSetup';

/**
 * Jest's Babel plugin lifts `jest.mock` above the imports and lets a factory use outer variables
 * like this one only when their names start with `mock`. The factories read them inside functions
 * that run later, once these constants are set.
 */
const mockGoBack = jest.fn();
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: mockGoBack }),
}));
const mockRefetch = jest.fn();
jest.mock('../../core/currentUser', () => ({
  ...jest.requireActual('../../core/currentUser'),
  useCurrentUser: () => ({ refetchCurrentUser: mockRefetch }),
}));
const mockUpload = jest.fn();
jest.mock('../../core/uploads', () => ({
  getKeyByType: async (owner: string, type: string) =>
    type === 'PROFILE' ? `profiles/${owner}/hash1` : null,
  uploadImage: (args: { path: string; key: string }) => mockUpload(args),
}));
const mockReports: { path: string; args?: unknown }[] = [];
jest.mock('../../core/errors/handleError', () => ({
  handleError: (_error: unknown, report: { path: string; args?: unknown }) =>
    mockReports.push(report),
}));
const mockToasts: unknown[] = [];
jest.mock('../../ui/toast', () => ({
  showErrorToast: (options: { message: string }) => mockToasts.push(options.message),
}));

/**
 * Written out instead of imported, so a change to `UPDATE_FAILED_TEXT` in the rules fails these
 * tests.
 */
const FAILED = 'We are investigating error on updating your data, please try again later!';

// Resetting also drops implementations, so a rejection set by one test does not reach the next,
// and the defaults must be put back. The arrays are emptied in place because the mocks push into
// these same ones.
beforeEach(() => {
  mockGoBack.mockReset();
  mockRefetch.mockReset().mockResolvedValue(undefined);
  mockUpload.mockReset().mockImplementation(async ({ key }) => `http://cdn.test/${key}`);
  mockReports.length = 0;
  mockToasts.length = 0;
});

async function submit(values: Record<string, unknown>, options = {}) {
  const setup = setupProfileForms(options);
  const { result } = renderHook(() => useProfileUpdate(), { wrapper: setup.wrapper });
  let answer: boolean | undefined;
  await act(async () => {
    answer = await result.current.profileUpdateSubmitForm(values);
  });
  expect(result.current.isUpdateLoading).toBe(false);
  return { ...setup, answer, reloads: mockRefetch.mock.calls.length };
}

describe('profileUpdateSubmitForm', () => {
  // The null title is sent because its key is present in the values, names go out with their
  // blanks, and '#travel' becomes 'travel'.
  it('sends no picture and uploads nothing when the stored picture is unchanged', async () => {
    const { updateUserAction, answer, reloads } = await submit({
      firstName: ' Ann ',
      lastName: 'Lee',
      title: null,
      tags: ['#travel', 'golf'],
      picture: ME.picture,
    });
    expect(mockUpload).not.toHaveBeenCalled();
    expect(updateUserAction).toHaveBeenCalledWith(
      { id: 'me', firstName: ' Ann ', lastName: 'Lee', title: null, tags: ['travel', 'golf'] },
      false,
    );
    expect([answer, reloads, mockGoBack.mock.calls.length, mockToasts]).toEqual([true, 1, 1, []]);
  });

  // The form gives no tags here, yet an empty list is sent, since `cleanTags` turns undefined into
  // [].
  it('uploads a newly picked picture under the owner folder and sends its address', async () => {
    const { updateUserAction } = await submit({
      firstName: 'Ann',
      lastName: 'Lee',
      picture: 'blob:picked.jpg',
      goToPrevScreen: false,
    });
    expect(mockUpload).toHaveBeenCalledWith({ path: 'blob:picked.jpg', key: 'profiles/me/hash1' });
    expect(updateUserAction.mock.calls[0]).toEqual([
      {
        id: 'me',
        firstName: 'Ann',
        lastName: 'Lee',
        tags: [],
        picture: 'http://cdn.test/profiles/me/hash1',
      },
      false,
    ]);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  // The upload comes before the write, so its failure ends the save with nothing sent. The report
  // names the filled fields and says that the picture was new, but holds none of the values.
  it('stops at a failed upload: no update, no reload, no way back, a toast and a report without content', async () => {
    mockUpload.mockRejectedValue(new Error('403'));
    const { updateUserAction, answer, reloads } = await submit({
      firstName: 'Ann',
      lastName: 'Lee',
      description: 'my secret words',
      picture: 'file:///private/picked.jpg',
    });
    expect([answer, reloads, updateUserAction.mock.calls.length]).toEqual([false, 0, 0]);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(mockToasts).toEqual([FAILED]);
    expect(mockReports).toEqual([
      {
        path: '[useProfileUpdate.profileUpdateSubmitForm]',
        args: {
          values: { fields: ['firstName', 'lastName', 'description', 'picture'], newPicture: true },
        },
      },
    ]);
    expect(JSON.stringify(mockReports)).not.toMatch(/secret|private/);
  });

  // Unlike a failed upload, a failed write still reloads the user once.
  it('after a failed write shows the toast and reloads, but stays', async () => {
    const { answer, reloads } = await submit(
      { firstName: 'Ann', lastName: 'Lee' },
      { stored: false },
    );
    expect([answer, reloads, mockGoBack.mock.calls.length, mockToasts]).toEqual([
      false,
      1,
      0,
      [FAILED],
    ]);
  });

  it('reports a failed reload instead of leaving it unhandled', async () => {
    mockRefetch.mockRejectedValue(new Error('down'));
    await submit({ firstName: 'Ann', lastName: 'Lee' });
    // Lets promise work left over from the save run before the reports are read.
    await act(async () => {});
    expect(mockReports.map((report) => report.path)).toContain(
      '[useProfileUpdate.refetchCurrentUser]',
    );
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('profile form rules', () => {
  // Characters outside the rule are removed, not replaced: 'café' becomes 'caf', and the emoji tag
  // ends up empty and is dropped. ' golf ' trims to a second 'golf', which stays.
  it('cleans tags to letters, digits, underscores and blanks, dropping empty ones and keeping duplicates', () => {
    expect(cleanTags(['#travel', 'café', '😀🎉', ' golf ', 'golf', 'a_b 1'])).toEqual([
      'travel',
      'caf',
      'golf',
      'golf',
      'a_b 1',
    ]);
    expect(cleanTags(undefined)).toEqual([]);
  });

  // A name fails when it is missing, null or empty after trimming, so a lone tab fails too.
  it.each([
    [{ firstName: '', lastName: 'Lee' }, false],
    [{ firstName: '   ', lastName: 'Lee' }, false],
    [{ firstName: null, lastName: 'Lee' }, false],
    [{ lastName: 'Lee' }, false],
    [{ firstName: 'Ann', lastName: '\t' }, false],
    [{ firstName: ' Ann ', lastName: 'Lee' }, true],
  ])('names %j pass: %s', async (values, passes) => {
    expect(await ProfileUpdateValidationSchema.isValid(values)).toBe(passes);
  });

  // `validate` resolves to the cast value, so a trimming transform added to the schema would show
  // here.
  it('keeps the blanks of a valid name', async () => {
    expect(
      await ProfileUpdateValidationSchema.validate({ firstName: ' Ann ', lastName: 'Lee' }),
    ).toEqual({
      firstName: ' Ann ',
      lastName: 'Lee',
    });
  });
});
