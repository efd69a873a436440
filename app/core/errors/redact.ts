// Turns any value into JSON-safe data for a report, leaving out what must never leave the
// device for the crash service (a third party): tokens, passwords, keys, signatures, SMS
// codes, credentials and identity-library user or session objects; phone numbers, e-mail
// addresses and coordinates. A person's contact list is replaced by its length. Texts are
// scrubbed too, since a header or an address often ends up inside an error message. Cycles,
// very deep nesting and fields that throw when read become markers instead of throwing.

/** Field names compared in lower case without "-", "_" or blanks ("X-Amz-Security-Token"). */
const normalise = (key: string) => key.toLowerCase().replace(/[-_\s]/g, '');

const SECRET_NAMES = new Set([
  'token',
  'accesstoken',
  'idtoken',
  'refreshtoken',
  'sessiontoken',
  'securitytoken',
  'xamzsecuritytoken',
  'jwt',
  'session',
  'answer',
  'sig',
  'signature',
  'xamzsignature',
  'xamzcredential',
  'apikey',
  'xapikey',
  'logins',
  'credential',
  'credentials',
  'authorization',
  'cookie',
  'setcookie',
  'privatekey',
]);
const SECRET_PARTS = ['password', 'secret', 'jwt'];
const SECRET_SUFFIX = /(access|id|refresh|session|security|auth|bearer)token$/;

const PERSONAL_NAMES = new Set([
  'phone',
  'phones',
  'phonenumber',
  'phonenumbers',
  'formattedphone',
  'email',
  'emails',
  'emailaddress',
  'lat',
  'lon',
  'lng',
  'latitude',
  'longitude',
  'coords',
  'coordinates',
]);

const isSecretName = (name: string) =>
  SECRET_NAMES.has(name) ||
  SECRET_PARTS.some((part) => name.includes(part)) ||
  SECRET_SUFFIX.test(name);

/**
 * `code` names both a failure's code ("UserNotFoundException"), which reports need, and the
 * SMS code, which they must not carry: only a word without digits is kept.
 */
const isFailureCode = (value: unknown) =>
  typeof value === 'string' && /^[A-Za-z][A-Za-z_.]*$/.test(value);

const isLeftOut = (key: string, value: unknown) => {
  const name = normalise(key);
  if (name === 'code') return !isFailureCode(value);
  return isSecretName(name) || PERSONAL_NAMES.has(name);
};

const isContactList = (key: string, value: unknown) =>
  /contacts$/i.test(key) && Array.isArray(value);

// Secrets and personal data inside texts.
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer)\s+[\w.~+/-]+=*/gi;
const EMAIL = /[\w.%+-]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
const PHONE = /\+\d[\d ().-]{6,}\d/g;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?([^\s#"'<>]*)/gi;

/** True when a query string carries a signature, key or token (a pre-signed address). */
const isSignedQuery = (query: string) =>
  query.split('&').some((pair) => {
    const name = normalise(decodeSafely(pair.split('=')[0]));
    return name.startsWith('xamz') || name === 'code' || isSecretName(name) || name === 'key';
  });

const decodeSafely = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

export const REDACTED = '[redacted]';

/** The text with tokens, bearer values, signed query strings, e-mails and phones replaced. */
export function scrubText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(URL_QUERY, (whole, address: string, query: string) =>
      isSignedQuery(query) ? `${address}?${REDACTED}` : whole,
    )
    .replace(EMAIL, REDACTED)
    .replace(PHONE, REDACTED);
}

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

const UNREADABLE = Symbol('unreadable');

/** A field's value, or UNREADABLE when reading it throws (a getter, a revoked proxy). */
const read = (object: object, key: PropertyKey): unknown => {
  try {
    return (object as Record<PropertyKey, unknown>)[key];
  } catch {
    return UNREADABLE;
  }
};

const isIdentityObject = (value: object) => {
  const constructor = read(value, 'constructor') as { name?: unknown } | undefined;
  const className = typeof constructor === 'function' ? read(constructor, 'name') : undefined;
  if (typeof className === 'string' && IDENTITY_CLASSES.has(className)) return true;
  return IDENTITY_METHODS.some((method) => typeof read(value, method) === 'function');
};

const MAX_DEPTH = 12;
export const CIRCULAR = '[Circular]';
export const TOO_DEEP = '[Too deep]';
export const UNREADABLE_FIELD = '[Unreadable]';
const DROP = Symbol('drop');

function clean(value: unknown, ancestors: Set<object>, depth: number): unknown {
  if (value === UNREADABLE) return UNREADABLE_FIELD;
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value === 'boolean') return value;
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
    const name = read(object, 'name');
    const message = read(object, 'message');
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? scrubText(message) : UNREADABLE_FIELD,
    };
  }
  const toJSON = read(object, 'toJSON');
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
      return Array.from({ length: object.length }, (_, index) => {
        const cleaned = clean(read(object, index), ancestors, depth + 1);
        return cleaned === DROP ? null : cleaned;
      });
    }
    const result: Record<string, unknown> = {};
    let keys: string[];
    try {
      keys = Object.keys(object);
    } catch {
      return UNREADABLE_FIELD;
    }
    for (const key of keys) {
      const item = read(object, key);
      if (isLeftOut(key, item)) continue;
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
