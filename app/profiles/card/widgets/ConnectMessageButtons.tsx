import { StyleSheet } from 'react-native';

import { ChatButton } from '../../../chat';
import { ConnectButton } from '../../../connections';
import type { Profile } from '../../../core/graphql/types';
import { ITEM_WIDTH } from '../../../map';
import { ButtonsBlock } from '../../../ui/styles/cardStyles';
import { dimension } from '../../../ui/theme';

const m = dimension.multiplier;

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
        wideButtonCustomStyles={buttonStyle}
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
