/*
 * Supplies the handlers for the steps after the code, built on the phone flow they are given.
 * Submits write attributes to the current identity user and then move the flow on or have the user
 * read again, while the legal pages only switch the visible step. They share the flow's busy flag,
 * so a registration submit and a phone or code submit cannot overlap.
 */
import { EAuthState } from '../../core/constants';
import * as identity from '../../platform/identity';
import type { AuthFlow } from './authFlow';
import type { AuthenticationContextValue } from './AuthenticationContext';
import { ESignUpSteps } from './ESignUpSteps';
import type { DeviceLocation, FormControls, PersonalDetailsFormValues } from './SignUpContext';

type RegistrationDeps = {
  flow: AuthFlow;
  getAuth: () => AuthenticationContextValue;
};

/**
 * Stand-in for the registration steps after the code (details, agreement, rejection) until
 * the profile is created there: they only write the identity attributes that mark each
 * step as done, so a new user can reach the app.
 */
export function createRegistrationHandlers({ flow, getAuth }: RegistrationDeps) {
  let deviceLocation: DeviceLocation | null = null;

  // Drops the call when the flow is busy and frees the flag even if the work throws. A guarded
  // handler must not call another one, which would return at once without doing anything.
  const guarded =
    <A extends unknown[]>(work: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (flow.isBusy()) return;
      flow.setBusy(true);
      try {
        await work(...args);
      } finally {
        flow.setBusy(false);
      }
    };

  return {
    handlePersonalDetailsStepSubmit: guarded(
      async (values: PersonalDetailsFormValues, form: FormControls) => {
        try {
          const user = await identity.currentAuthenticatedUser();
          await identity.updateUserAttributes(user, {
            given_name: values.firstName.trim(),
            family_name: values.lastName.trim(),
            email: values.email,
          });
          // Saved only after the attributes were accepted, so a restart does not skip unsaved
          // details.
          await flow.saveStep(ESignUpSteps.USER_AGREEMENT);
        } catch (error) {
          form.setStatus((error as { message?: string })?.message ?? 'Something went wrong');
        }
      },
    ),
    handleUserAgreementStepSubmit: guarded(async () => {
      try {
        const user = await identity.currentAuthenticatedUser();
        await identity.updateUserAttributes(user, { 'custom:user_agreement': 'true' });
        // Reads the user again so that the sign-up check sees the new attribute. getAuth is called
        // at this moment to use the live context value.
        await getAuth().fetchCurrentUser();
      } catch {
        // The agreement stays on screen; pressing again retries.
      }
    }),
    handleRejectRegistrationProcess: guarded(async () => {
      try {
        const user = await identity.currentAuthenticatedUser();
        await user.signOut();
      } catch {
        // Nobody signed in: nothing to sign out.
      }
      // Outside the try, so the user returns to the phone step whether or not the sign-out worked.
      getAuth().setAuthState(EAuthState.signUp);
      flow.showStep(ESignUpSteps.ENTER_PHONE);
    }),
    handlePrivacy: (show: boolean) =>
      flow.showStep(show ? ESignUpSteps.PRIVACY_VIEW : ESignUpSteps.USER_AGREEMENT),
    handleUserAgreement: (show: boolean) =>
      flow.showStep(show ? ESignUpSteps.AGREEMENT_DETAILS : ESignUpSteps.USER_AGREEMENT),
    setDeviceLocationData: (location: DeviceLocation | null | undefined) => {
      // Null and empty objects are ignored, keeping the last useful location.
      if (location && Object.keys(location).length) deviceLocation = location;
    },
    getDeviceLocation: () => deviceLocation,
    enterpriseProfile: null as Record<string, unknown> | null,
  };
}
