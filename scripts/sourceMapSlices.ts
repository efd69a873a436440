// Source maps for files cut out of a bigger generated file: the mappings of the cut ranges,
// moved to where the ranges sit in the new file, with only the sources and names they use.

/** A source map as Metro writes it (version 3, one `mappings` string). */
export type SourceMap = {
  version: number;
  file?: string;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  [extra: string]: unknown;
};

/** A range of the generated file, by zero-based line and column (end exclusive). */
export type GeneratedRange = {
  startLine: number;
  startColumn: number;
  endLine: number;
  endColumn: number;
};

// One decoded segment: generated column, then (source, line, column[, name]) when it has them.
type Segment = number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Each generated line's segments with absolute values (the format stores differences). */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0; // the generated column starts again on every line
    if (!line) return [];
    return line.split(',').map((text) => {
      const segment: Segment = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad mapping character "${char}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        const field = segment.length;
        state[field] += value & 1 ? -(value >>> 1) : value >>> 1;
        segment.push(state[field]);
        value = 0;
        shift = 0;
      }
      return segment;
    });
  });
}

const encodeNumber = (value: number): string => {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
};

/** The inverse of `decodeMappings`. */
export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeNumber(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/**
 * The map of a file made of `ranges` of the generated file that `map` describes, each range
 * starting a new line, in the order given.
 */
export function sliceSourceMap(map: SourceMap, ranges: readonly GeneratedRange[]): SourceMap {
  const lines = decodeMappings(map.mappings);
  const out: Segment[][] = [];
  for (const range of ranges) {
    for (let line = range.startLine; line <= range.endLine; line++) {
      const from = line === range.startLine ? range.startColumn : 0;
      const to = line === range.endLine ? range.endColumn : Infinity;
      out.push(
        (lines[line] ?? [])
          .filter(([column]) => column >= from && column < to)
          .map(([column, ...rest]) => [column - from, ...rest]),
      );
    }
  }

  // Keep only the sources and names the slices use, numbered afresh.
  const sourceIndex = new Map<number, number>();
  const nameIndex = new Map<number, number>();
  const renumber = (index: Map<number, number>, old: number) => {
    if (!index.has(old)) index.set(old, index.size);
    return index.get(old)!;
  };
  for (const segments of out)
    for (const segment of segments) {
      if (segment.length >= 4) segment[1] = renumber(sourceIndex, segment[1]);
      if (segment.length >= 5) segment[4] = renumber(nameIndex, segment[4]);
    }
  const pick = <T>(all: readonly T[] | undefined, index: Map<number, number>): T[] => {
    const kept: T[] = [];
    for (const [old, fresh] of index) kept[fresh] = all?.[old] as T;
    return kept;
  };

  // Metro's additions (x_facebook_sources, x_google_ignoreList) are per source and the debug ID
  // names the whole file: neither fits a slice, so a slice's map holds the standard fields only.
  return {
    version: map.version,
    sources: pick(map.sources, sourceIndex),
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sourceIndex) } : {}),
    names: pick(map.names, nameIndex),
    mappings: encodeMappings(out),
  };
}
