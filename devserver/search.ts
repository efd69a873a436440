// A small stand-in for the search service behind `freeSearch`: it reads the subset of the
// query language the app sends and answers in the text form the proxy returns,
// "{raw=<the search reply as JSON>}".
import { isRecord } from './http';

export type SearchDoc = Record<string, unknown>;

/**
 * Thrown for a body that cannot be read or a clause that is not supported. A query that simply
 * finds nothing is no error and gives an empty hit list.
 */
export class SearchError extends Error {}

type Clause = Record<string, unknown>;

/**
 * Lets a clause or field hold one value or a list of them: null and undefined become an empty
 * list, a single value a list of one.
 */
const asList = (value: unknown): unknown[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];

/** The values at a dotted path; lists on the way are flattened. */
export function valuesAt(doc: unknown, path: string): unknown[] {
  // Each step replaces the current values by what they hold under the next part. For "phone.phone"
  // on {phone: [{phone: '1'}, {phone: '2'}]} the list goes from the record to its two phone
  // records to '1' and '2'. A missing part ends in an empty list, not an error.
  let current: unknown[] = [doc];
  for (const part of path.split('.')) {
    current = current.flatMap((value) => (isRecord(value) ? asList(value[part]) : []));
  }
  // The last pass drops nulls that stood inside a list and opens one more level of nesting.
  return current.flatMap((value) => asList(value));
}

/**
 * Turns a query's field into a record path: "name.keyword^2" becomes "name". The boost has to go
 * first, because ".keyword" is removed only at the end of the text.
 */
const fieldName = (field: string) => field.replace(/\^[\d.]+$/, '').replace(/\.keyword$/, '');

/**
 * Lower-cased runs of letters and digits: "New-York 2" gives new, york, 2, and a phone number
 * loses its plus sign. The filter removes the empty strings that split leaves at the edges.
 */
const tokens = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * Gives values one textual form, so that a stored 5 equals a requested "5". Records and other
 * non-scalars give null.
 */
const scalarText = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : null;

/**
 * Collects the scalar values of a whole record at any depth, without its keys; queryString falls
 * back on this when the clause names no field.
 */
function allTexts(doc: unknown): string[] {
  if (isRecord(doc)) return Object.values(doc).flatMap(allTexts);
  if (Array.isArray(doc)) return doc.flatMap(allTexts);
  const text = scalarText(doc);
  return text === null ? [] : [text];
}

/** Reads a query-string text: escaped characters are literals, "*" ends a prefix. */
function queryTerms(query: string): { tokens: string[]; prefix: boolean }[] | 'all' {
  const unescaped = query.replace(/\\(.)/g, '$1').trim();
  // A blank text or a lone star puts no condition on the record.
  if (unescaped === '' || unescaped === '*') return 'all';
  // The words AND and OR are dropped here, since default_operator decides in queryString how the
  // terms combine. Words without a letter or digit are dropped too.
  return unescaped
    .split(/\s+/)
    .filter((word) => word !== 'AND' && word !== 'OR')
    .map((word) => ({ tokens: tokens(word), prefix: word.endsWith('*') }))
    .filter((term) => term.tokens.length > 0);
}

/**
 * The tokens of one word must each occur in the field, in any order, and the star loosens the last
 * one alone: "new-yo*" needs the exact token "new" and some token starting with "yo", so it
 * matches "New York".
 */
function termMatches(term: { tokens: string[]; prefix: boolean }, fieldTokens: string[]): boolean {
  return term.tokens.every((token, n) => {
    const last = n === term.tokens.length - 1;
    return fieldTokens.some((candidate) =>
      last && term.prefix ? candidate.startsWith(token) : candidate === token,
    );
  });
}

function queryString(clause: Clause, doc: SearchDoc): boolean {
  const terms = queryTerms(String(clause.query ?? ''));
  if (terms === 'all') return true;
  // A fields list wins over default_field; with neither, the whole record is searched.
  const fields = Array.isArray(clause.fields)
    ? clause.fields.map(String)
    : typeof clause.default_field === 'string'
      ? [clause.default_field]
      : null;
  const texts = fields
    ? fields.flatMap((field) => valuesAt(doc, fieldName(field)).map(scalarText))
    : allTexts(doc);
  // Tokens of the named fields go into one pool, so under AND one word may match in the first name
  // and another in the last name.
  const fieldTokens = texts.flatMap((text) => (text === null ? [] : tokens(text)));
  const and = String(clause.default_operator ?? 'OR').toUpperCase() === 'AND';
  return and
    ? terms.every((term) => termMatches(term, fieldTokens))
    : terms.some((term) => termMatches(term, fieldTokens));
}

