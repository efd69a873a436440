/*
 * Runs the shared utilities through their entry point, mostly as tables of inputs and expected
 * results. The platform module is swapped for its testing version, and recorded error reports are
 * cleared before each test, so a test can tell a reported failure from a plain empty answer. The
 * duration and time stamp tests run on a frozen clock, because ages are measured from the current
 * time.
 */
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import {
  capitalizeMembersName,
  compareTimetokens,
  COUNTRY_CODE_DATA,
  countryByPhoneNumber,
  formatNumberForAPI,
  getBigIntCurrentTime,
  getContactName,
  getFirstName,
  getFormattedDuration,
  getFormattedName,
  getFullName,
  getOrElse,
  getRandomInt,
  getUserCountryCode,
  getUserInitials,
  safeGetCollection,
  safeGetOr,
  toNA,
  toPossessive,
} from '.';

jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));

beforeEach(clearRecordedReports);

describe('safe reads and defaults', () => {
  // Only null, undefined and NaN fall back, so the stored 0 is kept. The last path is read as the
  // keys images, 1 and url.
  it.each([
    ['a.b', { a: { b: 0 } }, 0],
    ['a.b', { a: { b: NaN } }, 'x'],
    ['a.b', { a: { b: null } }, 'x'],
    ['a.b', undefined, 'x'],
    ['images[1].url', { images: [{}, { url: 'u' }] }, 'u'],
  ])('safeGetOr(x, %s)', (path, record, expected) => {
    expect(safeGetOr('x', path)(record)).toBe(expected);
  });

  it('safeGetCollection drops false-like entries and answers [] for a non-list', () => {
    // Entries are filtered by truthiness, so 0 is dropped here although `safeGetOr` keeps it.
    expect(safeGetCollection('a')({ a: [0, 1, null, 2, '', false, NaN, undefined] })).toEqual([
      1, 2,
    ]);
    expect(safeGetCollection('a')({ a: { b: 1 } })).toEqual([]);
    expect(safeGetCollection('a.b')(null)).toEqual([]);
  });

  it('toNA, getOrElse and getContactName', () => {
    expect([toNA(null), toNA(undefined), toNA(NaN), toNA(''), toNA(0)]).toEqual([
      'N/A',
      'N/A',
      'N/A',
      '',
      0,
    ]);
    const defaults = { a: 1, b: 2 };
    // `toBe` pins identity: with no fields to read, the defaults object itself comes back, not a
    // copy, so changing the result would change the defaults.
    expect(getOrElse(null, defaults)).toBe(defaults);
    expect(getOrElse({}, defaults)).toBe(defaults);
    // The null `a` takes its default, and `c` is left out because only the keys of the defaults
    // are copied.
    expect(getOrElse({ a: null, b: 5, c: 9 } as never, defaults)).toEqual({ a: 1, b: 5 });
    expect(getContactName({ givenName: 'Ann', familyName: '' })).toBe('Ann');
    expect(getContactName({ givenName: 'Ann', familyName: 'Lee' })).toBe('Ann Lee');
    expect(getContactName({ displayName: 'Dr Who' })).toBe('Dr Who');
    expect(getContactName({})).toBe('User');
  });

  it('getRandomInt stays within both bounds, including them', () => {
    const seen = new Set<number>();
    // The span is 4, which divides 2 ** 32 evenly, so no draw is rejected and each result is the
    // draw modulo 4.
    for (let i = 0; i < 2000; i += 1) seen.add(getRandomInt(0, 3));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    // Equal bounds give a span of 1, which returns before any random value is drawn.
    expect(getRandomInt(5, 5)).toBe(5);
  });
});

