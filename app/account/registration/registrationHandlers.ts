/*
 * Builds a set of handlers around one private state object, with outside services passed in or
 * defaulted. Reaching the details step starts an enterprise profile lookup, and its result helps
 * decide which profile mutation a later submit uses. A submit writes the identity attributes, then
 * the profile, then saves the agreement step. From there the user accepts, which sets an attribute
 * and fetches the current user again, or rejects, which deletes the profile and then the identity
 * user. Submit, accept and reject hold the flow's busy flag while they work, so a second press
 * meanwhile does nothing.
 */
import { logEvent as defaultLogEvent } from '../../core/analytics';
import { StorageUtils } from '../../core/config/storageUtils';
import { DEFAULT_USER_LOCATION, EAuthState } from '../../core/constants';
import { EProfileLiveStatus, EProfileRegistrationStatus } from '../../core/constants/location';
import { PhoneType } from '../../core/constants/schema';
import type { BranchContextValue, PartnerProfile } from '../../core/deepLinks/BranchContext';
import { errorCode, errorMessage } from '../../core/errors/errorFields';
import { handleError as defaultHandleError } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import { Storage, type DeviceStorage } from '../../core/storage';
import type { getDetailedCityLocationByGeocode } from '../../map';
import * as identityModule from '../../platform/identity';
import * as secureStoreModule from '../../platform/secureStore';
import type { AuthFlow } from '../auth/authFlow';
import type { AuthenticationContextValue } from '../auth/AuthenticationContext';
import { ESignUpSteps } from '../auth/ESignUpSteps';
import type {
  DeviceLocation,
  FormControls,
  PersonalDetailsFormValues,
} from '../auth/SignUpContext';
import { PASSWORD_KEY, PHONE_KEY } from '../auth/storageKeys';
import { gateUserId } from '../gate/gateUserId';
import { registrationLocationServices } from './deferredServices';
import type { ProfileInput, RegistrationOperations } from './operations';

/**
 * Compared with the failure's message by exact text, final period included. If the two differ by
 * one character, an invalid e-mail no longer marks the form field but sends the user back to phone
 * entry.
 */
export const INVALID_EMAIL_MESSAGE = 'Invalid email address format.';
/**
 * An attribute update that fails with one of these codes returns normally, so the details submit
 * goes on to write the profile.
 */
const ATTRIBUTE_CODES_COUNTED_AS_SUCCESS = [
  'CodeDeliveryFailureException',
  'InvalidLambdaResponseException',
];

/**
 * Just the four identity calls the handlers make through `deps.identity`, so a substitute has to
 * implement no more. `isIdentityUserGone` is not among them and always comes from the module
 * itself.
 */
type IdentityApi = Pick<
  typeof identityModule,
  | 'signInWithCustomFlow'
  | 'currentAuthenticatedUser'
  | 'updateUserAttributes'
  | 'deleteIdentityUser'
>;

/**
 * The optional members fall back to the app's own services. Auth, branch and operations come as
 * getters, so each use reads the value current at that moment and not the one from when the
 * handlers were created.
 */
export type RegistrationDeps = {
  flow: Pick<AuthFlow, 'getState' | 'subscribe' | 'saveStep' | 'showStep' | 'isBusy' | 'setBusy'>;
  getAuth: () => Pick<AuthenticationContextValue, 'authData' | 'fetchCurrentUser' | 'setAuthState'>;
  getBranch: () => Pick<BranchContextValue, 'profile' | 'branchParams'>;
  getOperations: () => RegistrationOperations;
  identity?: IdentityApi;
  storage?: Pick<DeviceStorage, 'loadString'>;
  secureStore?: Pick<typeof secureStoreModule, 'getItem'>;
  clearUserAuthData?: () => Promise<void>;
  geocode?: typeof getDetailedCityLocationByGeocode;
  handleError?: typeof defaultHandleError;
  logEvent?: (name: string) => void;
  now?: () => Date;
  /** a number in [0, 1) */
  random?: () => number;
};

export type RegistrationState = {
  /** the provisional enterprise profile prepared for this identity user, or null */
  enterpriseProfile: Profile | null;
  /** the profile the details step created or completed */
  createdProfileId: string | null;
  /**
   * The last non-empty position passed to `setDeviceLocationData`. While it is null, profile
   * records start from `DEFAULT_USER_LOCATION`.
   */
  deviceLocation: DeviceLocation | null;
};

