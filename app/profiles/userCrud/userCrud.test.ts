/*
 * Runs the operations of `createUserCrud` on a real client and cache whose link records each
 * request and answers from a script. `setup` builds that set for one way of answering and one
 * current user id; the tests then compare what was sent, what the cache holds and what was
 * reported. The reports are kept outside the client, so they are cleared before each test.
 */
import { dataIdFromObject } from '../../core/graphql/cache';
import { GET_USER_QUERY } from '../../core/graphql/documents/profile';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { createGraphQLCache, createGraphQLClient } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { createUserCrud, escapeQueryString } from './userCrud';

// Every field the profile read selects, so the cache takes an answer whole.
const PROFILE_FIELDS =
  'name firstName lastName company blockedUsers title live avatar picture description tags ' +
  'liveStatus dravikId registrationStatus organization updatedAt locationUpdatedAt ' +
  'isSharingLiveLocationForConnections phone email currentGeopoint profileLocation profileViews';

/**
 * `fields` is spread last and wins over the nulls: `profile('me', { title: 'Kept' })` has a title
 * while the other selected fields stay null.
 */
const profile = (id: string, fields: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(PROFILE_FIELDS.split(' ').map((field) => [field, null])),
  __typename: 'Profile',
  id,
  ...fields,
});

/**
 * Each call makes its own client and cache, so a profile written in one test is not found in the
 * next. To act without a current user pass `null`, since `undefined` would pick the default 'me'.
 */
function setup(
  answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>,
  userId: string | null = 'me',
) {
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  return { client, operations: recording.operations, crud: createUserCrud(client, userId) };
}

/**
 * The answer leaves out `firstName` and `tags`, so when these change in the cache the change comes
 * from merging the input, not from the mutation's result.
 */
const updated = { data: { updateProfile: { __typename: 'Profile', id: 'me', live: true } } };

beforeEach(() => clearRecordedReports());

describe('updateUserAction', () => {
  it('reports a failed update once and resolves to false', async () => {
    // The rejected request makes `mutate` throw inside `updateUserAction`, which has to end in one
    // report and a plain `false`.
    const { crud } = setup(() => Promise.reject(new Error('Network request failed')));
    const input = { id: 'me', firstName: 'Ada' };
    await expect(crud.updateUserAction(input)).resolves.toBe(false);
    expect(getRecordedReports()).toHaveLength(1);
    // The call passed just the input; `withUpdateCache: false` in the report is the parameter's
    // default.
    expect(getRecordedReports()[0].context).toMatchObject({
      path: '[withUserCrud.updateUserAction]: ',
      args: { input, withUpdateCache: false },
      innerData: [{ path: 'userUpdateMutation: ', args: { input } }],
    });
  });

  it('merges the input into the cached profile of its id only when asked, never its id', async () => {
    const { client, crud, operations } = setup((operation) =>
      operation.operationName === 'UserUpdate' ? updated : { data: {} },
    );
    // Two profiles are cached so that 'other' can show that a merge for 'me' leaves its neighbours
    // alone.
    for (const id of ['me', 'other']) {
      client.writeQuery({
        query: GET_USER_QUERY,
        variables: { id },
        data: { getProfile: profile(id, { firstName: 'Old', tags: ['x'], title: 'Kept' }) },
      });
    }
    const read = (id: string) =>
      client.readQuery<{ getProfile: Record<string, unknown> }>({
        query: GET_USER_QUERY,
        variables: { id },
      })!.getProfile;

    // Leaving the flag out and passing `false` come to the same: the update is sent, but the
    // cached name stays 'Old'.
    await expect(crud.updateUserAction({ id: 'me', firstName: 'New' })).resolves.toBe(true);
    await crud.updateUserAction({ id: 'me', firstName: 'New' }, false);
    expect(read('me').firstName).toBe('Old');

    // With the flag, each input field replaces the cached one whole, so `tags` goes from ['x'] to
    // ['a', 'b'] instead of growing to three entries, and `title`, which the input lacks, is kept.
    await crud.updateUserAction({ id: 'me', firstName: 'New', tags: ['a', 'b'] }, true);
    expect(read('me')).toMatchObject({
      id: 'me',
      firstName: 'New',
      tags: ['a', 'b'],
      title: 'Kept',
    });
    expect(read('other')).toMatchObject({ id: 'other', firstName: 'Old', tags: ['x'] });
    // The input is sent as given in all three calls; the cache flag stays on this side and never
    // becomes a variable.
    expect(operations.map((operation) => operation.variables)).toEqual([
      { input: { id: 'me', firstName: 'New' } },
      { input: { id: 'me', firstName: 'New' } },
      { input: { id: 'me', firstName: 'New', tags: ['a', 'b'] } },
    ]);
    expect(getRecordedReports()).toHaveLength(0);
  });

  it('merges nothing when the profile was never read', async () => {
    const { client, crud } = setup(() => updated);
    await crud.updateUserAction({ id: 'me', firstName: 'New' }, true);
    // Writing the input alone would leave a profile without most of the selected fields, so the
    // query must still find nothing in the cache.
    expect(client.readQuery({ query: GET_USER_QUERY, variables: { id: 'me' } })).toBeNull();
    expect(getRecordedReports()).toHaveLength(0);
  });
});