describe('names', () => {
  // `name` counts only when both other parts are blank after trimming. The apostrophe goes before
  // the split, so "o'neil" stays one word, while "deLaCruz" splits at each lower-to-upper change.
  it.each([
    [{ name: "  mary-ann o'neil " }, 'Mary Ann Oneil'],
    [{ firstName: ' ANNA ' }, 'Anna'],
    [{ firstName: 'mcDONALD', lastName: ' smith', name: 'ignored' }, 'Mcdonald Smith'],
    [{ name: 'josé deLaCruz' }, 'Jose De La Cruz'],
    [{ firstName: ' ', lastName: '', name: '' }, ''],
    [null, ''],
  ])('getFullName(%j) = %s', (user, expected) => {
    expect(getFullName(user)).toBe(expected);
  });

  // Without a first name, the first word of `name` is used. An empty result stays empty even as a
  // possessive, so no lone "’s" appears.
  it.each([
    [{ firstName: 'James' }, true, 'James\u2019'],
    [{ name: 'tom smith' }, true, 'Tom\u2019s'],
    [{ firstName: ' bob ', name: 'x' }, false, 'Bob'],
    [{}, true, ''],
  ])('getFirstName(%j, %s) = %s', (user, possessive, expected) => {
    expect(getFirstName(user, possessive)).toBe(expected);
  });

  it('possessives, initials and formatted names', () => {
    expect([
      toPossessive('Chris'),
      toPossessive('CHRIS'),
      toPossessive('Ann'),
      toPossessive(''),
    ]).toEqual(['Chris\u2019', 'CHRIS\u2019', 'Ann\u2019s', '']);
    expect(getUserInitials('john ronald smith')).toBe('JR');
    expect(getUserInitials('')).toBe('');
    expect(getUserInitials(undefined)).toBe('');
    expect(getFormattedName('  hello world ')).toBe('Hello World');
    expect(getFormattedName(undefined)).toBe('');
    // A missing last name comes back as empty text, and other fields such as `id` pass through.
    expect(capitalizeMembersName([{ firstName: 'aNN', id: 1 }])).toEqual([
      { firstName: 'Ann', lastName: '', id: 1 },
    ]);
  });
});

describe('phone numbers', () => {
  it('countryByPhoneNumber prefers the United States and otherwise the main country', () => {
    // Canada and the Caribbean share +1; the rule, not the table order, picks the US.
    expect(
      Object.values(COUNTRY_CODE_DATA).filter((entry) => entry.code === '+1').length,
    ).toBeGreaterThan(1);
    expect(countryByPhoneNumber('+14165550100')).toEqual({
      cca2: 'US',
      callingCode: '1',
      countryName: 'United States',
      phoneNumber: '4165550100',
    });
    // Without the United States among the matches, the first one in table order wins, so GB has to
    // stand ahead of any other entry with the code +44.
    expect(countryByPhoneNumber('+447911123456')).toMatchObject({ cca2: 'GB', callingCode: '44' });
    expect(countryByPhoneNumber('+380501234567')).toMatchObject({
      cca2: 'UA',
      phoneNumber: '501234567',
    });
    // The table's codes include the "+", so bare digits match none and the number comes back as
    // given.
    expect(countryByPhoneNumber('12345')).toEqual({ phoneNumber: '12345' });
  });

  it('countryByPhoneNumber reports a number that is not text', () => {
    // The type check throws inside the function's own try, so the caller still gets an answer and
    // the failure shows up only as a report.
    expect(countryByPhoneNumber(42 as never)).toEqual({ phoneNumber: 42 });
    expect(getRecordedReports()[0].context).toEqual({
      path: '[utils/user.countryByPhoneNumber]',
      args: { phoneNumber: 42 },
    });
  });

  // The own number's length decides how bare digits are read. For +15551234567 (12 characters),
  // "5557654321" fits once "+1" is added, and "15557654321" fits with just a "+". "0671234567"
  // gives 11 or 14 characters against 13, so the parser handles it and drops the trunk 0. A
  // leading "+" skips the length check, which is why "+1234" passes.
  it.each([
    // own number, contact number, E.164
    ['+15551234567', '(555) 765-4321', '+15557654321'],
    ['+15551234567', '1 555 765 4321', '+15557654321'],
    ['+15551234567', '+44 7911 123456', '+447911123456'],
    ['+15551234567', '+1234', '+1234'],
    ['+380501234567', '0671234567', '+380671234567'],
    ['+447911123456', '07700 900123', '+447700900123'],
    ['+447911123456', '020 7946 0958', '+442079460958'],
    ['+4915112345678', '0151 23456789', '+4915123456789'],
  ])('formatNumberForAPI for %s: %s -> %s', (own, number, expected) => {
    expect(formatNumberForAPI(number, own)).toBe(expected);
    expect(getRecordedReports()).toHaveLength(0);
  });

  it('formatNumberForAPI answers nothing for a number it cannot place or an unknown own code', () => {
    expect(formatNumberForAPI('', '+15551234567')).toBeUndefined();
    expect(formatNumberForAPI('5551234', '5551234567')).toBeUndefined();
    expect(formatNumberForAPI('12', '+447911123456')).toBeUndefined();
    // Only the unknown own calling code is a failure worth a report.
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[formatNumberForAPI]: ',
    ]);
    // Both last fields are undefined because the throw for the unknown calling code comes before
    // the contact number is cleaned.
    expect(getRecordedReports()[0].context.args).toEqual({
      number: '5551234',
      currentUserPhoneNumber: '5551234567',
      callingCode: undefined,
      cleanedPhoneNumber: undefined,
    });
  });

  it('getUserCountryCode', () => {
    expect(getUserCountryCode({ phone: { phone: '+442079460958' } })).toBe('GB');
    // Without a "+", the number is parsed with the United States as its default country.
    expect(getUserCountryCode({ phone: { phone: '2025550143' } })).toBe('US');
    expect(getUserCountryCode({ phone: { phone: '' } })).toBeNull();
    expect(getUserCountryCode({ phone: { phone: 'abc' } })).toBeNull();
    expect(getUserCountryCode(null)).toBeNull();
  });
});