/** The device location record of a profile. */
export type DeviceLocationData = {
  locationUpdatedAt: string;
  currentGeopoint: { lat: number; lon: number };
  profileLocation: {
    geopoint: { lat: number; lon: number };
    /**
     * Left out when geocoding fails, because then only the coordinates are known.
     */
    address?: {
      city?: string;
      state?: string;
      country?: string;
      zip?: string;
      formatted_address: string;
    };
  };
};

/**
 * An empty object counts as no partner: `{}` gives false, `{ id: 'p1' }` gives true.
 */
const hasPartner = (profile: PartnerProfile | null | undefined): profile is PartnerProfile =>
  !!profile && typeof profile === 'object' && Object.keys(profile).length > 0;

/** ISO 8601 in UTC to whole seconds, e.g. 2024-05-01T10:20:30Z. */
const toWholeSeconds = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** Failures already reported where they happened; the outer handler does not report again. */
class ReportedError extends Error {
  /**
   * Keeps the original failure next to the copied message, so the submit handler can unwrap it.
   */
  constructor(readonly cause: unknown) {
    super(errorMessage(cause) ?? String(cause));
  }
}

/**
 * The registration steps after the phone code: personal details, the agreement and its
 * rejection. They share the busy flag and the step of the sign-in flow.
 */