describe('current-user operations', () => {
  // The clock stands at 7.891 seconds, so the expected '05:06:07Z' shows that the fraction is cut
  // off, not rounded up to 08.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.891Z') }));
  afterEach(() => jest.useRealTimers());

  it('send one field for the current user, times in UTC to the second', async () => {
    const { crud, operations } = setup(() => updated);
    await crud.updateCurrentUserLastActivityAt();
    await crud.updateCurrentUserLastSigninAt();
    await crud.updateCurrentUserGeopoint({ latitude: 1.5, longitude: -2 });
    const place = { geopoint: { lat: 1, lon: 2 }, address: { city: 'Rapid City' } };
    await crud.updateCurrentUserLocationAction(place);
    // The geopoint changes its key names on the way, `latitude: 1.5` to `lat: 1.5` and `longitude:
    // -2` to `lon: -2`, while the location is passed through as it came.
    expect(operations.map((operation) => operation.variables.input)).toEqual([
      { id: 'me', lastActivityAt: '2026-03-04T05:06:07Z' },
      { id: 'me', lastSignInAt: '2026-03-04T05:06:07Z' },
      { id: 'me', currentGeopoint: { lat: 1.5, lon: -2 } },
      { id: 'me', profileLocation: place },
    ]);
  });

  it('send nothing without a current user id', async () => {
    const { crud, operations } = setup(() => updated, null);
    // A missing id ends the call before `updateUserAction`, so the promise still resolves.
    await crud.updateCurrentUserLastActivityAt();
    expect(operations).toHaveLength(0);
  });
});

describe('profile reads', () => {
  it('reads a profile from the network each time; an unknown id gives an empty record', async () => {
    const { crud, operations } = setup(({ variables }) => ({
      data: {
        getProfile: variables.id === 'known' ? profile('known', { firstName: 'Ada' }) : null,
      },
    }));
    expect(await crud.getUserProfileById('known')).toMatchObject({ id: 'known', firstName: 'Ada' });
    await crud.getUserProfileById('known');
    expect(await crud.getUserProfileById('nobody')).toEqual({});
    // Three calls give three requests although 'known' was asked for twice: the second read must
    // not be served from the cache.
    expect(operations).toHaveLength(3);
  });

  it('searches a phone number as literal text and answers the found ids', async () => {
    const { crud, operations } = setup(() => ({
      data: {
        freeSearch: '{raw={"hits":{"total":1,"hits":[{"_id":"u1","_source":{"id":"u1"}}]}}}',
      },
    }));
    // The answer is text that is not plain JSON, as the hits sit behind `raw=`; `parseResponse`
    // takes them out and the operation keeps the `id` of each.
    expect(await crud.getUserProfileByPhone('+1 (605) 555*')).toEqual([{ id: 'u1' }]);
    const { path, body } = operations[0].variables as { path: string; body: string };
    expect(path).toBe('/profile/doc/_search');
    // Half of the backslashes belong to the string literal. The query itself reads `\+1\ \(605\)\
    // 555\*`, where the last `*` is a character to match, not a wildcard.
    expect(JSON.parse(body)).toEqual({
      _source: ['id'],
      size: 100,
      query: { query_string: { default_field: 'phone.phone', query: '\\+1\\ \\(605\\)\\ 555\\*' } },
    });
  });

  it('answers an empty list when no profile has the number, and fails without data', async () => {
    expect(
      await setup(() => ({ data: { freeSearch: '' } })).crud.getUserProfileByPhone('+1'),
    ).toEqual([]);
    // A failed request has to reject, or the caller would take it for a number that nobody has.
    await expect(
      setup(() => Promise.reject(new Error('offline'))).crud.getUserProfileByPhone('+1'),
    ).rejects.toThrow('offline');
  });

  // In the second case the escaped spaces keep the text one term, so `OR` is not read as an
  // operator.
  it.each([
    ['a:b', 'a\\:b'],
    ['x OR y', 'x\\ OR\\ y'],
    ['"q"~2', '\\"q\\"\\~2'],
    ['a\\b/c', 'a\\\\b\\/c'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeQueryString(text)).toBe(escaped);
  });
});

describe('reads that ignore answer errors', () => {
  it('use partial data despite GraphQL errors but pass a network failure on', async () => {
    // The answer holds data and an error together; the error carries a list of GraphQL errors, so
    // the read goes on with the data it has.
    const partial = setup(() => ({
      data: { getProfile: profile('u1', { firstName: 'Ada' }) },
      errors: [{ message: 'blockedUsers: not authorised' }],
    }));
    expect(await partial.crud.getUserProfileById('u1')).toMatchObject({ firstName: 'Ada' });
    // A rejected request brings no such list, so nothing swallows it.
    await expect(
      setup(() => Promise.reject(new Error('offline'))).crud.getUserProfileById('u1'),
    ).rejects.toThrow('offline');
  });
});
