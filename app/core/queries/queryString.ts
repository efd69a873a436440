// Every character the query-string syntax reserves, and white space, which would split the term.
const QUERY_STRING_RESERVED = /[+\-=&|><!(){}[\]^"~*?:\\/\s]/g;

/** A text the query-string syntax reads as that literal text. */
export const escapeQueryString = (text: string) =>
  text.replace(QUERY_STRING_RESERVED, (character) => `\\${character}`);
