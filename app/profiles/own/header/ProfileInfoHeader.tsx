/*
 * Draws the top of the own profile and saves a new picture without opening the edit screen. The
 * profile arrives as a prop, the connection counts come from the store, and a small form built
 * from the profile surrounds the whole header. A pick runs through FormAvatarPicker, which sets
 * the `picture` field; then the form is submitted, validated and passed to
 * `profileUpdateSubmitForm`. While that save runs, a spinner takes the picker's place. The other
 * controls lead to the settings, the edit screen and the connections and viewers sheets.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { connectionsStoreDataSelector } from '../../../connections';
import { useBranchContext } from '../../../core/deepLinks/BranchContext';
import type { Profile } from '../../../core/graphql/types';
import { autoLinkHandler } from '../../../core/links';
import { EModalStoreTypes, showModal } from '../../../core/modals';
import { SCREENS } from '../../../core/navigation/screens';
import { useSmartNavigate } from '../../../core/navigation/useSmartNavigate';
import { getFullName } from '../../../core/utils/names';
import { Button, EButtonLayout } from '../../../ui/components/buttons';
import { FormProvider, useForm } from '../../../ui/components/inputs';
import { LinkText } from '../../../ui/components/linkText';
import { dimension, palette, typography } from '../../../ui/theme';
import { ProfileCounter } from '../../card/widgets/ProfileCounter';
import { CompanyIcon, TitleIcon } from '../../card/widgets/icons';
import { FormAvatarPicker } from '../avatar/FormAvatarPicker';
import { EditIcon, SettingsIcon } from '../ownIcons';
import {
  profileFormValuesOf,
  ProfileUpdateValidationSchema,
  type ProfileFormValues,
} from '../profileUpdateRules';
import { useProfileUpdate } from '../useProfileUpdate';
import { pendingBadgeOf, workplaceRowsOf } from './headerRules';

const m = dimension.multiplier;
export const SETTING_ICON_SIZE = 24 * m;
export const SECONDARY_INFO_ICON_SIZE = 16 * m;
/**
 * Also enters the margin of `spinnerBox`, so the spinner takes up as much room as the picture when
 * this size changes.
 */
export const HEADER_AVATAR_SIZE = 96 * m;
export const EDIT_BUTTON_TITLE = 'Edit Profile';
export const CONNECTIONS_COUNTER_TITLE = 'Connections';
export const VIEWS_COUNTER_TITLE = 'Views';
export const DESCRIPTION_BLOCK_TITLE = 'Description';

export type ProfileInfoHeaderProps = {
  profile: Profile | null | undefined;
  /** how many other people viewed the profile */
  totalViewedUsers: number;
  /** opens the viewers sheet */
  showLastViewedModal: () => void;
};

/**
 * The top of the own profile: the picture (a pick saves it at once), the settings, the name,
 * the counters, the workplace rows, "Edit Profile" and the description with its links.
 */
