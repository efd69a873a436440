/*
 * Checks the mapping from Expo's answer to a status, and which permission saving a picture needs
 * on each platform.
 */
import { EPermissionStatus, rolesFor, toStatus } from './index';

describe('permission statuses from the system answer', () => {
  // The second row is granted and limited at once, which pins the order of the checks; the last
  // two differ only in canAskAgain, which separates DENIED from BLOCKED.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, EPermissionStatus.GRANTED],
    [
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' as const },
      EPermissionStatus.LIMITED,
    ],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, EPermissionStatus.DENIED],
    [{ status: 'denied', granted: false, canAskAgain: true }, EPermissionStatus.DENIED],
    [{ status: 'denied', granted: false, canAskAgain: false }, EPermissionStatus.BLOCKED],
  ])('%j is %s', (response, status) => {
    expect(toStatus(response)).toBe(status);
  });

  it('saving a picture asks for the write permission on Android and the photo library on iOS', () => {
    expect(rolesFor('android').PHOTO_STORAGE).toBe('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(rolesFor('ios').PHOTO_STORAGE).toBe(rolesFor('ios').PHOTO_LIBRARY);
  });
});
