/*
 * Edits a list of text tags held in one form field. Typed text lives in local state and in a ref
 * until editing ends; then it is trimmed, checked against the current tags and written to the form
 * as a new array. The chips are drawn from the form value, so adding and deleting both show up
 * through the form. The rules for what may be added or removed come from tagRules, and the parent
 * is told after a successful add or a delete.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getIn, useFormRecord } from '../../../ui/components/inputs';
import { dimension, palette, typography } from '../../../ui/theme';
import { CrossIcon, PlusIcon, TagIcon } from '../ownIcons';
import { canAddTag, tagsWithTyped, tagsWithout } from './tagRules';

const m = dimension.multiplier;
export const TAGS_PLACEHOLDER = 'Add New Interest Tag';
const ICON_SIZE = 18 * m;

export type FormTagsInputProps = {
  name: string;
  /** a tag was added or deleted */
  onTagsChanged?: () => void;
};

/**
 * The interest tags: a box whose text becomes a tag when editing ends (return key, the add
 * button or a tap elsewhere), and the chips with their delete buttons. The typed text stays
 * out of the form until it is added.
 */
export function FormTagsInput({ name, onTagsChanged }: FormTagsInputProps) {
  const form = useFormRecord();
  const value = getIn(form.values, name);
  // A missing or non-array value counts as no tags, so a new profile needs no special case.
  const tags = Array.isArray(value) ? (value as string[]) : [];
  const [text, setText] = useState('');
  // Editing can end twice in a row (the return key, then the blur): both read the latest text.
  const textRef = useRef('');

  const onChangeText = (next: string) => {
    // The ref changes at once while the state waits for the next render, so an end of editing that
    // follows in the same turn still sees this text.
    textRef.current = next;
    setText(next);
    if (form.status) form.setStatus(null);
    if (getIn(form.errors, name)) form.setFieldError(name, null);
  };
  const onEndEditing = () => {
    // Reads the form's present values instead of the rendered `tags`, which may be out of date
    // when this runs twice before a render. With ['kelo'] stored and ' art ' typed, the first run
    // stores ['kelo', 'art'] and empties the ref; the second finds a blank text, gets null and
    // stops.
    const current = getIn(form.getValues(), name);
    const next = tagsWithTyped(textRef.current, Array.isArray(current) ? current : []);
    // Null means blank or already known text. The form, the typed text and the parent's changed
    // flag all stay as they were.
    if (!next) return;
    form.setFieldValue(name, next);
    form.setFieldTouched(name);
    // Has to be emptied here and not just through setText, because a second run before the next
    // render reads the ref and would otherwise work on the old text.
    textRef.current = '';
    setText('');
    onTagsChanged?.();
  };
  const onDelete = (tag: string) => {
    // Removes by value, not by position: deleting 'a' from ['a', 'b', 'a'] leaves ['b'].
    form.setFieldValue(name, tagsWithout(tag, tags));
    onTagsChanged?.();
  };
  // Judged on the rendered text, so it follows the typing. With the tag 'kelo' present, ' kelo '
  // disables the button because the comparison trims it first.
  const addEnabled = canAddTag(text, tags);

  return (
    <View>
      <View style={styles.box}>
        <TagIcon size={ICON_SIZE} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onEndEditing}
          onBlur={onEndEditing}
          placeholder={TAGS_PLACEHOLDER}
          placeholderTextColor={palette.blue800}
          autoCapitalize="none"
          returnKeyLabel="Update"
          submitBehavior="blurAndSubmit"
          testID="tags-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add tag"
          accessibilityState={{ disabled: !addEnabled }}
          disabled={!addEnabled}
          // Hiding the keyboard ends editing, which adds the tag; in the browser the press
          // itself has already taken the focus away.
          onPress={() => {
            Keyboard.dismiss();
            // If the blur has already added the tag, the ref is empty and this call does nothing;
            // if no blur handler ran, this call does the adding.
            onEndEditing();
          }}
          style={[styles.add, { backgroundColor: addEnabled ? palette.blue100 : palette.blue300 }]}
          testID="tags-add-button"
        >
          <PlusIcon size={14 * m} />
        </Pressable>
      </View>
      {tags.length > 0 ? (
        <View style={styles.chips} testID="tags-chips">
          {tags.map((tag, index) => (
            <View key={`${tag}-${index}`} style={styles.chip}>
              <Text style={styles.chipText}>{tag}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete ${tag}`}
                onPress={() => onDelete(tag)}
                style={styles.chipDelete}
              >
                <CrossIcon size={8 * m} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A constant of its own because the chip's corner radius is half of it, which gives fully rounded
 * ends; change the height here and the radius follows.
 */
const CHIP_HEIGHT = 25 * m;

const styles = StyleSheet.create({
  box: {
    width: dimension.deviceWidth - 30 * m,
    height: 52 * m,
    marginTop: 15 * m,
    borderRadius: 12 * m,
    borderWidth: 1,
    borderColor: palette.gray850,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12 * m,
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 8 * m,
    color: palette.blue600,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
  },
  add: {
    width: 38 * m,
    height: 38 * m,
    borderRadius: 12,
    marginRight: 10 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15 * m, gap: 10 * m },
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    borderColor: palette.blue300,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10 * m,
  },
  chipText: { fontFamily: typography.Proxima.bold, fontSize: 13 * m, color: palette.blue100 },
  chipDelete: { width: 32 * m, height: 23 * m, alignItems: 'center', justifyContent: 'center' },
});
