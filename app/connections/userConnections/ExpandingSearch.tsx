/*
 * Draws a search field that grows out of a round icon button and shrinks back into it. Two states
 * work together: the local isExpanded drives the width, while the parent's isOpen decides whether
 * the input is mounted. Opening tells the parent at once; closing tells it only when the narrowing
 * animation has ended.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { Animated } from '../../platform/animated';

import { useLatestCallback } from '../../core/hooks';
import { SearchWidthContainer } from '../../ui/components/animations';
import { SearchInput } from '../../ui/components/searchInput';
import { SearchIcon } from '../../ui/components/searchInput/icons';
import { dimension, palette } from '../../ui/theme';

const m = dimension.multiplier;

/**
 * Equal to the pill's height, and twice its corner radius, so the collapsed search is a circle.
 */
export const COLLAPSED_SEARCH_WIDTH = 40 * m;
/**
 * Read once when the module loads, so a later change of the device width does not reach it.
 */
export const EXPANDED_SEARCH_WIDTH = dimension.deviceWidth - 30 * m;
export const SEARCH_ANIMATION_DURATION = 300;
export const OPEN_SEARCH_LABEL = 'Search';

/**
 * The value and its change handler are required here, unlike in TextInputProps. The other input
 * props go on to SearchInput after the component's own, so they can override its styles and icon.
 */
export type ExpandingSearchProps = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  isOpen: boolean;
  value: string;
  openSearch: () => void;
  closeSearch: () => void;
  onChangeText: (text: string) => void;
};

/**
 * A search that widens from an icon at the right. The icon shows while the field is empty:
 * pressed when collapsed it widens and opens the search, pressed when wide it narrows, and
 * the search closes once the narrowing has ended. It starts narrow, so a fresh header closes
 * any search it was given.
 */
export function ExpandingSearch({
  isOpen,
  value,
  openSearch,
  closeSearch,
  onChangeText,
  ...inputProps
}: ExpandingSearchProps) {
  const [isExpanded, setIsExpanded] = useState(false);

  const onIconPress = useCallback(() => {
    // Only the width changes for now; the parent still has the search open, so the input stays
    // mounted while the pill shrinks.
    if (isExpanded) {
      setIsExpanded(false);
      return;
    }
    // The parent opens straight away, so the input can appear while the pill is still widening.
    setIsExpanded(true);
    openSearch();
  }, [isExpanded, openSearch]);

  // Runs after widening too, hence the isExpanded check. An interrupted movement reports finished
  // as false, so pressing the icon again during the narrowing does not close the search.
  const onMoved = useLatestCallback((result: Animated.EndResult) => {
    if (result.finished && !isExpanded) closeSearch();
  });

  // With box-none the anchor takes no touches itself, so what lies under it can still be pressed.
  // Once there is text the icon is gone, and the search cannot be narrowed until the field is
  // empty.
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <SearchWidthContainer
        isOpen={isExpanded}
        initialValue={COLLAPSED_SEARCH_WIDTH}
        finishValue={EXPANDED_SEARCH_WIDTH}
        duration={SEARCH_ANIMATION_DURATION}
        callback={onMoved}
        style={styles.pill}
      >
        {isOpen ? (
          <SearchInput
            value={value}
            onChangeText={onChangeText}
            leftIcon={null}
            containerStyle={styles.field}
            clearButtonContainer={styles.clear}
            {...inputProps}
          />
        ) : null}
        {value ? null : (
          <TouchableOpacity
            style={styles.icon}
            activeOpacity={0.7}
            onPress={onIconPress}
            accessibilityRole="button"
            accessibilityLabel={OPEN_SEARCH_LABEL}
          >
            <SearchIcon width={20 * m} height={20 * m} />
          </TouchableOpacity>
        )}
      </SearchWidthContainer>
    </View>
  );
}

/**
 * The hidden overflow clips the full-width field to the moving pill, and the right padding keeps
 * text clear of the icon and the clear button.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  pill: { height: 40 * m, borderRadius: 20 * m, overflow: 'hidden' },
  field: {
    left: 0,
    width: '100%',
    height: 40 * m,
    backgroundColor: palette.white,
    paddingLeft: 12 * m,
    paddingRight: 40 * m,
  },
  clear: { position: 'absolute', right: 8 * m, top: 6 * m, zIndex: 1000 },
  icon: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 40 * m,
    height: 40 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
