import { StyleSheet } from 'react-native';

import { ChatButton, ChatIcon } from '../../../chat';
import { ConnectButton } from '../../../connections';
import type { Profile } from '../../../core/graphql/types';
import { ITEM_WIDTH } from '../../../map';
import { ButtonsBlock } from '../../../ui/styles/cardStyles';
import { dimension, palette } from '../../../ui/theme';

const m = dimension.multiplier;
// The connect button's icon size, so the two buttons of the row read alike.
const ICON_SIZE = 20 * m;

/** The message and connect buttons of another user's card, side by side. */
export function ConnectMessageButtons({
  profile,
  onAcceptCallback,
}: {
  profile: Profile & { id: string };
  onAcceptCallback?: () => void;
}) {
  // Read when drawn: the carousel's geometry comes from the map feature.
  const buttonStyle = { width: ITEM_WIDTH / 2 - 20 * m, marginLeft: 4 * m };
  return (
    <ButtonsBlock style={styles.block}>
      <ChatButton
        profile={profile}
        isUserCanBeRedirectedToChat
        wideButton
        wideButtonCustomStyles={{
          customButtonStyles: buttonStyle,
          icon: <ChatIcon width={ICON_SIZE} height={ICON_SIZE} color={palette.white} />,
        }}
      />
      <ConnectButton
        profile={profile}
        customButtonStyles={buttonStyle}
        onAcceptCallback={onAcceptCallback}
      />
    </ButtonsBlock>
  );
}

const styles = StyleSheet.create({ block: { marginTop: 10 * m } });
