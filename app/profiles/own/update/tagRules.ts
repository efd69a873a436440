// The tag box's rules: when a typed tag may be added and what adding or deleting leaves.

/** The add button is enabled while the text is not empty and not already a tag once trimmed. */
export const canAddTag = (text: string, tags: readonly string[]): boolean =>
  text !== '' && !tags.includes(text.trim());

/** The tags after the typed text is added, or null when it adds nothing (blank or known). */
export function tagsWithTyped(text: string, tags: readonly string[]): string[] | null {
  const tag = text.trim();
  if (tag === '' || tags.includes(tag)) return null;
  return [...tags, tag];
}

/** The tags without every one equal to `tag`. */
export const tagsWithout = (tag: string, tags: readonly string[]): string[] =>
  tags.filter((each) => each !== tag);
