/*
 * Holds the request path without the client library to what the library does. The first suite
 * compares the `__typename` fields added by `documentWithTypenames` with those of the library's
 * own `addTypenameToDocument`. The second replaces the global `fetch` through `backend`, sends
 * `PROFILE` with `createGraphQLRequest`, and checks what was posted and how each kind of reply is
 * resolved or rejected.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { parse, print, type DocumentNode } from 'graphql';

import { documentModules } from '../../../tests/documentModules';
import { createGraphQLRequest, documentWithTypenames } from './request';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document';

/**
 * A parsed document written out by hand, with two nested sets below the operation's own. The field
 * goes into those two and not into the outermost one, so the text sent is `query Own { getProfile
 * { id phone { phone __typename } __typename } }`. Its text is kept per document object, so the
 * tests that share this constant print it once.
 */
const PROFILE = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'Own' },
      variableDefinitions: [],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'getProfile' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'phone' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [{ kind: 'Field', name: { kind: 'Name', value: 'phone' } }],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode;

describe('the documents sent without the client library', () => {
  it('ask for __typename where the cache would, for every document of the app', () => {
    const differences: string[] = [];
    let compared = 0;
    for (const file of documentModules()) {
      const exports = jest.requireActual<Record<string, unknown>>(file);
      for (const [name, value] of Object.entries(exports)) {
        if (!isDocument(value)) continue;
        compared += 1;
        // Both sides go through graphql's printer, so the place of `__typename` within a set
        // counts as well as its presence.
        if (print(documentWithTypenames(value)) !== print(addTypenameToDocument(value))) {
          differences.push(`${file} ${name}`);
        }
      }
    }
    // Without this, an empty list of modules would leave `differences` empty and the test would
    // pass having compared nothing.
    expect(compared).toBeGreaterThan(0);
    expect(differences).toEqual([]);
  });
});

type Reply = { status?: number; type?: string; body: string };

/**
 * Replaces the global `fetch` with one that records each call and gives `reply`. An `Error` makes
 * the call reject, as a failed transport does; a `Reply` becomes a response with status 200 and a
 * JSON content type unless it says otherwise.
 */
function backend(reply: Reply | Error) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
    calls.push({ url: String(url), init: init! });
    if (reply instanceof Error) throw reply;
    // Made anew for each call, since the body of a `Response` can be read only once.
    return new Response(reply.body, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.type ?? 'application/json' },
    });
  });
  return { calls, restore: () => fetchSpy.mockRestore() };
}

describe('a GraphQL request of its own', () => {
  // Puts the real `fetch` back after each test, so the tests here need not call `restore`
  // themselves.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with the token as its Authorization header', 'token-1', 'token-1'],
    ['without the header when there is no token', null, undefined],
  ])('is a POST of the operation %s', async (_case, token, header) => {
    const { calls } = backend({ body: JSON.stringify({ data: { getProfile: null } }) });
    const request = createGraphQLRequest({
      url: 'http://api/graphql',
      jwtToken: async () => token,
    });

    await request(PROFILE, { id: '7' });

    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toBe('http://api/graphql');
    expect(init.method).toBe('POST');
    const headers = init.headers as Record<string, string>;
    // With a null token the key is absent and reads as `undefined`, which is what the second case
    // expects.
    expect(headers.Authorization).toBe(header);
    expect(headers['content-type']).toBe('application/json');
    const body = JSON.parse(init.body as string);
    // `JSON.parse` keeps the order of the text, so this fixes the order of the three keys as well
    // as their names.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body).toMatchObject({ operationName: 'Own', variables: { id: '7' } });
    // The posted text is on one line, so it is parsed and printed again before it is compared with
    // the printer's layout.
    expect(print(parse(body.query))).toBe(print(addTypenameToDocument(PROFILE)));
  });

  // The last case has status 400 and still resolves, because its content type names a GraphQL
  // response; the `charset` suffix does not matter, as the type is looked for inside the header.
  it.each<[string, Reply, unknown]>([
    [
      'data',
      { body: JSON.stringify({ data: { getProfile: { id: '7' } } }) },
      { data: { getProfile: { id: '7' } }, errors: [] },
    ],
    [
      'errors beside the data',
      { body: JSON.stringify({ data: { getProfile: null }, errors: [{ message: 'denied' }] }) },
      { data: { getProfile: null }, errors: [{ message: 'denied' }] },
    ],
    [
      'a GraphQL response refused with its errors',
      {
        status: 400,
        type: 'application/graphql-response+json; charset=utf-8',
        body: JSON.stringify({ errors: [{ message: 'bad variables' }] }),
      },
      { data: undefined, errors: [{ message: 'bad variables' }] },
    ],
  ])('answers %s', async (_case, reply, expected) => {
    backend(reply);
    const request = createGraphQLRequest({ url: 'http://api', jwtToken: async () => 't' });
    await expect(request(PROFILE, { id: '7' })).resolves.toEqual(expected);
  });

  // The 401 also carries an `errors` list, but as plain JSON, so its status decides and it
  // rejects. `{ ok: true }` parses, yet has neither `data` nor `errors`. The transport's own error
  // arrives unchanged.
  it.each<[string, Reply | Error, object]>([
    [
      'a refusal',
      { status: 401, body: JSON.stringify({ errors: [{ message: 'no token' }] }) },
      { name: 'ServerError', statusCode: 401 },
    ],
    ['an answer that is not JSON', { body: '<html>' }, { message: expect.stringMatching(/JSON/) }],
    [
      'JSON that is no GraphQL response',
      { body: JSON.stringify({ ok: true }) },
      { message: expect.stringMatching(/malformed/) },
    ],
    ['a failed transport', new TypeError('Failed to fetch'), { message: 'Failed to fetch' }],
  ])('rejects %s', async (_case, reply, expected) => {
    backend(reply);
    const request = createGraphQLRequest({ url: 'http://api', jwtToken: async () => 't' });
    await expect(request(PROFILE, { id: '7' })).rejects.toMatchObject(expected);
  });
});
