// The two identity-pool calls the app makes (GetId, then GetCredentialsForIdentity), as plain
// JSON 1.1 POSTs. Both are unsigned: the user pool's ID token in `Logins` is the proof of who
// asks. Doing them with fetch keeps the AWS SDK (and its Node-only HTTP handler, which does
// not bundle for the phone builds) out of the app.

export type IdentityPoolRequest = {
  identityPoolId: string;
  region: string;
  /** the identity pool service address; empty for the region's own endpoint */
  endpoint: string;
  logins: Record<string, string>;
};

export type IssuedCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
  identityId: string;
};

/** An error answer of the identity pool; `name` is the service's error type. */
export class IdentityPoolError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

const serviceUrl = ({ endpoint, region }: IdentityPoolRequest) =>
  endpoint || `https://cognito-identity.${region}.amazonaws.com/`;

async function call(
  request: IdentityPoolRequest,
  operation: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const response = await fetch(serviceUrl(request), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let answer: unknown = null;
  try {
    answer = text ? JSON.parse(text) : {};
  } catch {
    // reported below as an answer that could not be read
  }
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  if (!response.ok || !record) {
    // The type may come as "prefix#Name".
    const type = String(record?.__type ?? record?.code ?? 'UnknownError').split('#').pop();
    const message = String(record?.message ?? record?.Message ?? `HTTP ${response.status}`);
    throw new IdentityPoolError(type || 'UnknownError', message);
  }
  return record;
}

/** Credentials for the identity behind `logins` from the identity pool. */
export async function fetchIdentityPoolCredentials(
  request: IdentityPoolRequest,
): Promise<IssuedCredentials> {
  const Logins = request.logins;
  const { IdentityId } = await call(request, 'GetId', {
    IdentityPoolId: request.identityPoolId,
    Logins,
  });
  if (typeof IdentityId !== 'string' || !IdentityId) {
    throw new IdentityPoolError('InvalidResponse', 'The identity pool answered no identity');
  }
  const answer = await call(request, 'GetCredentialsForIdentity', { IdentityId, Logins });
  const issued = answer.Credentials as Record<string, unknown> | undefined;
  if (!issued || typeof issued.AccessKeyId !== 'string' || typeof issued.SecretKey !== 'string') {
    throw new IdentityPoolError('InvalidResponse', 'The identity pool answered no credentials');
  }
  return {
    accessKeyId: issued.AccessKeyId,
    secretAccessKey: issued.SecretKey,
    sessionToken: typeof issued.SessionToken === 'string' ? issued.SessionToken : undefined,
    // seconds since the epoch on the wire
    expiration:
      typeof issued.Expiration === 'number' ? new Date(issued.Expiration * 1000) : undefined,
    identityId: typeof answer.IdentityId === 'string' ? answer.IdentityId : IdentityId,
  };
}
