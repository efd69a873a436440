/*
 * Lets the signed-in user edit their profile in one form and save it in one go. The form is filled
 * from the user record when the screen mounts, and its inputs share it through FormProvider while
 * reporting edits through a single callback that enables the save button. Pressing that button
 * submits the form, which hands the values to useProfileUpdate; that hook does the upload, the
 * write, the error toast and the way back. The header and the save bar have fixed heights, and the
 * scrolling area takes what is left between them.
 */
import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { HeaderTitle } from '../../../account';
import { useCurrentUser } from '../../../core/currentUser';
import { withFocusScreen, type ScreenProps } from '../../../core/navigation/focus';
import { STATUS_BAR_HEIGHT_IOS } from '../../../core/utils/deviceLayout';
import { SafeAreaView } from '../../../ui';
import { BackButton, Button } from '../../../ui/components/buttons';
import {
  EInputErrorShowType,
  FormInput,
  FormProvider,
  useForm,
} from '../../../ui/components/inputs';
import { SafeScrollableViewWithAutoScroll } from '../../../ui/components/scroll';
import { PermissionSettingsModal } from '../../../ui/permissionModal';
import { dimension, palette, typography } from '../../../ui/theme';
import { CompanyIcon, TitleIcon } from '../../card/widgets/icons';
import { FormAvatarPicker } from '../avatar/FormAvatarPicker';
import {
  profileFormValuesOf,
  ProfileUpdateValidationSchema,
  type ProfileFormValues,
} from '../profileUpdateRules';
import { useProfileUpdate } from '../useProfileUpdate';
import { FormDescriptionInput } from './FormDescriptionInput';
import { FormTagsInput } from './FormTagsInput';

const m = dimension.multiplier;
export const BACK_BUTTON_SIZE = 32 * m;
export const BACK_ICON_SIZE = 24 * m;
/**
 * Centres the icon in its press area: (32 - 24) / 2 gives 4 * m of padding above it.
 */
export const BACK_ICON_TOP_POS = (BACK_BUTTON_SIZE - BACK_ICON_SIZE) / 2;
export const AVATAR_SIZE = 94 * m;
export const HEADER_VERTICAL_MARGIN = 15 * m;
/**
 * 32 + 2 * 15 makes 62 * m. The header style uses this height and the scroll area subtracts it, so
 * both move together.
 */
export const HEADER_HEIGHT = BACK_BUTTON_SIZE + 2 * HEADER_VERTICAL_MARGIN;
export const BOTTOM_SUBMIT_BUTTON = 75 * m;
/**
 * What remains of the device height after the header (62 * m), the save bar (75 * m) and, on iOS,
 * the status bar. Anything added between the header and the save bar has to be subtracted here
 * too, or the save bar is pushed down.
 */
export const FORM_SCROLL_HEIGHT =
  dimension.deviceHeight -
  HEADER_HEIGHT -
  BOTTOM_SUBMIT_BUTTON -
  (Platform.OS === 'ios' ? STATUS_BAR_HEIGHT_IOS : 0);
export const INPUT_MARGIN_TOP = 15 * m;
export const ICON_SIZE = 18 * m;
/**
 * Counts the save bar because it sits below the scroll area: 40 + 75 makes 115 * m.
 */
export const KEYBOARD_VERTICAL_OFFSET = 40 * m + BOTTOM_SUBMIT_BUTTON;

export const EDIT_PROFILE_TITLE = 'Edit My Profile';
export const CHANGE_PHOTO_TEXT = 'Change Profile Photo';
export const SAVE_CHANGES_TEXT = 'Save Changes';
export const PLACEHOLDERS = {
  firstName: 'First Name',
  lastName: 'Last Name',
  title: 'Add Your Profession or Educational Focus',
  company: 'Add Your Company or School ',
};

/** The title bar: back through the screen history without saving, and the centred title. */
export function ProfileUpdateHeader() {
  // The back button is absolutely positioned, so it takes no room in the layout and the title is
  // centred on the whole bar, not on the space beside the arrow.
  return (
    <View style={styles.header}>
      <BackButton
        width={BACK_ICON_SIZE}
        height={BACK_ICON_SIZE}
        style={styles.back}
        accessibilityLabel="Back"
        testID="profile-update-back"
      />
      <HeaderTitle style={styles.title}>{EDIT_PROFILE_TITLE}</HeaderTitle>
    </View>
  );
}

