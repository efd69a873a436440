// The rules of the editable tag list: when a tag may go and what a new tag adds.
import { filterSpecialSymbols } from '../../../core/queries/helpers';

/** A tag can be removed only while more than one is left. */
export const canRemoveTag = (tags: readonly string[]): boolean => tags.length > 1;

export type NewTagOutcome =
  | { kind: 'empty' }
  | { kind: 'repeated'; tag: string }
  | { kind: 'added'; tag: string; tags: string[] };

/** What adding `text` does: nothing when it cleans to nothing, else a new tag or the one it repeats. */
export function addTagOutcome(text: string, tags: readonly string[]): NewTagOutcome {
  const tag = filterSpecialSymbols(text);
  if (tag === '') return { kind: 'empty' };
  const repeated = tags.find((each) => filterSpecialSymbols(each) === tag);
  if (repeated !== undefined) return { kind: 'repeated', tag: repeated };
  return { kind: 'added', tag, tags: [...tags, tag] };
}
