/*
 * Shows the tags from its props as chips, takes new ones through a ref handle and removes them
 * through a chip's cross. The list is not kept here: both paths only call the owner's callbacks,
 * and a changed list appears when new `tags` come in as props. Local state holds just the tag
 * being removed and the tag that is shaking.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import { handleError } from '../../../core/errors/handleError';
import { dimension } from '../../../ui/theme';
import { Tag, TAG_VIBRATION_MS } from './Tag';
import { addTagOutcome, canRemoveTag } from './tagsBlockRules';

const m = dimension.multiplier;

/** What the owner of the list can do through its handle. */
export type TagsBlockHandle = {
  /** Adds the cleaned text as a tag; a tag already there shakes instead. True when added. */
  addTag: (text: string) => boolean;
};

export type TagsBlockProps = {
  ref?: Ref<TagsBlockHandle>;
  tags: readonly string[];
  onAddTag: (tag: string, tags: string[]) => unknown;
  /** Removes a tag; its spinner shows until the returned promise settles. */
  onRemoveTag: (tag: string) => unknown;
};

/** An editable list of interest tags. */
export function TagsBlock({ ref, tags, onAddTag, onRemoveTag }: TagsBlockProps) {
  const [removing, setRemoving] = useState<string | null>(null);
  const [repeated, setRepeated] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because Strict Mode runs the cleanup and then the effect once more;
    // otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      addTag: (text: string) => {
        const outcome = addTagOutcome(text, tags);
        if (outcome.kind === 'repeated') {
          Vibration.vibrate(TAG_VIBRATION_MS);
          // Marks the stored spelling, so the comparison with the chip's tag matches: "kelo" typed
          // against "#kelo!" marks "#kelo!".
          setRepeated(outcome.tag);
          return false;
        }
        if (outcome.kind === 'added') onAddTag(outcome.tag, outcome.tags);
        return outcome.kind === 'added';
      },
    }),
    [tags, onAddTag],
  );

  // A pending removal makes every chip unremovable, which hides open crosses until it settles.
  const removable = canRemoveTag(tags) && removing === null;
  const remove = async (tag: string) => {
    if (!removable) return;
    setRemoving(tag);
    try {
      // The callback may also return a plain value; a synchronous throw lands in the catch too.
      await onRemoveTag(tag);
    } catch (error) {
      handleError(error, { path: '[TagsBlock.removeTag]' });
    } finally {
      if (mounted.current) setRemoving(null);
    }
  };

  return (
    <View style={styles.list} testID="editable-tags">
      {tags.map((tag) => (
        <Tag
          key={tag}
          tag={tag}
          removable={removable}
          isRemoving={removing === tag}
          isRepeated={repeated === tag}
          onRemove={remove}
          onShaken={() => setRepeated(null)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 * m },
});