/** "Save Changes", enabled once something changed; a spinner while the save runs. */
export function ProfileUpdateSubmitButton({
  isChanged,
  isLoading,
  onPress,
}: {
  /**
   * False keeps the button disabled, so an untouched form cannot be submitted from here.
   */
  isChanged: boolean;
  /**
   * True swaps the button for a plain view, so a second press cannot start another save while one
   * is running.
   */
  isLoading: boolean;
  onPress: () => void;
}) {
  // Both branches use the same `submit` style, so the bar does not change size when the spinner
  // takes the button's place.
  return (
    <View style={styles.bottomBar}>
      {isLoading ? (
        <View style={[styles.submit, styles.submitLoading]} testID="profile-update-saving">
          <ActivityIndicator color={palette.white} />
        </View>
      ) : (
        <Button
          title={SAVE_CHANGES_TEXT}
          disabled={!isChanged}
          onPress={onPress}
          buttonStyle={[styles.submit, { backgroundColor: palette.blue100 }]}
          disabledStyle={{ backgroundColor: palette.blue300 }}
          titleStyle={styles.submitTitle}
          disabledTitleStyle={{ color: palette.blue100 }}
          testID="profile-update-submit"
        />
      )}
    </View>
  );
}

/**
 * Lays out the inputs but holds no values itself. The names given to the inputs are the keys under
 * which the form stores them, so renaming one means changing the form values and their validation
 * as well. It must be rendered inside FormProvider, as the form is not passed in.
 */
function ProfileUpdateForm({ onChanged }: { onChanged: () => void }) {
  // Common to the four single-line inputs. It is spread last on each of them, so a prop set here
  // overrides one of the same name written on the input itself; settings for a single input need a
  // name that is absent here.
  const inputProps = {
    autoCapitalize: 'none' as const,
    withClearButton: true,
    withStatusIcons: false,
    withErrorDisplaying: false,
    errorShowType: EInputErrorShowType.INLINE,
    onChangeCallback: onChanged,
    containerStyle: styles.inputOuter,
    inputContainerStyle: styles.inputContainer,
    inputStyle: styles.inputText,
    placeholderTextColor: palette.blue800,
  };
  // The avatar picker, the description and the tags have callbacks of their own for reporting a
  // change; all of them lead to the same `onChanged` that the single-line inputs get from the
  // shared props.
  return (
    <View style={styles.form}>
      <View style={styles.pictureBlock}>
        <FormAvatarPicker
          fieldName="picture"
          containerStyle={styles.avatar}
          handleUploadedImage={onChanged}
          testID="profile-update-picture"
          pressableDescription={<Text style={styles.changePhoto}>{CHANGE_PHOTO_TEXT}</Text>}
        />
      </View>
      <View style={styles.namesRow}>
        <View style={styles.nameCell}>
          <FormInput name="firstName" placeholder={PLACEHOLDERS.firstName} {...inputProps} />
        </View>
        <View style={styles.nameCell}>
          <FormInput name="lastName" placeholder={PLACEHOLDERS.lastName} {...inputProps} />
        </View>
      </View>
      <FormInput
        name="title"
        placeholder={PLACEHOLDERS.title}
        leftIcon={<TitleIcon width={ICON_SIZE} height={ICON_SIZE} />}
        {...inputProps}
      />
      <FormInput
        name="company"
        placeholder={PLACEHOLDERS.company}
        leftIcon={<CompanyIcon width={ICON_SIZE} height={ICON_SIZE} />}
        {...inputProps}
      />
      <FormDescriptionInput name="description" onChanged={onChanged} />
      <FormTagsInput name="tags" onTagsChanged={onChanged} />
    </View>
  );
}

