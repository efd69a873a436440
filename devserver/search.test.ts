/*
 * Checks the search emulation at two levels: single queries against one record through `matches`,
 * then a whole request body through `runSearch`, whose reply is text that must be rewritten before
 * it parses as JSON.
 */
import { matches, pickSource, runSearch } from './search';

const ada = {
  id: 'a',
  name: 'Ada Lovelace',
  tags: ['math', 'engines'],
  phone: { type: 'Cell', phone: '+16055550100' },
  currentGeopoint: { lat: 44.67, lon: -103.85 },
  updatedAt: '2026-01-02T00:00:00Z',
};

describe('search queries', () => {
  // Two words match if either is found, so "ada turing" hits on "ada" until the operator is AND.
  // In the box case, latitude 44.67 lies between 44 and 45, and longitude -103.85 between -104 and
  // -103.
  it.each([
    [{ terms: { 'id.keyword': ['x', 'a'] } }, true],
    [{ terms: { 'id.keyword': ['x'] } }, false],
    [{ query_string: { default_field: 'phone.phone', query: '\\+16055550100' } }, true],
    // A different number that shares digits is not a match.
    [{ query_string: { default_field: 'phone.phone', query: '\\+1605555010' } }, false],
    [{ query_string: { query: 'lov*', fields: ['name', 'tags'] } }, true],
    [{ query_string: { query: 'ada turing', fields: ['name'], default_operator: 'AND' } }, false],
    [{ query_string: { query: 'ada turing', fields: ['name'] } }, true],
    [{ query_string: { query: '*' } }, true],
    [{ bool: { must: [{ match_all: {} }], must_not: { terms: { 'id.keyword': ['a'] } } } }, false],
    [{ range: { updatedAt: { gte: '2019-10-31T00:00:00' } } }, true],
    [
      {
        geo_bounding_box: {
          currentGeopoint: {
            top_right: { lat: 45, lon: -103 },
            bottom_left: { lat: 44, lon: -104 },
          },
        },
      },
      true,
    ],
  ])('%j matches: %s', (query, expected) => {
    expect(matches(query, ada)).toBe(expected);
  });

  it('refuses queries it does not understand instead of answering everything', () => {
    expect(() => matches({ script: {} }, ada)).toThrow('Unsupported query');
  });

  it('answers in the proxy text form with the requested fields only', () => {
    const text = runSearch(
      [ada, { id: 'b', name: 'Bob' }],
      JSON.stringify({ _source: ['id', 'phone.phone'], size: 1 }),
    );
    expect(text.startsWith('{raw={')).toBe(true);
    // Quoting the first `raw=` as a key is enough to make the text valid JSON.
    const reply = JSON.parse(text.replace('raw=', '"raw":')).raw;
    // The total counts both matching records, although `size: 1` cuts the returned hits to one.
    expect(reply.hits.total).toBe(2);
    expect(reply.hits.hits).toEqual([
      expect.objectContaining({ _id: 'a', _source: { id: 'a', phone: { phone: '+16055550100' } } }),
    ]);
    expect(pickSource(ada, false)).toEqual({});
  });
});
