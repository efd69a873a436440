// Turns any value into JSON-safe data for a report, leaving out what must never leave
// the device: tokens, passwords, credentials and identity-library user or session
// objects are dropped, and a person's contact list is replaced by its length. Cycles
// and very deep nesting become markers instead of throwing.

const SECRET_FIELDS = new Set(
  [
    'accessToken',
    'idToken',
    'refreshToken',
    'jwtToken',
    'password',
    'sessionToken',
    'secretAccessKey',
    'secretKey',
    'Logins',
    'credentials',
    'authorization',
  ].map((name) => name.toLowerCase()),
);

const isSecretField = (key: string) => {
  const lower = key.toLowerCase();
  return SECRET_FIELDS.has(lower) || lower.includes('password');
};

const isContactList = (key: string, value: unknown) =>
  /contacts$/i.test(key) && Array.isArray(value);

// Class names do not survive minification, so the identity library's user and session
// objects are also told by the methods they carry.
const IDENTITY_CLASSES = new Set([
  'CognitoUser',
  'CognitoUserSession',
  'CognitoAccessToken',
  'CognitoIdToken',
  'CognitoRefreshToken',
  'CognitoUserPool',
  'AuthenticationDetails',
]);
const IDENTITY_METHODS = [
  'getSignInUserSession',
  'getAccessToken',
  'getIdToken',
  'getRefreshToken',
  'getJwtToken',
];

const isIdentityObject = (value: object) => {
  if (IDENTITY_CLASSES.has(value.constructor?.name)) return true;
  return IDENTITY_METHODS.some(
    (method) => typeof (value as Record<string, unknown>)[method] === 'function',
  );
};

const MAX_DEPTH = 12;
export const CIRCULAR = '[Circular]';
export const TOO_DEEP = '[Too deep]';
const DROP = Symbol('drop');

function clean(value: unknown, ancestors: Set<object>, depth: number): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'undefined' || typeof value === 'function' || typeof value === 'symbol') {
    return DROP;
  }
  const object = value as object;
  if (ancestors.has(object)) return CIRCULAR;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (isIdentityObject(object)) return DROP;
  if (object instanceof Error) {
    return { name: object.name, message: object.message };
  }
  const toJSON = (object as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') {
    try {
      return clean(toJSON.call(object), ancestors, depth + 1);
    } catch {
      return DROP;
    }
  }
  ancestors.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map((item) => {
        const cleaned = clean(item, ancestors, depth + 1);
        return cleaned === DROP ? null : cleaned;
      });
    }
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(object)) {
      if (isSecretField(key)) continue;
      if (isContactList(key, item)) {
        result[key] = (item as unknown[]).length;
        continue;
      }
      const cleaned = clean(item, ancestors, depth + 1);
      if (cleaned !== DROP) result[key] = cleaned;
    }
    return result;
  } finally {
    ancestors.delete(object);
  }
}

/** JSON-safe, secret-free copy of `value`; undefined for values JSON leaves out. */
export const toReportable = (value: unknown): unknown => {
  const cleaned = clean(value, new Set(), 0);
  return cleaned === DROP ? undefined : cleaned;
};

/** The JSON text of the reportable copy ("undefined" for values JSON cannot write). */
export const toReportText = (value: unknown): string => {
  const text = JSON.stringify(toReportable(value));
  return text === undefined ? 'undefined' : text;
};