/**
 * Unwraps clauses of the form {field: condition}. A boost beside the field is ignored; no field or
 * a second one is refused.
 */
const single = (clause: unknown, kind: string): [string, unknown] => {
  if (!isRecord(clause)) throw new SearchError(`[${kind}] needs an object`);
  const entries = Object.entries(clause).filter(([key]) => key !== 'boost');
  if (entries.length !== 1) throw new SearchError(`[${kind}] takes one field`);
  return entries[0];
};

/**
 * Numbers compare as numbers only when both sides are numbers; otherwise both compare as text,
 * where "10" comes before "9". Timestamps in one ISO format therefore order by time.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

function point(value: unknown): { lat: number; lon: number } | null {
  if (isRecord(value) && typeof value.lat === 'number' && typeof value.lon === 'number') {
    return { lat: value.lat, lon: value.lon };
  }
  return null;
}

export function matches(query: unknown, doc: SearchDoc): boolean {
  if (query === undefined || query === null) return true;
  if (!isRecord(query)) throw new SearchError('A query must be an object');
  // Several kinds side by side in one query object must all hold.
  return Object.entries(query).every(([kind, clause]) => {
    switch (kind) {
      case 'match_all':
        return true;
      case 'bool': {
        if (!isRecord(clause)) throw new SearchError('[bool] needs an object');
        // The two lists can be merged because hits have a constant score, so must has no ranking
        // to add over filter.
        const must = [...asList(clause.must), ...asList(clause.filter)];
        const should = asList(clause.should);
        // A should list is required only when there is no must or filter; beside those it is
        // optional and changes nothing.
        return (
          must.every((sub) => matches(sub, doc)) &&
          !asList(clause.must_not).some((sub) => matches(sub, doc)) &&
          (should.length === 0 || must.length > 0 || should.some((sub) => matches(sub, doc)))
        );
      }
      case 'terms': {
        const [field, wanted] = single(clause, kind);
        const values = valuesAt(doc, fieldName(field)).map(scalarText);
        return asList(wanted).some((value) => values.includes(scalarText(value)));
      }
      case 'term': {
        const [field, wanted] = single(clause, kind);
        const value = isRecord(wanted) ? wanted.value : wanted;
        return valuesAt(doc, fieldName(field)).map(scalarText).includes(scalarText(value));
      }
      case 'match': {
        const [field, wanted] = single(clause, kind);
        const query = isRecord(wanted) ? wanted.query : wanted;
        // The words are joined by the default OR, so one matching word is enough.
        return queryString({ query: String(query ?? ''), fields: [field] }, doc);
      }
      case 'query_string':
        if (!isRecord(clause)) throw new SearchError('[query_string] needs an object');
        return queryString(clause, doc);
      case 'exists': {
        const field = isRecord(clause) ? String(clause.field) : '';
        // Nulls and empty lists count as absent, while false, 0 and an empty text count as
        // present.
        return valuesAt(doc, fieldName(field)).length > 0;
      }
      case 'range': {
        const [field, bounds] = single(clause, kind);
        if (!isRecord(bounds)) throw new SearchError('[range] needs bounds');
        // On a field with several values, one single value has to satisfy all the given bounds.
        return valuesAt(doc, fieldName(field)).some(
          (value) =>
            (bounds.gte === undefined || compare(value, bounds.gte) >= 0) &&
            (bounds.gt === undefined || compare(value, bounds.gt) > 0) &&
            (bounds.lte === undefined || compare(value, bounds.lte) <= 0) &&
            (bounds.lt === undefined || compare(value, bounds.lt) < 0),
        );
      }
      case 'geo_bounding_box': {
        const [field, box] = single(clause, kind);
        if (!isRecord(box)) throw new SearchError('[geo_bounding_box] needs corners');
        const topRight = point(box.top_right);
        const bottomLeft = point(box.bottom_left);
        if (!topRight || !bottomLeft)
          throw new SearchError('[geo_bounding_box] needs top_right and bottom_left');
        // The edges belong to the box, and values that are no point never match.
        return valuesAt(doc, fieldName(field)).some((value) => {
          const p = point(value);
          return (
            p !== null &&
            p.lat <= topRight.lat &&
            p.lat >= bottomLeft.lat &&
            p.lon <= topRight.lon &&
            p.lon >= bottomLeft.lon
          );
        });
      }
      default:
        throw new SearchError(`Unsupported query [${kind}]`);
    }
  });
}

/** Keeps the requested fields of a stored record (`_source` filtering). */
export function pickSource(doc: SearchDoc, source: unknown): SearchDoc {
  // Hands back the record itself, not a copy.
  if (source === undefined || source === true) return doc;
  if (source === false) return {};
  const includes =
    typeof source === 'string' ? [source] : Array.isArray(source) ? source.map(String) : null;
  if (!includes) throw new SearchError('Unsupported _source');
  const out: SearchDoc = {};
  for (const path of includes) {
    const parts = path.split('.');
    let from: unknown = doc;
    let to: SearchDoc = out;
    parts.forEach((part, n) => {
      // Once a part is missing, the remaining parts of the path are skipped, so no value is
      // written for it.
      if (!isRecord(from) || !(part in from)) {
        from = undefined;
        return;
      }
      from = from[part];
      if (n === parts.length - 1) to[part] = from;
      else {
        // An object built for an earlier path is reused, so "a.b" and "a.c" end up together under
        // one "a".
        to[part] = isRecord(to[part]) ? to[part] : {};
        to = to[part] as SearchDoc;
      }
    });
  }
  return out;
}