export function ProfileInfoHeader({
  profile,
  totalViewedUsers,
  showLastViewedModal,
}: ProfileInfoHeaderProps) {
  const dispatch = useDispatch();
  const { navigate } = useSmartNavigate();
  const { parseBranchParams } = useBranchContext();
  // `isUpdateLoading` swaps the picker for the spinner, so no second pick can be started from here
  // during a save. The picked path is held by the form and not by the picker, so it is still there
  // when the picker is mounted again.
  const { profileUpdateSubmitForm, isUpdateLoading } = useProfileUpdate();
  const { connections, pendingConnections } = useSelector(connectionsStoreDataSelector);
  // A list that is not there counts as 0. The Connections counter is disabled when both counts are
  // 0; with 0 connections and 1 pending request it can be pressed, so the request stays reachable.
  // Views has no such condition and opens its sheet at 0 too.
  const connectionsCount = connections?.length ?? 0;
  const pendingCount = pendingConnections?.length ?? 0;

  // The form holds all the profile's form values, not the picture alone, since a save sends them
  // together. With `enableReinitialize` new initial values may reset the form, so the memo keeps
  // one object until `profile` changes. `goToPrevScreen` is false because a save from the header
  // stays on the profile.
  const initialValues = useMemo<ProfileFormValues>(
    () => ({ ...profileFormValuesOf(profile), goToPrevScreen: false }),
    [profile],
  );
  // The schema also applies to a save that changes the picture alone. With an empty last name the
  // submit ends before `onSubmit`: the new picture is shown from the field, but nothing is written
  // and no message appears.
  const form = useForm<ProfileFormValues>({
    initialValues,
    validationSchema: ProfileUpdateValidationSchema,
    enableReinitialize: true,
    onSubmit: async (values) => {
      await profileUpdateSubmitForm(values);
    },
  });
  // Kept between renders, so LinkText gets the same handler until `parseBranchParams` changes.
  const onLinkPress = useMemo(() => autoLinkHandler(parseBranchParams), [parseBranchParams]);

  const fullName = profile ? getFullName(profile) : '';
  // Without a profile an empty object is passed, which gives no rows and leaves the block out. A
  // title of blanks with the company "Air" gives the company row alone.
  const rows = workplaceRowsOf(profile ?? {});
  // Anything but a string counts as no description. A text of blanks is left out further down by
  // `trim()`, while a text that is shown keeps its own spaces and line breaks.
  const description = typeof profile?.description === 'string' ? profile.description : '';

  // The provider has to enclose FormAvatarPicker, which is given a field name but no form and
  // looks the form up from its surroundings.
  return (
    <FormProvider form={form}>
      <View testID="profile-info-header">
        <View style={styles.topRow}>
          {isUpdateLoading ? (
            <View style={styles.spinnerBox} testID="profile-picture-saving">
              <ActivityIndicator color={palette.blue100} />
            </View>
          ) : (
            <FormAvatarPicker
              fieldName="picture"
              source={profile?.picture}
              name={fullName}
              containerStyle={styles.avatar}
              customContainerStyle={styles.initialsBackground}
              handleUploadedImage={() => void form.submitForm()}
              testID="profile-picture"
            />
          )}
          <View style={styles.infoColumn}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={() => navigate(SCREENS.SETTINGS_SCREEN)}
              style={styles.settings}
              testID="profile-settings-button"
            >
              <SettingsIcon size={SETTING_ICON_SIZE} />
            </TouchableOpacity>
            <Text style={styles.name} testID="profile-name">
              {fullName}
            </Text>
            <View style={styles.counters}>
              <ProfileCounter
                title={CONNECTIONS_COUNTER_TITLE}
                count={connectionsCount}
                subCount={pendingBadgeOf(pendingCount)}
                disabled={connectionsCount === 0 && pendingCount === 0}
                onCounterPressed={() =>
                  dispatch(showModal({ modalType: EModalStoreTypes.PROFILE_CONNECTIONS_MODAL }))
                }
              />
              <ProfileCounter
                title={VIEWS_COUNTER_TITLE}
                count={totalViewedUsers}
                onCounterPressed={showLastViewedModal}
              />
            </View>
          </View>
        </View>
        {rows.length > 0 ? (
          <View style={styles.workplace} testID="profile-workplace">
            {rows.map((row) => (
              <View key={row.kind} style={styles.workplaceRow}>
                {row.kind === 'title' ? (
                  <TitleIcon width={SECONDARY_INFO_ICON_SIZE} height={SECONDARY_INFO_ICON_SIZE} />
                ) : (
                  <CompanyIcon width={SECONDARY_INFO_ICON_SIZE} height={SECONDARY_INFO_ICON_SIZE} />
                )}
                <Text style={styles.workplaceText} numberOfLines={3} testID={`profile-${row.kind}`}>
                  {row.text}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <Button
          layout={EButtonLayout.WHITE_BLUE_BORDERED}
          onPress={() => navigate(SCREENS.PROFILE_UPDATE_SCREEN)}
          containerStyle={styles.editButton}
          icon={<EditIcon size={16 * m} />}
          title={EDIT_BUTTON_TITLE}
          titleStyle={styles.editTitle}
          testID="edit-profile-button"
        />
        {description.trim() !== '' ? (
          <View style={styles.description} testID="profile-description">
            <Text style={styles.descriptionTitle}>{DESCRIPTION_BLOCK_TITLE}</Text>
            <LinkText
              style={styles.descriptionText}
              linkStyle={styles.link}
              onLinkPress={onLinkPress}
            >
              {description}
            </LinkText>
            <View style={styles.separator} />
          </View>
        ) : null}
      </View>
    </FormProvider>
  );
}

/**
 * `spinnerBox` measures 60 * m plus a margin of (96 - 60) / 2 = 18 * m on each side, 96 * m in
 * all, so the row does not jump when it replaces the picture. `initialsBackground` must stay an
 * object even though it is empty: AvatarPicker chooses with `??`, and undefined would bring in its
 * default overlay. The numeric width in `avatar` is what AvatarPicker reads as the avatar's size.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: HEADER_AVATAR_SIZE, height: HEADER_AVATAR_SIZE },
  // Keeps the initials' own colour pair behind a missing picture.
  initialsBackground: {},
  spinnerBox: {
    width: 60 * m,
    height: 60 * m,
    margin: (HEADER_AVATAR_SIZE - 60 * m) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoColumn: { flex: 1, marginLeft: 15 * m },
  settings: { alignSelf: 'flex-end', padding: 2 * m },
  name: {
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
    lineHeight: 24 * m,
    color: palette.blue1000,
  },
  counters: { flexDirection: 'row', marginTop: 12 * m },
  workplace: { width: dimension.deviceWidth - 40 * m, marginTop: 15 * m },
  workplaceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 * m },
  workplaceText: {
    flex: 1,
    marginLeft: 8 * m,
    color: palette.blue600,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
  },
  editButton: { marginTop: 15 * m },
  editTitle: {
    fontFamily: typography.Proxima.bold,
    fontSize: 16 * m,
    color: palette.blue100,
    marginLeft: 8 * m,
  },
  description: { marginTop: 15 * m },
  descriptionTitle: {
    fontFamily: typography.Proxima.bold,
    fontSize: 16 * m,
    color: palette.blue1000,
  },
  descriptionText: {
    marginTop: 8 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    lineHeight: 21 * m,
    color: palette.blue1000,
  },
  link: { fontFamily: typography.Proxima.semibold, fontSize: 15 * m, color: palette.blue100 },
  separator: { height: 1, backgroundColor: palette.gray920, marginTop: 10 * m },
});
