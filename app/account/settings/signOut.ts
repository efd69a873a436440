import { handleError } from '../../core/errors/handleError';

export const SIGN_OUT_PATH = '[hooks.handleSignOut]: ';

/**
 * The local steps of signing out, in the order they run. Each one runs even when an earlier
 * one failed, so a tap on "Sign Out" always ends signed out, with nothing of the user left
 * on the device; a failed step is reported and the next one runs.
 */
export type SignOutSteps = {
  /** empties the GraphQL cache without running the active queries again */
  clearGraphQLCache: () => unknown;
  /** forgets the identity user's tokens on this device */
  signOutIdentity: () => unknown;
  /** device storage, the identity password and the AWS library's cache */
  clearAllStorageData: () => unknown;
  /**
   * Takes this device off the user's push channel. It needs the real-time client, which
   * goes away with the signed-in app below, so it must run before the state change.
   */
  removeDeviceFromPushChannel: () => unknown;
  /** removes delivered notifications from the tray and gives up the push registration */
  clearNotificationsAndPushRegistration: () => unknown;
  /** shows the sign-up screens; the signed-in app unmounts */
  showSignUp: () => unknown;
  /** returns every store slice to its initial state */
  resetStore: () => unknown;
};

export const SIGN_OUT_ORDER: readonly (keyof SignOutSteps)[] = [
  'clearGraphQLCache',
  'signOutIdentity',
  'clearAllStorageData',
  'removeDeviceFromPushChannel',
  'clearNotificationsAndPushRegistration',
  'showSignUp',
  'resetStore',
];

type PushSignOut = {
  /** takes the device off the push channel it was registered on at sign-in */
  removeDeviceFromPushChannel: () => Promise<unknown>;
  dismissAllNotificationsAsync: () => Promise<unknown>;
  unregisterForNotificationsAsync: () => Promise<unknown>;
};

/** The push steps: off the user's push channel, then the tray emptied and the permission given up. */
export const pushSignOutSteps = (
  push: PushSignOut,
): Pick<SignOutSteps, 'removeDeviceFromPushChannel' | 'clearNotificationsAndPushRegistration'> => ({
  removeDeviceFromPushChannel: () => push.removeDeviceFromPushChannel(),
  clearNotificationsAndPushRegistration: async () => {
    await push.dismissAllNotificationsAsync();
    await push.unregisterForNotificationsAsync();
  },
});

/** Runs every step in order; resolves when all have run and never rejects. */
export async function runSignOut(steps: SignOutSteps): Promise<void> {
  for (const step of SIGN_OUT_ORDER) {
    try {
      await steps[step]();
    } catch (error) {
      handleError(error, { path: SIGN_OUT_PATH, args: { step } });
    }
  }
}
