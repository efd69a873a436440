// Reading the search proxy's answer text: "{raw=<the search reply as JSON>}".
import { handleError } from '../errors/handleError';

type Hit = { _id?: string; _source?: Record<string, unknown> };
type Raw = { hits?: { total?: unknown; hits?: Hit[] }; aggregations?: unknown } & Record<
  string,
  unknown
>;

/** The reply record; an empty or unreadable text (reported) gives an empty record. */
export function parseRaw(text: string | null | undefined): Raw {
  if (!text) return {};
  try {
    const parsed = JSON.parse(text.replace('raw=', '"raw":')) as { raw?: Raw } | null;
    return parsed?.raw ?? {};
  } catch (error) {
    handleError(error, { path: '[freeSearch.parseRaw]: ', args: { text } });
    return {};
  }
}

export const parseAggregations = (text: string | null | undefined) => parseRaw(text).aggregations;

/** The hits' stored fields, each with its `id` (the hit's own id when the fields lack one). */
export function parseResponse<T extends Record<string, unknown> = Record<string, unknown>>(
  text: string | null | undefined,
): { total: unknown; items: (T & { id: string })[] } {
  const { total = 0, hits = [] } = parseRaw(text).hits ?? {};
  const items = (Array.isArray(hits) ? hits : []).map((hit) => {
    const source = (hit?._source ?? {}) as T & { id?: string };
    return { ...source, id: source.id ?? (hit?._id as string) };
  });
  return { total, items };
}
