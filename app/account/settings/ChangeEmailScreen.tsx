/*
 * Owns the state of the email change and provides it to the form through a context. Typing updates
 * the address and clears the last failure; saving checks the address, sends it for the signed-in
 * user and then either switches to the confirmation or sets an error text. The form only reads
 * these values and calls the handlers.
 */
import { useCallback, useMemo, useState } from 'react';

import { handleError } from '../../core/errors/handleError';
import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { updateUserAttributes } from '../../platform/identity';
import { SafeAreaView } from '../../ui/components/safeArea';
import { useAuthenticationContext } from '../auth/AuthenticationContext';
import { ChangeEmailContext, type ChangeEmailContextValue } from './ChangeEmailContext';
import { ChangeEmailForm } from './ChangeEmailForm';
import { isSavableEmail } from './validemail';

export const SAVE_EMAIL_FAILED = 'The email address could not be changed. Please try again.';

function ChangeEmail(_props: ScreenProps) {
  const { goBackToPrevScreen } = useSmartNavigate();
  const { authData } = useAuthenticationContext();
  // Null means nothing was typed yet, as opposed to an empty string left after deleting the text.
  const [email, setEmail] = useState<string | null>(null);
  const [isEmailConfirmation, setIsEmailConfirmation] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);

  const handleChangeEmail = useCallback((text: string) => {
    setEmail(text);
    // The failure belonged to the earlier address, so it goes as soon as the text changes.
    setSaveError(null);
  }, []);
  const handleEmailConfirmation = useCallback(
    (value: unknown) => setIsEmailConfirmation(Boolean(value)),
    [],
  );

  // The confirmation tells the user a message is on its way, so it shows only once the
  // identity service has taken the new address.
  const handleSaveEmail = useCallback(async () => {
    // Repeats the button's own condition, so a direct call through the context cannot send an
    // unsavable address or start again once a render has seen isSaving.
    if (isSaving || !isSavableEmail(email)) return;
    setIsSaving(true);
    try {
      // Thrown inside the try on purpose: a missing user takes the same path as a refused update,
      // being reported, shown as SAVE_EMAIL_FAILED and followed by the finally.
      if (!authData) throw new Error('No signed-in identity user');
      await updateUserAttributes(authData, { email });
      handleEmailConfirmation(true);
    } catch (error) {
      handleError(error, { path: '[ChangeEmailScreen.handleSaveEmail]: ' });
      setSaveError(SAVE_EMAIL_FAILED);
    } finally {
      // Runs after success and failure alike; without it Save would stay disabled with its
      // spinner.
      setIsSaving(false);
    }
  }, [authData, email, handleEmailConfirmation, isSaving]);

  // Keeps the same object between renders until a listed value changes, so context readers are not
  // re-rendered for nothing. A new field has to go into both the object and the list.
  const value = useMemo<ChangeEmailContextValue>(
    () => ({
      email,
      isEmailConfirmation,
      isSaving,
      saveError,
      goBack: goBackToPrevScreen,
      handleChangeEmail,
      handleEmailConfirmation,
      handleSaveEmail,
    }),
    [
      email,
      isEmailConfirmation,
      isSaving,
      saveError,
      goBackToPrevScreen,
      handleChangeEmail,
      handleEmailConfirmation,
      handleSaveEmail,
    ],
  );

  return (
    <SafeAreaView testID="screen-CHANGE_EMAIL_SCREEN">
      <ChangeEmailContext.Provider value={value}>
        <ChangeEmailForm />
      </ChangeEmailContext.Provider>
    </SafeAreaView>
  );
}

export const ChangeEmailScreen = withFocusScreen(ChangeEmail);
