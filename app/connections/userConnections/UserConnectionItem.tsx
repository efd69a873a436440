/*
 * Draws one row of the connections sheet: a tappable user row holding whichever of the chat and
 * connect buttons the caller asks for. It decides nothing about who gets which button, and the
 * exported component is memoised by deep comparison of its props.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatButton } from '../../chat';
import { ConnectButton, EConnectButtonLayout } from '../connectButton';
import { ConnectionUserRow } from '../profileSheet/ConnectionUserRow';
import type { ConnectionProfile } from '../store/types';

export type UserConnectionItemProps = {
  /**
   * shownConnections copies each entry on every run, so this object is new even when its contents
   * are not.
   */
  entry: ConnectionProfile;
  showChatButton?: boolean;
  showConnectButton?: boolean;
  /**
   * Functions are compared by reference, so the caller has to keep this one stable.
   */
  onPressUser: (entry: ConnectionProfile) => void;
};

/** A person of another user's connections, with a chat or a connect button. */
function UserConnectionItemView({
  entry,
  showChatButton = false,
  showConnectButton = false,
  onPressUser,
}: UserConnectionItemProps) {
  return (
    <ConnectionUserRow record={entry} onPress={onPressUser}>
      <View style={styles.buttons}>
        {showChatButton ? <ChatButton profile={entry} isUserCanBeRedirectedToChat /> : null}
        {showConnectButton ? (
          <ConnectButton profile={entry} customLayout={EConnectButtonLayout.CIRCLE} />
        ) : null}
      </View>
    </ConnectionUserRow>
  );
}

// Typing in the search redraws only the rows whose inputs changed.
export const UserConnectionItem = memo(UserConnectionItemView, isEqual);

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
