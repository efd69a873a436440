/*
 * Lays out the settings page: a scrolling list of rows, the version label beneath it and the
 * cancel-account box over it. Each row press goes to a handler from useSettingsManager, except
 * Account Settings, which only toggles local state to open a fold. Cancelling takes two steps: the
 * row in the fold opens the box, and the box's confirm button runs the actual cancellation.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../ui/components/buttons/BackButton';
import { HeightContainer } from '../../ui/components/animations';
import { CancelAccountModal } from './CancelAccountModal';
import { SETTING_TYPE } from './constants';
import {
  AccountIcon,
  ChevronDownIcon,
  PrivacyIcon,
  SignOutIcon,
  SupportIcon,
  TermsIcon,
} from './icons';
import { ListItem } from './ListItem';
import { settingsStyles, WRAPPER_PADDINGS } from './styles';
import { useSettingsManager } from './useSettingsManager';
import { VersionLabel } from './VersionLabel';

/** Height of the open "Account Settings" fold, in points. */
export const ACCOUNT_SETTINGS_FOLD_HEIGHT = 50;

export function SettingsList() {
  // openCancelAccountModal and handlePressCancelAccount are not interchangeable: the first goes to
  // the row, the second only to the box, so the deletion cannot start without the warning.
  const { handleActiveItem, openCancelAccountModal, handlePressCancelAccount, handleSignOut } =
    useSettingsManager();
  // Kept in this component alone, so the fold starts closed on each mount.
  const [isAccountSettingsOpen, setIsAccountSettingsOpen] = useState(false);

  // The fold's row stays mounted while closed, which is why touches and accessibility are switched
  // off separately by platform: accessibilityElementsHidden works on iOS,
  // importantForAccessibility on Android. The fold opens to a fixed 50 points for its single row,
  // so a second row would need a larger ACCOUNT_SETTINGS_FOLD_HEIGHT. The box is mounted all the
  // time too and decides from its own modal entry whether to show.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={settingsStyles.header}>
          <BackButton style={settingsStyles.headerBack} />
          <Text style={settingsStyles.headerTitle} accessibilityRole="header">
            Settings
          </Text>
        </View>
        <ListItem
          Icon={PrivacyIcon}
          title="Privacy"
          onItemPress={() => handleActiveItem(SETTING_TYPE.PRIVACY)}
        />
        <ListItem
          Icon={SupportIcon}
          title="Support"
          onItemPress={() => handleActiveItem(SETTING_TYPE.SUPPORT)}
        />
        <ListItem
          Icon={TermsIcon}
          title="Terms of Use"
          onItemPress={() => handleActiveItem(SETTING_TYPE.TERMS_OF_USE)}
        />
        <ListItem
          Icon={AccountIcon}
          title="Account Settings"
          onItemPress={() => setIsAccountSettingsOpen((open) => !open)}
          RightIcon={
            <View
              testID="account-settings-chevron"
              style={{ transform: [{ rotate: isAccountSettingsOpen ? '180deg' : '0deg' }] }}
            >
              <ChevronDownIcon />
            </View>
          }
        />
        <HeightContainer isOpen={isAccountSettingsOpen} finishValue={ACCOUNT_SETTINGS_FOLD_HEIGHT}>
          <View
            testID="account-settings-fold"
            // A closed fold keeps its row out of reach of touches and screen readers.
            style={{ pointerEvents: isAccountSettingsOpen ? 'auto' : 'none' }}
            accessibilityElementsHidden={!isAccountSettingsOpen}
            importantForAccessibility={isAccountSettingsOpen ? 'auto' : 'no-hide-descendants'}
          >
            <ListItem
              title="Cancel Account"
              isSemibold={false}
              onItemPress={openCancelAccountModal}
            />
          </View>
        </HeightContainer>
        <ListItem
          Icon={SignOutIcon}
          title="Sign Out"
          shouldShowDivider={false}
          onItemPress={() => void handleSignOut()}
        />
      </ScrollView>
      <VersionLabel />
      <CancelAccountModal handlePressCancelAccount={handlePressCancelAccount} />
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 with a height of 90% stops that and
 * leaves the last tenth of the page for the version label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: WRAPPER_PADDINGS },
  scroll: { flexGrow: 0, height: '90%' },
});
