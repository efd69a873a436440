/*
 * Draws the phone entry of the sign-in mode: a back arrow, the picture and title, and the shared
 * phone form. The form state is created here and passed to PhoneEntryForm, whose submit ends in
 * handleSignInSubmit from the sign-up context. The back arrow calls pushToSignUp from the
 * authentication context.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  MoveElementContainer,
  OpacityContainer,
  WidthContainer,
} from '../../ui/components/animations/entrances';
import { SafeScrollableView } from '../../ui/components/scroll';
import { useAuthenticationContext } from '../auth/AuthenticationContext';
import { useSignUpContext, type PhoneFormValues } from '../auth/SignUpContext';
import { PhoneEntryForm } from './PhoneEntryForm';
import { usePhoneForm } from './phoneForm';
import { BackArrow, HeaderPicture } from './pictures';
import { EnterPhoneTitle, Wrapper } from './styled';

/**
 * Kept outside the component so that each render passes the same object. Both texts start empty:
 * formatted is what the field shows, extracted its digits alone.
 */
const EMPTY_PHONE: PhoneFormValues = { phone: { extracted: '', formatted: '' } };

/** The phone entry of returning users, reached back from the sign-in code view. */
export function SignInEnterPhoneView() {
  const { pushToSignUp } = useAuthenticationContext();
  const { handleSignInSubmit } = useSignUpContext();
  const form = usePhoneForm({
    initialValues: EMPTY_PHONE,
    onSubmit: handleSignInSubmit,
  });

  // The header and the form sit in separate entrance containers: the form is given a start 200
  // below its place and a width going from 300 to 344.
  return (
    <SafeScrollableView testID="sign-in-phone">
      <Wrapper>
        <OpacityContainer>
          <TouchableOpacity
            onPress={pushToSignUp}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
          >
            <BackArrow width={24} height={24} />
          </TouchableOpacity>
          <View style={styles.header}>
            <HeaderPicture width={72} height={46} />
          </View>
          <EnterPhoneTitle style={styles.title}>Enter your phone number</EnterPhoneTitle>
        </OpacityContainer>
        <MoveElementContainer initValue={{ x: 0, y: 200 }} finishValue={{ x: 0, y: 0 }}>
          <WidthContainer initValue={300} finishValue={344}>
            <PhoneEntryForm form={form} />
          </WidthContainer>
        </MoveElementContainer>
      </Wrapper>
    </SafeScrollableView>
  );
}

/**
 * The back button's box has the arrow's own size, 24 by 24, so the touch area is no larger than
 * the picture.
 */
const styles = StyleSheet.create({
  back: { width: 24, height: 24 },
  header: { alignItems: 'center' },
  title: { marginTop: 23, marginBottom: 26 },
});
