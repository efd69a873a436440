/*
 * Draws the top bar of the invite form. It holds no state: the screen decides which title shows
 * and whether sending is possible, and gives the press handler it also uses for the large button
 * under the list.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackButton } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import {
  ADD_TITLE,
  CARD_SHARE_HEADER_TITLE,
  DEFAULT_HEADER_TITLE,
  HORIZONTAL_MARGIN,
} from './constants';
import { SendIcon } from './icons';

const m = dimension.multiplier;

/** Back, the title of the form and a small "Add" that sends. */
export function InviteHeader({
  isCardShare,
  isSendDisabled,
  onSend,
}: {
  isCardShare: boolean;
  /**
   * Has to follow the same condition as the large button, since both start the same send.
   */
  isSendDisabled: boolean;
  onSend: () => void;
}) {
  // One flag drives the press, the accessibility state, the text colour and the icon, so a greyed
  // Add can't be pressed.
  return (
    <View style={styles.header}>
      <BackButton />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, isCardShare ? styles.cardShareTitle : styles.defaultTitle]}
      >
        {isCardShare ? CARD_SHARE_HEADER_TITLE : DEFAULT_HEADER_TITLE}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: isSendDisabled }}
        disabled={isSendDisabled}
        onPress={onSend}
        style={styles.add}
        testID="invite-add-header"
      >
        <Text style={[styles.addTitle, isSendDisabled ? styles.addDisabled : styles.addEnabled]}>
          {ADD_TITLE}
        </Text>
        <SendIcon size={18 * m} enabled={!isSendDisabled} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title takes the free width and so pushes Add to the right edge. The longer card-share title
 * is set smaller and to the left, and being limited to one line it is cut rather than wrapped.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HORIZONTAL_MARGIN,
    paddingVertical: 12 * m,
  },
  title: { flex: 1, color: palette.blue1000, fontFamily: typography.Proxima.semibold },
  defaultTitle: { fontSize: 25 * m, textAlign: 'center' },
  cardShareTitle: { fontSize: 22 * m, textAlign: 'left', marginLeft: 10 * m },
  add: { flexDirection: 'row', alignItems: 'center' },
  addTitle: { fontFamily: typography.Proxima.semibold, fontSize: 16 * m, marginRight: 4 * m },
  addEnabled: { color: palette.blue100 },
  addDisabled: { color: palette.gray830 },
});