function sortKey(doc: SearchDoc, spec: unknown): [string, (a: SearchDoc, b: SearchDoc) => number] {
  if (typeof spec === 'string')
    return [spec, (a, b) => compare(valuesAt(a, spec)[0], valuesAt(b, spec)[0])];
  const [field, options] = single(spec, 'sort');
  // Accepts both {field: 'desc'} and {field: {order: 'desc'}}; anything other than 'desc' sorts
  // ascending.
  const descending = (isRecord(options) ? options.order : options) === 'desc';
  const sign = descending ? -1 : 1;
  if (field === '_geo_distance' && isRecord(options)) {
    // The geo field can have any name, so it is recognised by its value: the first option that
    // holds a point.
    const [geoField, origin] =
      Object.entries(options).find(([key]) => point(options[key]) !== null) ?? [];
    const from = point(origin);
    if (!geoField || !from) throw new SearchError('[_geo_distance] needs a field and an origin');
    const distance = (doc: SearchDoc) => {
      const p = point(valuesAt(doc, geoField)[0]);
      // A flat approximation in degrees, enough for ordering: longitude shrinks with the cosine of
      // the origin's latitude, so at 60 degrees north one degree of it counts as 0.5. Records
      // without a position are infinitely far and come last in ascending order.
      return p
        ? Math.hypot(p.lat - from.lat, (p.lon - from.lon) * Math.cos((from.lat * Math.PI) / 180))
        : Infinity;
    };
    return [field, (a, b) => sign * (distance(a) - distance(b))];
  }
  const name = fieldName(field);
  return [field, (a, b) => sign * compare(valuesAt(a, name)[0], valuesAt(b, name)[0])];
}

/**
 * Runs a search request over the records of one index and answers the proxy's text.
 * `show` gives what a hit reveals of a matched record (the whole record by default).
 */
export function runSearch(
  docs: SearchDoc[],
  bodyText: string | null | undefined,
  show: (doc: SearchDoc) => SearchDoc = (doc) => doc,
): string {
  let body: unknown = {};
  if (bodyText) {
    try {
      body = JSON.parse(bodyText);
    } catch {
      throw new SearchError('parsing_exception: the request body is not JSON');
    }
  }
  if (!isRecord(body))
    throw new SearchError('parsing_exception: the request body must be an object');
  let hits = docs.filter((doc) => matches(body.query, doc));
  // Sorting is stable, so applying the least important key first and the main key last leaves
  // earlier keys as tie-breakers. The copy keeps reverse from changing the parsed body.
  for (const spec of [...asList(body.sort)].reverse()) {
    const [, order] = sortKey(hits[0] ?? {}, spec);
    hits = [...hits].sort(order);
  }
  const from = Number(body.from ?? 0);
  const size = Number(body.size ?? 10);
  // Paging comes after sorting: from 20 with size 10 gives hits 20 to 29. Query and sort work on
  // the records as passed in; show shapes just the output, and does so before _source picks
  // fields.
  const page = hits.slice(from, from + size).map((doc) => ({
    _index: 'index',
    _type: 'doc',
    _id: String(doc.id ?? ''),
    _score: 1,
    _source: pickSource(show(doc), body._source),
  }));
  // The total counts the matches before paging, so a caller can tell whether more pages follow.
  const reply = {
    took: 1,
    timed_out: false,
    hits: { total: hits.length, max_score: hits.length ? 1 : null, hits: page },
  };
  return `{raw=${JSON.stringify(reply)}}`;
}
