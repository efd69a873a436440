// What an input reads of its form, apart from the form holder itself: the holder brings
// react-hook-form, and a plain input (the map's search field) draws without it.

/** The value at a dotted path ("phone.extracted", "tags.0"), or undefined. */
export function getIn(record: unknown, path: string): unknown {
  let node: unknown = record;
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** Nested touched flags, as the form holder keeps them. */
export type TouchedRecord = {
  [key: string]: boolean | TouchedRecord | TouchedRecord[] | undefined;
};
/** Nested error messages: a field's entry is its text. */
export type ErrorsRecord = { [key: string]: string | ErrorsRecord | undefined };
