// The tags of a profile as chips, shared tags highlighted, clipped to a number of lines with
// a "Show More" / "Hide" toggle when the chips need more.
import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { dimension, palette, typography } from '../../../ui/theme';
import type { SortedTag } from '../userCardRules';
import { ArrowDownIcon } from './icons';
import { SeparatorLine } from './profileStyles';

const m = dimension.multiplier;

/**
 * The chip style uses these same constants, so the line arithmetic below matches what is drawn;
 * change them together.
 */
export const TAG_HEIGHT = 25 * m;
export const TAG_MARGIN_TOP = 10 * m;
export const TAG_MARGIN_RIGHT = 10 * m;
/**
 * One wrapped line is a chip plus the margin above it, 35 * m; three lines therefore need 105 * m.
 */
export const LINE_HEIGHT = TAG_HEIGHT + TAG_MARGIN_TOP;
export const TAGS_ROW_WIDTH = dimension.deviceWidth - 30 * m;
export const TAGS_TITLE = 'Interests';
export const SHOW_MORE_TEXT = 'Show More';
export const HIDE_TEXT = 'Hide';

/** Whether chips laid out `rowHeight` high need more than `numberOfLines` lines. */
export const tagsOverflow = (rowHeight: number, numberOfLines: number) =>
  Math.floor(rowHeight) > Math.ceil(LINE_HEIGHT * numberOfLines);

/**
 * `numberOfLines` sets both the clipping height and the limit for showing the toggle. With
 * `expandable` false the chips stay clipped and no toggle is drawn.
 */
export type ExpandableTagsBlockProps = {
  tags: SortedTag[];
  withTitle?: boolean;
  expandable?: boolean;
  numberOfLines?: number;
};

export function ExpandableTagsBlock({
  tags,
  withTitle = true,
  expandable = true,
  numberOfLines = 3,
}: ExpandableTagsBlockProps) {
  const [isOpen, setOpen] = useState(false);
  // Starts false, so the toggle appears only once a layout has been measured.
  const [overflows, setOverflows] = useState(false);
  // Measures the inner row, not the clipped box around it, so the full height is known even while
  // closed. With three lines allowed, four lines measure 140 * m against 105 * m and the toggle
  // shows. The rounding in `tagsOverflow` keeps a fraction of a unit from counting as another
  // line.
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setOverflows(tagsOverflow(event.nativeEvent.layout.height, numberOfLines)),
    [numberOfLines],
  );
  // Must stay below the hooks: returning earlier would change the number of hooks run when the
  // tags go from empty to filled.
  if (tags.length === 0) return null;
  // `expandable` wins over the remembered state, so a block opened earlier is clipped again once
  // it stops being expandable.
  const open = expandable && isOpen;
  return (
    <View style={[styles.block, withTitle && styles.withTitle]} testID="tags-block">
      {withTitle ? <Text style={styles.title}>{TAGS_TITLE}</Text> : null}
      <View style={open ? null : { maxHeight: LINE_HEIGHT * numberOfLines, overflow: 'hidden' }}>
        <View style={styles.row} onLayout={onRowLayout} testID="tags-row">
          {tags.map(({ tag, matched }, index) => (
            <View
              key={`${tag}-${index}`}
              style={[styles.chip, matched && styles.matchedChip]}
              testID={matched ? 'tag-matched' : 'tag'}
            >
              <Text style={styles.chipText}>{tag}</Text>
            </View>
          ))}
        </View>
      </View>
      {expandable && overflows ? (
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setOpen((value) => !value)}
        >
          <Text style={styles.toggleText}>{open ? HIDE_TEXT : SHOW_MORE_TEXT}</Text>
          <View style={open ? styles.turned : null}>
            <ArrowDownIcon width={14 * m} height={14 * m} />
          </View>
        </Pressable>
      ) : null}
      <SeparatorLine style={styles.separator} />
    </View>
  );
}

/**
 * The top margin sits on each chip, not on the row, so every wrapped line has the same height and
 * the clip falls between lines. One arrow icon serves both states, turned by 180 degrees when
 * open.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  withTitle: { marginTop: 20 * m },
  title: { fontSize: 16 * m, fontFamily: typography.Proxima.bold, color: palette.blue1000 },
  row: { width: TAGS_ROW_WIDTH, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: TAG_HEIGHT,
    borderRadius: 20,
    paddingHorizontal: 8 * m,
    marginRight: TAG_MARGIN_RIGHT,
    marginTop: TAG_MARGIN_TOP,
    borderWidth: 1,
    borderColor: palette.blue300,
    backgroundColor: palette.white,
    justifyContent: 'center',
  },
  matchedChip: { backgroundColor: palette.blue300 },
  chipText: { color: palette.blue100, fontFamily: typography.Proxima.semibold, fontSize: 13 * m },
  toggle: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: 6 * m },
  toggleText: {
    color: palette.blue100,
    fontFamily: typography.Proxima.semibold,
    fontSize: 14 * m,
    marginRight: 4 * m,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  separator: { marginTop: 10 * m },
});
