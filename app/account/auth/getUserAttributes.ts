import { EAuthState } from '../../core/constants/kinds';
import { handleError } from '../../core/errors/handleError';
import { Storage } from '../../core/storage';
import * as identity from '../../platform/identity';
import type { IdentityAttribute, IdentityUser } from '../../platform/identity';
import type { AuthState } from './AuthenticationContext';
import { ESignUpSteps } from './ESignUpSteps';
import { STEP_KEY } from './storageKeys';

export type GetUserAttributesArgs = {
  user: IdentityUser;
  setAuthStateFunc: (state: AuthState) => void;
  keloIdsToJoin?: readonly string[];
};

/** What a report may say about a user: never the library's user or session objects. */
export const describeUser = (user: IdentityUser | null | undefined) => ({
  username: user?.getUsername?.() ?? null,
  sub: user?.attributes?.sub ?? null,
});

const present = (attributes: IdentityAttribute[], name: string) =>
  attributes.some((attribute) => attribute.Name === name && !!attribute.Value);

/** The step that completes an unfinished sign-up, or null when it is finished. */
export function stepToComplete(
  attributes: IdentityAttribute[],
  keloIdsToJoin: readonly string[],
): ESignUpSteps | null {
  if (!['given_name', 'family_name', 'email'].every((name) => present(attributes, name))) {
    return ESignUpSteps.PERSONAL_DETAILS;
  }
  if (!present(attributes, 'custom:user_agreement')) {
    return keloIdsToJoin.length ? ESignUpSteps.USER_AGREEMENT : ESignUpSteps.KELO_CHECKER;
  }
  return null;
}

/**
 * Checks whether the user's sign-up was finished. Answers true when the user may be signed
 * in, false when it was sent back into the sign-up views (the step is saved first, so the
 * views created by the state change find it).
 */
export async function getUserAttributes({
  user,
  setAuthStateFunc,
  keloIdsToJoin = [],
}: GetUserAttributesArgs): Promise<boolean> {
  let request: Promise<IdentityAttribute[]>;
  try {
    request = identity.getUserAttributes(user);
  } catch (error) {
    // A request that cannot start is an error answer: never a finished sign-up.
    handleError(error, {
      path: '[withCognitoAuth.getUserAttributes]:',
      args: { user: describeUser(user) },
    });
    setAuthStateFunc(EAuthState.signUp);
    return false;
  }
  let attributes: IdentityAttribute[];
  try {
    attributes = await request;
  } catch {
    setAuthStateFunc(EAuthState.signUp);
    return false;
  }
  const step = stepToComplete(attributes, keloIdsToJoin);
  if (step === null) return true;
  await Storage.saveString(STEP_KEY, String(step));
  setAuthStateFunc(EAuthState.signUp);
  return false;
}