function ProfileUpdate(_props: ScreenProps) {
  const { user } = useCurrentUser();
  // The loading flag comes from the hook and not from the form, so the spinner covers the upload
  // and the write and goes away on failure too.
  const { profileUpdateSubmitForm, isUpdateLoading } = useProfileUpdate();
  // Goes from false to true and is not reset here. Typing the old text back leaves the button
  // enabled, and after a failed save it stays enabled, so the user can try again.
  const [isChanged, setIsChanged] = useState(false);
  // Taken once: the form starts from the record as it is when the screen opens.
  const [initialValues] = useState<ProfileFormValues>(() => profileFormValuesOf(user));
  const form = useForm<ProfileFormValues>({
    initialValues,
    validationSchema: ProfileUpdateValidationSchema,
    onSubmit: async (values) => {
      // The returned boolean is not needed: on failure the hook has shown a toast and the screen
      // stays, and on success it goes back unless the values say otherwise.
      await profileUpdateSubmitForm(values);
    },
  });
  // Repeated calls are harmless, since setting true again changes nothing.
  const markChanged = () => setIsChanged(true);

  // The save bar stands outside the scroll view, so it stays in view while the fields scroll. Taps
  // are "handled" in the scroll view, so a press on a chip or button works while the keyboard is
  // open.
  return (
    <SafeAreaView style={styles.screen} testID="screen-PROFILE_UPDATE_SCREEN">
      <FormProvider form={form}>
        <ProfileUpdateHeader />
        <View style={{ height: FORM_SCROLL_HEIGHT }}>
          <SafeScrollableViewWithAutoScroll
            keyboardVerticalOffset={KEYBOARD_VERTICAL_OFFSET}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scrollContent}
          >
            <ProfileUpdateForm onChanged={markChanged} />
          </SafeScrollableViewWithAutoScroll>
        </View>
        <ProfileUpdateSubmitButton
          isChanged={isChanged}
          isLoading={isUpdateLoading}
          onPress={() => void form.submitForm()}
        />
      </FormProvider>
      <PermissionSettingsModal />
    </SafeAreaView>
  );
}

/** Edit My Profile: the picture, names, workplace, description and tags, saved together. */
export const ProfileUpdateScreen = withFocusScreen(ProfileUpdate);

/**
 * Equals the form's inner width, as the form has a margin of 15 * m on both sides. The names row
 * and the save button use it to line up with the other boxes.
 */
const INPUT_WIDTH = dimension.deviceWidth - 30 * m;

/**
 * Defined after the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingVertical: HEADER_VERTICAL_MARGIN,
  },
  back: {
    position: 'absolute',
    // The title spans the bar and comes later in the tree: lift the arrow over it, so it takes
    // the press.
    zIndex: 1,
    left: 8 * m,
    top: HEADER_VERTICAL_MARGIN,
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    paddingTop: BACK_ICON_TOP_POS,
    alignItems: 'center',
  },
  title: { fontSize: 20 * m },
  scrollContent: { backgroundColor: palette.white },
  form: {
    minHeight: dimension.deviceHeight / 2,
    marginHorizontal: 15 * m,
    marginBottom: 20 * m,
    backgroundColor: palette.white,
  },
  pictureBlock: { alignItems: 'center', marginTop: 10 * m },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  changePhoto: {
    marginTop: 10 * m,
    fontFamily: typography.Proxima.bold,
    fontSize: 16 * m,
    color: palette.blue100,
  },
  namesRow: { flexDirection: 'row', width: INPUT_WIDTH, gap: 15 * m },
  nameCell: { flex: 1 },
  // The bordered boxes span the form's width, edge to edge with the description and tags.
  inputOuter: { paddingLeft: 0, paddingRight: 0 },
  inputContainer: {
    height: 52 * m,
    // The kit's default flex sizes the box by its text line, whatever its height says.
    minHeight: 52 * m,
    marginTop: INPUT_MARGIN_TOP,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.gray850,
    paddingHorizontal: 10 * m,
  },
  inputText: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
  },
  bottomBar: {
    height: BOTTOM_SUBMIT_BUTTON,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  submit: { width: INPUT_WIDTH, height: 60 * m, borderRadius: 9 * m },
  submitLoading: {
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitTitle: { color: palette.white, fontFamily: typography.Proxima.bold, fontSize: 20 * m },
});
