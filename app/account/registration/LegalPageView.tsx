/*
 * Shows the privacy and user agreement pages of the sign-up flow as web pages under a shared
 * header. Both views only supply a title, an address and a back action to one layout. Going back
 * is not navigation: it passes false to the matching handler of the sign-up context, so these
 * views must be rendered inside that context.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PRIVACY_URL, USER_AGREEMENT_URL } from '../../core/links/settingsPages';
import { WebPageView } from '../../platform/webView';
import { dimension } from '../../ui/theme';
import { useSignUpContext } from '../auth/SignUpContext';
import { BackArrow } from '../signIn/pictures';
import { BACK_ARROW_LEFT, HeaderTitle, Wrapper } from './legalPageFrame';

const m = dimension.multiplier;

type LegalPageProps = { title: string; uri: string; onBack: () => void; testID: string };

/**
 * `testID` marks the header and differs per step, while the web page carries the same id in both
 * views.
 */
function LegalPage({ title, uri, onBack, testID }: LegalPageProps) {
  return (
    <Wrapper>
      <View style={styles.header} testID={testID}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.backArrow}
          hitSlop={12}
        >
          <BackArrow width={20 * m} height={20 * m} />
        </TouchableOpacity>
        <HeaderTitle>{title}</HeaderTitle>
      </View>
      <WebPageView uri={uri} style={styles.page} testID="legal-page" />
    </Wrapper>
  );
}

export function SignUpPrivacyView() {
  const { handlePrivacy } = useSignUpContext();
  return (
    <LegalPage
      title="Privacy"
      uri={PRIVACY_URL}
      onBack={() => handlePrivacy(false)}
      testID="step-PRIVACY_VIEW"
    />
  );
}

export function UserAgreementDetailView() {
  const { handleUserAgreement } = useSignUpContext();
  return (
    <LegalPage
      title="User Agreement"
      uri={USER_AGREEMENT_URL}
      onBack={() => handleUserAgreement(false)}
      testID="step-AGREEMENT_DETAILS"
    />
  );
}

/**
 * The arrow is positioned absolutely so that it takes no room in the header and cannot shift the
 * title; `zIndex` keeps it above the title, which is drawn after it.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'center', paddingVertical: 15 * m },
  backArrow: { position: 'absolute', left: BACK_ARROW_LEFT, zIndex: 1 },
  page: { flex: 1 },
});
