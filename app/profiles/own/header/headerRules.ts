/** The badge over the connections count: the pending requests, "9+" above 9, none for 0. */
export const pendingBadgeOf = (pending: number): number | string | null =>
  pending > 9 ? '9+' : pending > 0 ? pending : null;

const hasText = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The workplace rows that have something to show, title first. */
export function workplaceRowsOf(profile: { title?: string | null; company?: string | null }) {
  const rows: { kind: 'title' | 'company'; text: string }[] = [];
  if (hasText(profile.title)) rows.push({ kind: 'title', text: profile.title });
  if (hasText(profile.company)) rows.push({ kind: 'company', text: profile.company });
  return rows;
}