describe('time', () => {
  const NOW = Date.UTC(2026, 0, 15, 12);
  beforeEach(() => {
    jest.useFakeTimers();
    // The durations read `Date.now()`, so pinning it makes each age exact.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const DAY = 86400000;
  // The unit is chosen from the unrounded age and rounding comes after, so 59.6 seconds reads
  // "60s" and 6.5 days "7d". 364 days is 11.96 average months, hence "12mo". A future time has a
  // negative age and lands in the seconds branch.
  it.each([
    [59600, '60s'],
    [-3000, '-3s'],
    [90 * 1000, '2m'],
    [5 * 3600000, '5h'],
    [6.5 * DAY, '7d'],
    [29 * DAY, '4w'],
    [30 * DAY, '1mo'],
    [364 * DAY, '12mo'],
    [365 * DAY, '1yr'],
    [800 * DAY, '2yr'],
  ])('an age of %d ms is %s', (age, label) => {
    expect(getFormattedDuration(new Date(NOW - age))).toBe(label);
    expect(getFormattedDuration(new Date(NOW - age).toISOString())).toBe(label);
  });

  it('no date or an unreadable one gives null', () => {
    expect(getFormattedDuration(null)).toBeNull();
    expect(getFormattedDuration(undefined)).toBeNull();
    expect(getFormattedDuration('not a date')).toBeNull();
  });

  it('getBigIntCurrentTime is exact 17-digit text', () => {
    jest.setSystemTime(1767225600123);
    // The milliseconds times 10000, which appends four zeros; the product is beyond the exact
    // range of numbers, hence the BigInt arithmetic.
    expect(getBigIntCurrentTime()).toBe('17672256001230000');
  });

  it('compares time stamps beyond the exact range of numbers', () => {
    // As numbers these two are equal.
    expect(Number('17672256001230001')).toBe(Number('17672256001230000'));
    expect(compareTimetokens('17672256001230001', '17672256001230000')).toBe(1);
    expect(compareTimetokens('17672256001230000', '17672256001230001')).toBe(-1);
    // Compared as text, "9" would sort after "1"; as integers the shorter value is the smaller.
    expect(compareTimetokens('9999999999999999', '10000000000000000')).toBe(-1);
    expect(compareTimetokens(17672256001230000n, '17672256001230000')).toBe(0);
  });
});
