/*
 * Renders the change-email page purely from the surrounding context and holds no state of its own.
 * Typed text goes out through the context's change handler and comes back as `email`, which is
 * checked on each render to choose the message and enable Save. Once the context reports the
 * confirmation, the notice replaces the input and the button, while the header with its back arrow
 * stays.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackButton } from '../../ui/components/buttons/BackButton';
import { dimension, palette, typography } from '../../ui/theme';
import { useChangeEmailContext } from './ChangeEmailContext';
import { CONFIRMATION_LABEL } from './constants';
import { EmailInput } from './EmailInput';
import { settingsStyles, WRAPPER_PADDINGS } from './styles';
import { isSavableEmail, validemail } from './validemail';

const m = dimension.multiplier;

export function ChangeEmailForm() {
  // Without a provider above it the form still renders, but on the context's defaults: a null
  // email and handlers that do nothing.
  const {
    email,
    isEmailConfirmation,
    isSaving,
    saveError,
    goBack,
    handleChangeEmail,
    handleSaveEmail,
  } = useChangeEmailContext();
  // Runs on each render, also with the initial null, before anything was typed. A falsy result
  // means no message line.
  const message = validemail(email);
  // Both conditions matter: the address must be savable and no save may be running. A savable
  // address therefore still gives a disabled button, with a spinner as its label, until the
  // running save ends.
  const canSave = isSavableEmail(email) && !isSaving;

  // The validation message and the save error are separate lines, so one does not hide the other.
  // A null email becomes an empty string for the input, which expects text.
  return (
    <View style={styles.page}>
      <View style={settingsStyles.header}>
        <BackButton style={settingsStyles.headerBack} onPress={goBack} />
        <Text style={settingsStyles.headerTitle} accessibilityRole="header">
          Change Email
        </Text>
      </View>
      {isEmailConfirmation ? (
        <View style={styles.confirmation}>
          <Text style={styles.confirmationText}>{CONFIRMATION_LABEL}</Text>
        </View>
      ) : (
        <View>
          <EmailInput value={email ?? ''} onChangeText={handleChangeEmail} />
          {message ? <Text style={styles.error}>{message}</Text> : null}
          {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: !canSave, busy: isSaving }}
            disabled={!canSave}
            activeOpacity={canSave ? 1 : 0.5}
            onPress={() => void handleSaveEmail()}
            style={[styles.save, { backgroundColor: canSave ? palette.blue100 : palette.blue40 }]}
            testID="change-email-save"
          >
            {isSaving ? (
              <ActivityIndicator color={palette.white} />
            ) : (
              <Text style={styles.saveText}>Save</Text>
            )}
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gray950, paddingHorizontal: WRAPPER_PADDINGS },
  error: {
    alignSelf: 'flex-end',
    marginTop: 4 * m,
    fontFamily: typography.Proxima.semibold,
    fontSize: 12 * m,
    color: palette.red,
  },
  save: {
    marginTop: 20 * m,
    height: 50 * m,
    borderRadius: 8 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontFamily: typography.Proxima.semibold, fontSize: 16 * m, color: palette.white },
  confirmation: {
    position: 'absolute',
    top: '50%',
    left: WRAPPER_PADDINGS,
    right: WRAPPER_PADDINGS,
  },
  confirmationText: {
    textAlign: 'center',
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    color: palette.blue1000,
  },
});
