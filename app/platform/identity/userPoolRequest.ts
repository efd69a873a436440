// One request to the user pool service on its JSON protocol, as the identity library sends
// it, for the plain reads a returning user's start makes before the library has loaded.

type IdentityError = Error & { code?: string; statusCode?: number };

/** The service address of a user pool: the configured one, else its region's own. */
export const userPoolEndpoint = (userPoolId: string, endpoint: string): string =>
  endpoint || `https://cognito-idp.${userPoolId.split('_')[0]}.amazonaws.com/`;

const serviceError = (message: string | null, code: string, status?: number): IdentityError =>
  Object.assign(new Error(message ?? undefined), {
    name: code,
    code,
    ...(status === undefined ? {} : { statusCode: status }),
  });

/**
 * Sends `operation` with `params` and resolves to the service's answer. Fails the way the
 * library does: a service refusal with its exception name as `code` (and `name`), an
 * unreachable service with "Network error".
 */
export async function userPoolRequest<T>(
  endpoint: string,
  operation: string,
  params: Record<string, unknown>,
): Promise<T> {
  let response: Response;
  try {
    response = await fetch(endpoint, {
      method: 'POST',
      mode: 'cors',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
        'Cache-Control': 'no-store',
      },
      body: JSON.stringify(params),
    });
  } catch (error) {
    throw error instanceof TypeError ? new Error('Network error') : error;
  }
  const data = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (response.ok) return data as T;
  const type = data.__type ?? data.code;
  if (typeof type === 'string') {
    const message = data.message ?? data.Message;
    throw serviceError(typeof message === 'string' ? message : null, type.split('#').pop()!);
  }
  const header = response.headers.get('x-amzn-errortype');
  if (header) throw serviceError(String(response.status), header.split(':')[0], response.status);
  throw serviceError(String(response.status), 'UnknownError', response.status);
}
