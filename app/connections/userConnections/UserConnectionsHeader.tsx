/*
 * Draws the pinned header of the sheet and turns the search field's events into complete search
 * records. It keeps no state: the record comes in through search, and each change goes out through
 * onSearchChange for the owner to store and hand back.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { ExpandingSearch } from './ExpandingSearch';
import type { UserConnectionsSearch } from './userConnectionsRules';

const m = dimension.multiplier;
export const HEADER_HEIGHT = 40 * m;

export type UserConnectionsHeaderProps = {
  title: string;
  placeholder: string;
  search: UserConnectionsSearch;
  onSearchChange: (search: UserConnectionsSearch) => void;
};

/** The sheet's title, hidden while the search is open, and the search at the right. */
export function UserConnectionsHeader({
  title,
  placeholder,
  search,
  onSearchChange,
}: UserConnectionsHeaderProps) {
  // Opening starts with empty text, so the list is still complete until something is typed.
  const openSearch = useCallback(
    () => onSearchChange({ isOpen: true, text: '' }),
    [onSearchChange],
  );
  // The text is emptied together with the flag, because the list is filtered by the text alone and
  // would stay narrowed under a closed search.
  const closeSearch = useCallback(
    () => onSearchChange({ isOpen: false, text: '' }),
    [onSearchChange],
  );
  // The record is stored whole, so typing has to repeat the open flag.
  const changeText = useCallback(
    (text: string) => onSearchChange({ isOpen: true, text }),
    [onSearchChange],
  );
  return (
    <View style={styles.row}>
      {search.isOpen ? null : (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      )}
      <ExpandingSearch
        isOpen={search.isOpen}
        value={search.text}
        openSearch={openSearch}
        closeSearch={closeSearch}
        onChangeText={changeText}
        placeholder={placeholder}
        autoFocus
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: dimension.deviceWidth - 30 * m,
    height: HEADER_HEIGHT,
    marginTop: 10 * m,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginRight: 50 * m,
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
    color: palette.blue1000,
  },
});
