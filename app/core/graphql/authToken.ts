import { getCurrentSession } from '../../platform/identity';

/** The signed-in user's access token; null when nobody is signed in or the lookup fails. */
export async function getAuthToken(): Promise<string | null> {
  try {
    const session = await getCurrentSession();
    return session?.accessToken ?? null;
  } catch {
    // No report: a missing token is the normal state before sign-in, and the request
    // then fails visibly at the backend.
    return null;
  }
}
