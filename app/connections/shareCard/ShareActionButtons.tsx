/*
 * Renders a pair of buttons, one opening contacts and one sharing a message, from callbacks the
 * parent supplies. Both go through the same icon-and-title button, and the size option picks the
 * row and button styles together. The share callback's answer decides whether the tooltip around
 * the second button is toggled. The exported component is memoized with a deep comparison of its
 * props.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CopyMessageTooltip } from '../../ui/components/tooltips';
import { Button, EButtonLayout, type ButtonProps } from '../../ui/components/buttons';
import { dimension, palette, typography } from '../../ui/theme';
import {
  BUTTON_HEIGHT,
  CONTACTS_BUTTON_TITLE,
  PHONE_ICON_SIZE,
  SHARE_BUTTON_TITLE,
  SHARE_ICON_SIZE,
} from './constants';
import { PhoneIcon, ShareIcon } from './icons';

const m = dimension.multiplier;

export type ShareActionButtonProps = ButtonProps & { buttonIcon: ReactNode; buttonTitle: string };

/** A light blue button: its icon, then its title in white. */
export function ShareActionButton({
  buttonIcon,
  buttonTitle,
  ...buttonProps
}: ShareActionButtonProps) {
  // The caller's props are spread last, so they can replace the layout and the accessibility
  // label, which otherwise repeats the title.
  return (
    <Button layout={EButtonLayout.LIGHT_BLUE} accessibilityLabel={buttonTitle} {...buttonProps}>
      <View style={styles.content}>
        {buttonIcon}
        <Text style={styles.title}>{buttonTitle}</Text>
      </View>
    </Button>
  );
}

export type ShareActionButtonsSize = 'small' | 'medium';

export type ShareActionButtonsProps = {
  openContacts: () => void;
  /** Opens the share sheet; answers true when the message went to the clipboard instead. */
  openShareSheet: () => Promise<boolean>;
  /**
   * The default titles apply only when a title is undefined; an empty string would be shown as
   * given.
   */
  contactsTitle?: string;
  shareTitle?: string;
  size?: ShareActionButtonsSize;
};

/** Contacts and Share side by side; a message copied in place of a share shows "Text copied...". */
function ShareActionButtonsView({
  openContacts,
  openShareSheet,
  contactsTitle = CONTACTS_BUTTON_TITLE,
  shareTitle = SHARE_BUTTON_TITLE,
  size = 'medium',
}: ShareActionButtonsProps) {
  // The same size test picks the row below; keep the two in step, since the widths are set per
  // size.
  const buttonStyle = size === 'small' ? styles.smallButton : styles.mediumButton;
  return (
    <View style={size === 'small' ? styles.smallRow : styles.mediumRow}>
      <ShareActionButton
        buttonIcon={<PhoneIcon size={PHONE_ICON_SIZE} />}
        buttonTitle={contactsTitle}
        onPress={openContacts}
        customButtonStyles={buttonStyle}
      />
      <CopyMessageTooltip>
        {({ onToggleTooltip }) => (
          <ShareActionButton
            buttonIcon={<ShareIcon size={SHARE_ICON_SIZE} />}
            buttonTitle={shareTitle}
            onPress={async () => {
              // Waits for the share attempt to settle, because only its result tells whether the
              // text was copied. A false answer leaves the tooltip alone, and a rejection skips
              // the toggle too.
              if (await openShareSheet()) onToggleTooltip();
            }}
            customButtonStyles={buttonStyle}
          />
        )}
      </CopyMessageTooltip>
    </View>
  );
}

/**
 * Deep equality still compares functions by identity, so a parent that passes new callbacks on
 * each render makes this render again.
 */
export const ShareActionButtons = memo(ShareActionButtonsView, isEqual);

/**
 * The small row fills its parent, while the medium row is sized from the device width whatever its
 * parent. With a multiplier of 1 and a 375-point device the medium row is 315 wide, and two
 * buttons at their 150 limit take 300 of it.
 */
const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: BUTTON_HEIGHT,
    paddingHorizontal: 10 * m,
  },
  title: {
    marginLeft: 10 * m,
    color: palette.white,
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
    textAlign: 'center',
  },
  smallRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  mediumRow: {
    width: dimension.deviceWidth - 60 * m,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  smallButton: { height: BUTTON_HEIGHT, maxWidth: 130 * m, minWidth: 120 * m },
  mediumButton: { height: BUTTON_HEIGHT, maxWidth: 150 * m, minWidth: 130 * m },
});
