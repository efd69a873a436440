import { StyleSheet } from 'react-native';

import { ChatButton, ChatIcon } from '../../../chat';
import { ConnectButton } from '../../../connections';
import type { Profile } from '../../../core/graphql/types';
import { ButtonsBlock } from '../../../ui/styles/cardStyles';
import { dimension, palette } from '../../../ui/theme';

const m = dimension.multiplier;
// The connect button's icon size, so the two buttons of the row read alike.
const ICON_SIZE = 20 * m;
const BUTTON_WIDTH = (dimension.deviceWidth - 30 * m) / 2;

/** The message and connect buttons under the full card's header, each half the card wide. */
export function UserFullCardButtons({
  profile,
  onAcceptCallback,
}: {
  profile: Profile & { id: string };
  onAcceptCallback?: () => void;
}) {
  return (
    <ButtonsBlock style={styles.block}>
      <ChatButton
        profile={profile}
        isUserCanBeRedirectedToChat
        wideButton
        wideButtonCustomStyles={{
          customButtonStyles: styles.message,
          icon: <ChatIcon width={ICON_SIZE} height={ICON_SIZE} color={palette.white} />,
        }}
      />
      <ConnectButton
        profile={profile}
        customButtonStyles={styles.connect}
        onAcceptCallback={onAcceptCallback}
      />
    </ButtonsBlock>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15 * m },
  message: { width: BUTTON_WIDTH, marginRight: 8 },
  connect: { width: BUTTON_WIDTH },
});
