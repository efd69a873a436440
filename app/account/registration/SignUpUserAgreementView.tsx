/*
 * Shows the sign-up step where a person agrees to the terms, opens one of the two legal texts or
 * turns the registration down. The view keeps no state of its own: its taps go to handlers from
 * the sign-up context, and the context's loading flag decides what the agree button shows. Moving
 * to another step is left to those handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SafeScrollableView } from '../../ui/components/scroll';
import { dimension, palette, typography } from '../../ui/theme';
import { useSignUpContext } from '../auth/SignUpContext';
import { NextButtonLoader, NextButton, Wrapper } from '../signIn/styled';
import { AgreementPicture } from './pictures';
import {
  AgreementIcon,
  DisagreeButtonTitle,
  DisagreeButtonWrapper,
  Link,
  MyText,
  Title,
} from './styled';

const m = dimension.multiplier;

export function SignUpUserAgreementView() {
  const {
    handleUserAgreementStepSubmit,
    handlePrivacy,
    handleUserAgreement,
    handleRejectRegistrationProcess,
    isButtonLoading,
  } = useSignUpContext();
  // The submit and reject promises are dropped with void, so a failure has to be dealt with inside
  // the handlers. isButtonLoading swaps the label for a loader but does not disable the button, so
  // a second tap calls the handler again.
  return (
    <SafeScrollableView>
      <Wrapper>
        <View testID="step-USER_AGREEMENT" style={styles.body}>
          <AgreementIcon>
            <AgreementPicture width={120 * m} height={140 * m} />
          </AgreementIcon>
          <Title style={styles.title}>User Agreement</Title>
          <MyText>
            {'By tapping '}
            {'"I Agree"'}
            {
              ", I confirm that I am at least 18 years old or other legal age of majority, and that I have read and agreed to Kelo's"
            }
            <Link onPress={() => handleUserAgreement(true)}>{' User Agreement '}</Link>
            and
            <Link onPress={() => handlePrivacy(true)}>{' Privacy '}</Link>
          </MyText>
          <NextButton
            accessibilityLabel="I Agree"
            onPress={() => void handleUserAgreementStepSubmit()}
          >
            {isButtonLoading ? <NextButtonLoader /> : <Text style={styles.agree}>I Agree</Text>}
          </NextButton>
          <DisagreeButtonWrapper onPress={() => void handleRejectRegistrationProcess()}>
            <DisagreeButtonTitle>Disagree</DisagreeButtonTitle>
          </DisagreeButtonWrapper>
        </View>
      </Wrapper>
    </SafeScrollableView>
  );
}

/**
 * The title margin follows the theme's multiplier, while the label's font size stays at 20.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  title: { marginVertical: 20 * m },
  agree: { color: palette.white, fontSize: 20, fontFamily: typography.Proxima.semibold },
});
