/*
 * Checks how `currentAuthenticatedUser` turns the library's answers into a user, the text
 * `NOT_AUTHENTICATED` or a passed-on failure. The mocked pool reads the shared `saved` object at
 * each call, so a test sets its fields first and then asks. The mock also counts local sign-outs
 * there, which shows whether the saved tokens were dropped.
 */
import { NOT_AUTHENTICATED, configureIdentity, currentAuthenticatedUser } from './index';

// The saved user as the library gives it back: `session` decides what getSession answers.
const saved: { user: boolean; session: unknown; error: unknown; signedOut: number } = {
  user: false,
  session: null,
  error: null,
  signedOut: 0,
};
jest.mock('amazon-cognito-identity-js', () => ({
  CognitoUserPool: class {
    getCurrentUser() {
      if (!saved.user) return null;
      return {
        getUsername: () => '+16055550100',
        getSession: (callback: (error: unknown, session: unknown) => void) =>
          callback(saved.error, saved.session),
        signOut: () => {
          saved.signedOut += 1;
        },
      };
    }
  },
}));

/**
 * `exp` is a number on purpose: only text claims become attributes, so it must be missing from the
 * user's `attributes`.
 */
const session = (valid: boolean) => ({
  isValid: () => valid,
  getIdToken: () => ({ decodePayload: () => ({ sub: 'u1', email: 'a@b.c', exp: 99 }) }),
});
/**
 * The `code` is what marks this as a refusal, not the message; `offline` has another code and is
 * therefore passed on.
 */
const refused = Object.assign(new Error('Refresh Token has been revoked'), {
  code: 'NotAuthorizedException',
});
const offline = Object.assign(new Error('Network error'), { code: 'NetworkError' });

// Configuring again drops the pool kept by the module, and the fields return to a saved user with
// no session and no error.
beforeEach(() => {
  configureIdentity({ userPoolId: 'us-east-1_Test01', clientId: 'client01', endpoint: '' });
  Object.assign(saved, { user: true, session: null, error: null, signedOut: 0 });
});

describe('current user', () => {
  // An invalid session without an error also counts as not signed in, but signs nobody out, hence
  // 0 in the last case.
  it.each([
    ['nobody saved', { user: false }, 0],
    ['tokens refused by the service', { error: refused }, 1],
    ['a session that is not valid', { session: session(false) }, 0],
  ])('%s answers "not authenticated"', async (_case, state, signOuts) => {
    Object.assign(saved, state);
    await expect(currentAuthenticatedUser()).rejects.toBe(NOT_AUTHENTICATED);
    // refused tokens are forgotten, so the next start does not ask again
    expect(saved.signedOut).toBe(signOuts);
  });

  it('passes any other failure on unchanged', async () => {
    saved.error = offline;
    // `toBe` asks for the very same error object, so wrapping it would fail here.
    await expect(currentAuthenticatedUser()).rejects.toBe(offline);
    expect(saved.signedOut).toBe(0);
  });

  it('gives the user with the text claims of its ID token', async () => {
    saved.session = session(true);
    const user = await currentAuthenticatedUser();
    expect(user.getUsername()).toBe('+16055550100');
    expect(user.attributes).toEqual({ sub: 'u1', email: 'a@b.c' });
  });
});