export function createRegistrationHandlers(deps: RegistrationDeps) {
  const { flow } = deps;
  const identity = deps.identity ?? identityModule;
  const storage = deps.storage ?? Storage;
  const secureStore = deps.secureStore ?? secureStoreModule;
  const clearUserAuthData = deps.clearUserAuthData ?? (() => StorageUtils.clearUserAuthData());
  // The default asks for the location service when a position is geocoded, not when the handlers
  // are created.
  const geocode: typeof getDetailedCityLocationByGeocode =
    deps.geocode ?? (async (point) => (await registrationLocationServices.get()).geocode(point));
  const handleError = deps.handleError ?? defaultHandleError;
  const logEvent = deps.logEvent ?? defaultLogEvent;
  const now = deps.now ?? (() => new Date());
  const random = deps.random ?? Math.random;

  // Replaced as a whole on each change and never mutated, so an object obtained earlier from
  // `getState` stays as it was.
  let state: RegistrationState = {
    enterpriseProfile: null,
    createdProfileId: null,
    deviceLocation: null,
  };
  const listeners = new Set<(next: RegistrationState) => void>();
  // Listeners run synchronously after the replacement, so a listener that calls `getState` already
  // sees the new value.
  const set = (patch: Partial<RegistrationState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener(state));
  };

  /** Runs `work` with the busy flag set; does nothing while another step runs. */
  const guarded =
    <A extends unknown[]>(work: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      // No await stands between this check and setting the flag, so a second press cannot slip in
      // between.
      if (flow.isBusy()) return;
      flow.setBusy(true);
      try {
        await work(...args);
      } finally {
        // Runs on failure too. Otherwise the flag would stay set and later steps would return at
        // the check above.
        flow.setBusy(false);
      }
    };

  // The stored number wins. A missing or empty one falls through to the number held by the flow,
  // because `||` also skips an empty string.
  const phoneNumber = async () => (await storage.loadString(PHONE_KEY)) || flow.getState().phone;

  // Started without being awaited, so failures are caught and reported here instead of becoming
  // unhandled rejections. After a failure `enterpriseProfile` keeps its value, and if that is null
  // a submit takes the partner or plain path.
  async function getEnterpriseData() {
    try {
      // The gate knows a user only when one was signed in when it last asked.
      const id = deps.getAuth().authData?.attributes?.sub ?? '';
      if (!id) return;
      const profile = await deps.getOperations().getEnterpriseProfileQuery(id);
      // A profile without a status is treated as already registered, so it is not picked up as
      // provisional.
      const status = profile?.registrationStatus ?? EProfileRegistrationStatus.REGISTERED_MOBILE;
      if (profile && status === EProfileRegistrationStatus.PROVISIONAL_ENTERPRISE)
        set({ enterpriseProfile: profile });
    } catch (error) {
      handleError(error, { path: '[AuthContainer.getEnterpriseData]' });
    }
  }

  // A geocoding failure is reported and still yields a record, so a missing address does not stop
  // the profile from being written.
  async function getDeviceLocationData(): Promise<DeviceLocationData> {
    const position = {
      lat: state.deviceLocation?.latitude ?? DEFAULT_USER_LOCATION.latitude,
      lng: state.deviceLocation?.longitude ?? DEFAULT_USER_LOCATION.longitude,
    };
    // Taken before the geocoding wait, so it marks when the location was requested, and both
    // outcomes below share it.
    const locationUpdatedAt = now().toISOString();
    try {
      const place = await geocode(position);
      const geopoint = {
        lat: place?.location?.lat ?? DEFAULT_USER_LOCATION.latitude,
        lon: place?.location?.lng ?? DEFAULT_USER_LOCATION.longitude,
      };
      // `state` is renamed because the outer `state` holds the registration state. Missing parts
      // are dropped from the formatted address: city "Austin", no region and country "US" give
      // "Austin, US".
      const { city, state: region, country, zip } = place ?? {};
      return {
        locationUpdatedAt,
        currentGeopoint: geopoint,
        profileLocation: {
          geopoint,
          address: {
            city,
            state: region,
            country,
            zip,
            formatted_address: [city, region, country].filter(Boolean).join(', '),
          },
        },
      };
    } catch (error) {
      handleError(error, { path: '[AuthContainer.getDeviceLocationData]' });
      // The geocoder takes `lng` while the record stores `lon`, hence the renaming. Without an
      // answer, the position that was sent is saved.
      const geopoint = { lat: position.lat, lon: position.lng };
      return { locationUpdatedAt, currentGeopoint: geopoint, profileLocation: { geopoint } };
    }
  }

  // Writes the names and e-mail to the identity user. Failures outside the accepted codes are
  // thrown on to the submit handler, which picks between a field error and a restart.
  async function updateCognitoUserAttributes({
    firstName,
    lastName,
    email,
  }: PersonalDetailsFormValues) {
    try {
      const password = await secureStore.getItem(PASSWORD_KEY);
      let user: identityModule.IdentityUser | null = null;
      const partner = deps.getBranch().profile;
      if (hasPartner(partner) && password) {
        // Signing in with the partner's e-mail and password makes its user the current one.
        await identity.signInWithCustomFlow(email, password);
        // Read after the sign-in, so the attributes go to the partner's user and not to the one
        // signed in before.
        user = await identity.currentAuthenticatedUser();
      }
      // Without a partner or a stored password there was no new sign-in, and the user of the
      // present session is updated.
      user ??= await identity.currentAuthenticatedUser();
      await identity.updateUserAttributes(user, {
        given_name: firstName,
        family_name: lastName,
        email,
      });
    } catch (error) {
      // An error without a code becomes an empty string, which is not in the list, so it is
      // thrown.
      if (ATTRIBUTE_CODES_COUNTED_AS_SUCCESS.includes(errorCode(error) ?? '')) return;
      throw error;
    }
  }

  type Details = { firstName: string; lastName: string; email: string; phone: string };

  async function buildProfileRecord(
    { firstName, lastName, email, phone }: Details,
    registrationStatus: string,
  ): Promise<ProfileInput> {
    // The avatar is a string from "0" to "5": a random 0.5 gives floor(3) = "3", and 0.99 gives
    // floor(5.94) = "5". The `Math.min` keeps "5" as the top even if an injected `random` returns
    // 1.
    return {
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      phone: { type: PhoneType.Cell, phone },
      avatar: String(Math.min(5, Math.floor(random() * 6))),
      live: false,
      liveStatus: EProfileLiveStatus.OFFLINE,
      email,
      lastSignInAt: toWholeSeconds(now()),
      registrationStatus,
      ...(await getDeviceLocationData()),
    };
  }

  // Completes the provisional profile in place and moves it to the registered enterprise status. A
  // failure is reported but not thrown, so the submit still goes on to the agreement, with
  // `createdProfileId` unchanged.
  async function updateUserProfile(details: Details) {
    const id = String(state.enterpriseProfile?.id ?? '');
    try {
      const record = await buildProfileRecord(
        details,
        EProfileRegistrationStatus.REGISTERED_ENTERPRISE,
      );
      await deps.getOperations().updateProfileMutation({ id, ...record });
      set({ createdProfileId: id });
    } catch (error) {
      handleError(error, { path: '[AuthContainer.updateUserProfile]: ', args: { id } });
    }
    return { id };
  }

  // Despite its name it updates the profile whose id came with the partner link, and creates none.
  // As in `updateUserProfile`, a failure is reported and not thrown.
  async function createDravikProfile(details: Details) {
    const partnerId = deps.getBranch().profile?.id;
    const id = typeof partnerId === 'string' ? partnerId : '';
    try {
      const record = await buildProfileRecord(
        details,
        EProfileRegistrationStatus.REGISTERED_MOBILE,
      );
      await deps.getOperations().updateProfileMutation({ id, ...record });
      set({ createdProfileId: id });
    } catch (error) {
      handleError(error, { path: '[AuthContainer.createDravikProfile]: ', args: { id } });
    }
    return { id };
  }

  // Unlike the two update paths this one throws after reporting, so a failed creation stops the
  // submit before the agreement step is saved.
  async function createUserProfile(details: Details) {
    try {
      // The number is empty when neither storage nor the flow has one. The throw lands in the
      // catch below and is treated like a failed mutation.
      if (!details.phone) throw new Error('Empty phone number');
      // When nobody invited the user, the `invitedById` key is left out of the input altogether.
      const invitedById = deps.getBranch().branchParams?.connectionUserId;
      const record = await buildProfileRecord(
        details,
        EProfileRegistrationStatus.REGISTERED_MOBILE,
      );
      const id = await deps.getOperations().createProfileMutation({
        ...record,
        ...(invitedById ? { invitedById } : {}),
      });
      set({ createdProfileId: id || null });
      return { id: id || undefined };
    } catch (error) {
      handleError(error, { path: '[AuthContainer.createUserProfile]: ' });
      throw new ReportedError(error);
    }
  }

  // Sets the busy flag itself instead of using `guarded`, so that an incomplete form is turned
  // down without the flag ever being set.
  const handlePersonalDetailsStepSubmit = async (
    values: PersonalDetailsFormValues,
    form: FormControls,
  ): Promise<void> => {
    if (flow.isBusy()) return;
    // Trimming makes a name of only spaces count as empty: "   " becomes "" and the form gets the
    // status message.
    const firstName = (values.firstName ?? '').trim();
    const lastName = (values.lastName ?? '').trim();
    const email = values.email ?? '';
    if (!firstName || !lastName || !email.trim()) {
      form.setStatus('All fields are required');
      logEvent('signup_submitdetails_emptyfields');
      return;
    }
    flow.setBusy(true);
    try {
      const phone = await phoneNumber();
      // Comes before any profile write, so a rejected e-mail leaves no profile behind.
      await updateCognitoUserAttributes({
        firstName: values.firstName,
        lastName: values.lastName,
        email,
      });
      const details = { firstName, lastName, email, phone };
      // An enterprise profile takes precedence over a partner when both are present. With neither,
      // a new profile is created.
      if (state.enterpriseProfile) {
        await updateUserProfile(details);
        logEvent('signup_enterprise_submitdetails');
      } else if (hasPartner(deps.getBranch().profile)) {
        await createDravikProfile(details);
        logEvent('signup_dravik_submitdetails');
      } else {
        await createUserProfile(details);
        logEvent('signup_submitdetails');
      }
      await flow.saveStep(ESignUpSteps.USER_AGREEMENT);
    } catch (caught) {
      // Unwrapped so that `handleError` receives the original failure and not the wrapper.
      const error = caught instanceof ReportedError ? caught.cause : caught;
      handleError(error, { path: '[AuthContainer.handlePersonalDetailsStepSubmit]: ' });
      // Only this failure keeps the user on the details step, where the e-mail can be corrected.
      if (errorMessage(error) === INVALID_EMAIL_MESSAGE) {
        form.setFieldError('email', 'Invalid email address format');
        logEvent('signup_submitdetails_invalidemail');
      } else {
        // Other failures restart registration: the session is ended first, then the auth state and
        // the step go back to phone entry.
        await signOutQuietly();
        deps.getAuth().setAuthState(EAuthState.signUp);
        flow.showStep(ESignUpSteps.ENTER_PHONE);
        logEvent('signup_submitdetails_backttofirstscreen');
      }
    } finally {
      flow.setBusy(false);
    }
  };

  // Never rejects, even when the sign-out call itself fails, so the caller always gets on to
  // resetting the step.
  async function signOutQuietly() {
    try {
      const user = await identity.currentAuthenticatedUser();
      await user.signOut();
    } catch {
      // Nobody signed in: nothing to sign out.
    }
  }

  // Stored auth data is cleared only after the current user was fetched; if the fetch fails, it is
  // kept. Errors end here, so the agreement handler does not see them.
  async function handleSkipIntro() {
    logEvent('sign_up');
    try {
      await deps.getAuth().fetchCurrentUser();
      await clearUserAuthData();
    } catch (error) {
      handleError(error, { path: '[AuthContainer.handleSkipIntro]: ' });
    } finally {
      logEvent('signup_done');
    }
  }

  const handleUserAgreementStepSubmit = guarded(async () => {
    try {
      const user = await identity.currentAuthenticatedUser();
      // Written before `handleSkipIntro` fetches the user, so that fetch comes after the
      // acceptance is stored. If the update fails, the catch below reports it and the fetch is not
      // made.
      await identity.updateUserAttributes(user, { 'custom:user_agreement': 'true' });
      logEvent('signup_agreement_accepted');
      await handleSkipIntro();
    } catch (error) {
      handleError(error, { path: '[AuthContainer.handleUserAgreementStepSubmit]: ' });
    }
  });

  // Throws after reporting, so the rejection stops before the identity user is deleted. The
  // wrapper tells the caller's catch not to report again.
  async function deleteUserProfile(id: string) {
    try {
      await deps.getOperations().deleteAccountMutation(id);
    } catch (error) {
      handleError(error, { path: '[AuthContainer.deleteUserProfile]:', args: { id } });
      throw new ReportedError(error);
    }
  }

  // The profile goes first: its deletion is authorised by the identity user's tokens.
  // Either failure leaves the agreement on screen so "Disagree" can be pressed again.
  const handleRejectRegistrationProcess = guarded(async () => {
    try {
      const user = await identity.currentAuthenticatedUser();
      // The id from the identity user is preferred; the id remembered from the details step serves
      // when that one is empty.
      const id = gateUserId(user) || state.createdProfileId || '';
      await deleteUserProfile(id);
      // Cleared before the identity deletion, so that a failure there does not leave the state
      // naming a deleted profile.
      set({ createdProfileId: null });
      await identity.deleteIdentityUser(user).catch((error: unknown) => {
        // The backend removes the identity user with the account; then nothing is left here.
        if (!identityModule.isIdentityUserGone(error)) throw error;
      });
      // Reached only once the profile and the identity user are both gone, so a failed attempt
      // keeps the local data and the current step.
      await clearUserAuthData();
      deps.getAuth().setAuthState(EAuthState.signUp);
      flow.showStep(ESignUpSteps.ENTER_PHONE);
      logEvent('signup_useragreement_rejected');
    } catch (error) {
      if (!(error instanceof ReportedError))
        handleError(error, { path: '[AuthContainer.handleDeleteAccount]: ' });
    }
  });

  // False returns to the agreement step, which is how the page's back button uses it. The event is
  // logged in both directions.
  const handlePrivacy = (show: boolean) => {
    flow.showStep(show ? ESignUpSteps.PRIVACY_VIEW : ESignUpSteps.USER_AGREEMENT);
    logEvent('signup_show_privacy');
  };

  const handleUserAgreement = (show: boolean) => {
    flow.showStep(show ? ESignUpSteps.AGREEMENT_DETAILS : ESignUpSteps.USER_AGREEMENT);
    logEvent('signup_show_useragreement');
  };

  // Null, undefined and `{}` are ignored, so an empty reading does not wipe out the last known
  // position.
  const setDeviceLocationData = (location: DeviceLocation | null | undefined) => {
    if (location && typeof location === 'object' && Object.keys(location).length)
      set({ deviceLocation: location });
  };

  // The enterprise lookup runs each time the details step is reached.
  let lastStep: ESignUpSteps | null = null;
  // Flow changes that keep the same step return early. Otherwise an update made while the details
  // are open would start the lookup again.
  const onFlowChange = () => {
    const { step } = flow.getState();
    if (step === lastStep) return;
    lastStep = step;
    if (step === ESignUpSteps.PERSONAL_DETAILS) void getEnterpriseData();
  };
  const unsubscribeFlow = flow.subscribe(onFlowChange);
  // Called once by hand because the flow may already be on the details step, and then no change
  // would announce it.
  onFlowChange();

  return {
    getState: () => state,
    subscribe(listener: (next: RegistrationState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handlePersonalDetailsStepSubmit,
    handleUserAgreementStepSubmit,
    handleRejectRegistrationProcess,
    handlePrivacy,
    handleUserAgreement,
    setDeviceLocationData,
    getDeviceLocationData,
    // Stops flow updates and drops the listeners. A step already running is not cancelled: it
    // finishes and may still change the state, with nobody informed.
    dispose() {
      unsubscribeFlow();
      listeners.clear();
    },
  };
}

/**
 * Derived from the factory's return value, so it follows when a handler is added or removed.
 */
export type RegistrationHandlers = ReturnType<typeof createRegistrationHandlers>;
