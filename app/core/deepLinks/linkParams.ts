// Reading a followed link's parameters into the record the app keeps.
import type { BranchParams } from './BranchContext';

export const CLICKED_BRANCH_LINK = '+clicked_branch_link';

// Tags come from outside the app; a link may bring only a bounded, plain list.
export const MAX_LINK_TAGS = 30;
export const MAX_LINK_TAG_LENGTH = 64;

/** A parameter's text, or undefined when it is absent or empty. */
export const paramText = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '') return undefined;
  return value;
};

export const isFollowedLink = (params: Record<string, unknown> | null | undefined) => {
  const clicked = params?.[CLICKED_BRANCH_LINK];
  return clicked === true || clicked === 'true';
};

/**
 * The tags of a link: JSON text of a list of texts. Entries that are not non-empty texts of
 * bounded length are left out, and at most `MAX_LINK_TAGS` are kept; null when the text is
 * not JSON of a list.
 */
export function parseLinkTags(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed
    .filter(
      (tag): tag is string =>
        typeof tag === 'string' && tag.trim() !== '' && tag.length <= MAX_LINK_TAG_LENGTH,
    )
    .slice(0, MAX_LINK_TAGS);
}

const COPIED: [string, Exclude<keyof BranchParams, 'tags'>][] = [
  ['fytid', 'fytid'],
  ['userid', 'userId'],
  ['connectionUserId', 'connectionUserId'],
  ['screen', 'screen'],
  ['searchtag', 'searchTag'],
];

/**
 * The kept record, with only the fields whose parameter was present. `tagsRejected` is set
 * when "tags" was present but unreadable; the rest of the link is kept all the same.
 */
export function buildBranchParams(params: Record<string, unknown>): {
  branchParams: BranchParams;
  tagsRejected: boolean;
} {
  const branchParams: BranchParams = {};
  let tagsRejected = false;
  const tagsText = paramText(params.tags);
  if (tagsText !== undefined) {
    const tags = parseLinkTags(tagsText);
    if (tags) branchParams.tags = tags;
    else tagsRejected = true;
  }
  for (const [param, field] of COPIED) {
    const value = paramText(params[param]);
    if (value !== undefined) branchParams[field] = value;
  }
  return { branchParams, tagsRejected };
}
