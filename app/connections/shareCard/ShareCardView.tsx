/*
 * Draws the share card from ready-made props and keeps no state of its own.
 * ShareModalBusinessContainer works out the texts and link and passes them down; presses travel
 * back up through the three callbacks. The picture download is the exception: ShareQrCodeBlock
 * handles it without telling this view.
 */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, avatarStyles } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import { AVATAR_ICON_SIZE, CLOSE_CARD_LABEL, CLOSE_ICON_SIZE, CLOSE_TOUCH_SIZE } from './constants';
import { CloseIcon } from './icons';
import { ShareActionButtons } from './ShareActionButtons';
import { ShareQrCodeBlock } from './ShareQrCodeBlock';

const m = dimension.multiplier;

export type ShareCardViewProps = {
  /**
   * `name` and `picture` feed the avatar; `title` is the finished heading, used as it stands.
   */
  profileData: { name: string; picture?: string | null; title: string };
  /**
   * An empty `url` makes ShareQrCodeBlock draw nothing. `title` is the name printed on the saved
   * picture, not on the card.
   */
  qrCodeData: { url: string; title: string };
  isOpen: boolean;
  onClose: () => void;
  onContacts: () => void;
  /**
   * Resolves to true when the message was copied instead of shared. The container catches failures
   * and resolves to false.
   */
  onShare: () => Promise<boolean>;
};

/**
 * The card over the whole screen: who is shared, the two ways to send the link, and the code.
 * It has no swipe to close; the cross or the system's back closes it.
 */
export function ShareCardView({
  profileData,
  qrCodeData,
  isOpen,
  onClose,
  onContacts,
  onShare,
}: ShareCardViewProps) {
  // The container draws this view only while its entry is open, so closing unmounts the whole
  // tree. That is what makes the saved state in ShareQrCodeBlock start over on the next open.
  return (
    <Modal transparent visible={isOpen} onRequestClose={onClose} animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="share-card">
          <Avatar
            source={profileData.picture}
            name={profileData.name}
            size={AVATAR_ICON_SIZE}
            containerStyle={avatarStyles.inPlace}
          />
          <Text style={styles.title} accessibilityRole="header">
            {profileData.title}
          </Text>
          <ShareActionButtons openContacts={onContacts} openShareSheet={onShare} size="small" />
          <ShareQrCodeBlock url={qrCodeData.url} title={qrCodeData.title} />
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_CARD_LABEL}
          >
            <CloseIcon size={CLOSE_ICON_SIZE} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `close` is positioned absolutely, so it takes no room in the panel's column.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black40,
  },
  panel: {
    width: '90%',
    borderRadius: 10 * m,
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingHorizontal: 15 * m,
    paddingTop: 25 * m,
    paddingBottom: 20 * m,
  },
  title: {
    marginVertical: 15 * m,
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
    lineHeight: 27 * m,
    color: palette.blue1000,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    top: 4 * m,
    right: 4 * m,
    width: CLOSE_TOUCH_SIZE,
    height: CLOSE_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
