/*
 * Adapts the route to the invite form: it reads the untyped route params, keeps the usable texts
 * and passes them on as props.
 */
import { StyleSheet, View } from 'react-native';

import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { palette } from '../../ui/theme';
import { ConnectionInviteContactsScreen } from './ConnectionInviteContactsScreen';

/**
 * Anything but a non-empty string becomes undefined: 42 and '' both count as not given, so an
 * empty userId yields the default form.
 */
const textParam = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

function ConnectionInvite({ navigation }: ScreenProps) {
  // The route can be opened without params, which also gives the default form.
  const params = navigation.state?.params ?? {};
  return (
    <View style={styles.page} testID="screen-CONNECTION_INVITE_SCREEN">
      <ConnectionInviteContactsScreen
        userId={textParam(params.userId)}
        username={textParam(params.username)}
        inviteUrl={textParam(params.inviteUrl)}
      />
    </View>
  );
}

/** The invite-contacts route: a share card's form with its profile and link, or the default form. */
export const ConnectionInviteScreen = withFocusScreen(ConnectionInvite);

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%', backgroundColor: palette.white },
});
