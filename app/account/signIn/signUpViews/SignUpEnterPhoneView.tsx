/*
 * Draws the sign-up phone step and fills it from a partner link. The number lives in the form made
 * by `usePhoneForm`, which `PhoneEntryForm` edits and submits to the container's handler. A
 * partner profile takes a longer path: an effect reads its phone, reports the country to the
 * container and sets new initial values, which the form then adopts as its own. After that the
 * user can edit the number freely until a profile with another number arrives.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useBranchContext } from '../../../core/deepLinks/BranchContext';
import { STATUS_BAR_HEIGHT_IOS } from '../../../core/utils/deviceLayout';
import { useLatestCallback } from '../../../core/hooks';
import { countryByPhoneNumber } from '../../../core/utils';
import { getAppInfo } from '../../../platform/appInfo';
import { OpacityContainer, WidthContainer } from '../../../ui/components/animations/entrances';
import { SafeScrollableViewWithAutoScroll } from '../../../ui/components/scroll';
import { dimension, palette, typography } from '../../../ui/theme';
import { useSignUpContext, type PhoneFormValues } from '../../auth/SignUpContext';
import { PhoneEntryForm } from '../PhoneEntryForm';
import { usePhoneForm } from '../phoneForm';
import { WelcomePicture } from '../pictures';
import { EnterPhoneSubtitle, EnterPhoneTitle, VersionText, Wrapper } from '../styled';

/**
 * Scales every size in this view, so the layout keeps its proportions.
 */
const m = dimension.multiplier;
const EMPTY_PHONE: PhoneFormValues = { phone: { extracted: '', formatted: '' } };

/** The partner profile's phone number, when a partner link brought one. */
const partnerPhone = (profile: Record<string, unknown> | null | undefined): string => {
  // The profile is untyped data, so each level may be missing: `{ phone: { phone: '+44…' } }`
  // gives the number, while a null, a missing level or a value that is not a string gives an empty
  // string.
  const phone = (profile?.phone as { phone?: unknown } | null | undefined)?.phone;
  return typeof phone === 'string' ? phone : '';
};

/** The version line: the app version, a blank and the build number. */
export const versionLine = () => {
  // A missing part becomes an empty string, but the blank between the two stays.
  const { version, build } = getAppInfo();
  return `${version ?? ''} ${build ?? ''}`;
};

/** The first view of everyone without a signed-in identity user. */
export function SignUpEnterPhoneView() {
  const { setCountry, handleEnterPhoneStepSubmit, phoneInputRef } = useSignUpContext();
  const { profile } = useBranchContext();
  const [initialValues, setInitialValues] = useState<PhoneFormValues>(EMPTY_PHONE);
  // Without `enableReinitialize` the form would keep its first, empty values and a partner's
  // number would never show. Adopting new values also drops the status line and errors.
  const form = usePhoneForm({
    initialValues,
    onSubmit: handleEnterPhoneStepSubmit,
    enableReinitialize: true,
  });

  // A partner link fills in the partner's number and its country.
  const fillFromPartner = useLatestCallback((partner: typeof profile) => {
    const phone = partnerPhone(partner);
    if (phone) {
      // `setCountry` takes the country alone, so the national number is split off. When the
      // calling code names no country, the selected one stays.
      const { phoneNumber: _national, ...found } = countryByPhoneNumber(phone);
      if (found.cca2) setCountry(found);
    }
    // React attaches refs before it runs effects, so a field drawn together with this view can
    // already format the number here.
    const input = phoneInputRef.current;
    if (input) {
      // "+447911123456" becomes extracted "447911123456" and formatted "+44 7911 123456". Without
      // a partner phone this sets an empty record equal to the first, which the form compares by
      // value and ignores, so its status survives.
      setInitialValues({
        phone: {
          // Digits only, as the field itself keeps them, whatever form the record uses.
          extracted: phone.replace(/\D/g, ''),
          formatted: input.format ? input.format(phone) : phone,
        },
      });
    }
  });
  // Only a new partner profile refills the field (`fillFromPartner` keeps its identity).
  useEffect(() => {
    fillFromPartner(profile);
  }, [profile, fillFromPartner]);

  // Only iOS needs the top padding for the status bar; other platforms get 0.
  return (
    <OpacityContainer>
      <SafeScrollableViewWithAutoScroll enabled testID="sign-up-phone">
        <Wrapper paddingTop={Platform.OS === 'ios' ? STATUS_BAR_HEIGHT_IOS : 0}>
          <View style={styles.picture}>
            <WelcomePicture width={320 * m} height={270 * m} />
          </View>
          <View style={styles.titles}>
            <EnterPhoneTitle>Who will you meet today?</EnterPhoneTitle>
            <EnterPhoneSubtitle style={styles.subtitle}>Over 5 million members</EnterPhoneSubtitle>
          </View>
          <View style={styles.formBlock}>
            <WidthContainer initValue={344 * m} finishValue={300 * m}>
              <PhoneEntryForm form={form} nextButtonMarginTop={40 * m} />
            </WidthContainer>
          </View>
          <Text style={styles.hint}>We&apos;ll send a text to verify your phone</Text>
          <VersionText testID="version-text">{versionLine()}</VersionText>
        </Wrapper>
      </SafeScrollableViewWithAutoScroll>
    </OpacityContainer>
  );
}

/**
 * The picture's height repeats the 270 passed to `WelcomePicture` above, so change both together.
 */
const styles = StyleSheet.create({
  picture: { height: 270 * m, marginTop: 20 * m, marginLeft: 10 * m, alignItems: 'center' },
  titles: { alignItems: 'center', marginTop: 15 * m, marginBottom: 25 * m },
  subtitle: { marginTop: 18 * m },
  formBlock: { marginLeft: 25 * m, marginRight: 25 * m },
  hint: {
    marginTop: 20 * m,
    fontSize: 15 * m,
    color: palette.blue800,
    textAlign: 'center',
    fontFamily: typography.Proxima.regular,
  },
});
