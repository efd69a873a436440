/*
 * Runs the registration handlers against fakes for everything they depend on: the flow, the
 * signed-in user, the profile operations, the identity service, storage, the geocoder, the clock
 * and chance. setup builds a fresh set for each case, and its options choose the kind of person
 * signing up. A test then calls a handler and reads the result from the flow's step, the calls the
 * fakes recorded, the logged events and the reported paths. Double taps are played by starting the
 * same handler twice before either call has finished.
 */
import { EAuthState } from '../../core/constants';
import { ESignUpSteps } from '../auth/ESignUpSteps';
import { PHONE_KEY } from '../auth/storageKeys';
import { createRegistrationHandlers, type RegistrationDeps } from './registrationHandlers';

/**
 * Served by the storage fake under PHONE_KEY; it has to turn up in the profile record and stay out
 * of the reports' context.
 */
const PHONE = '+15125550100';
/**
 * The geocoder's answer names the longitude lng, while the profile record expects it as lon.
 */
const AUSTIN = {
  city: 'Austin',
  state: 'Texas',
  country: 'United States',
  zip: '78701',
  location: { lat: 30.2672, lng: -97.7431 },
};
/**
 * Shapes an error the way the identity service does, with a code next to the message. The message
 * falls back to the code for cases where its text plays no part.
 */
const identityError = (code: string, message = code) => Object.assign(new Error(message), { code });

/**
 * With no options this is a new person on the details step: no partner profile, no invitation, no
 * user known to the gate and an empty enterprise answer.
 */
function setup({
  step = ESignUpSteps.PERSONAL_DETAILS,
  partner = {} as Record<string, unknown>,
  branchParams = {} as Record<string, unknown>,
  sub = '',
  enterprise = {} as Record<string, unknown>,
  geocode = jest.fn(async () => AUSTIN) as NonNullable<RegistrationDeps['geocode']>,
} = {}) {
  let flowState = { step, phone: '' } as ReturnType<RegistrationDeps['flow']['getState']>;
  const flowListeners = new Set<() => void>();
  let busy = false;
  // Replaces the state before telling the listeners, so a listener that reads getState sees the
  // new step.
  const moveTo = (next: ESignUpSteps) => {
    flowState = { ...flowState, step: next };
    flowListeners.forEach((listener) => listener());
  };
  // saveStep and showStep both move the flow, but they are separate mocks, so a test can tell a
  // step that was saved from one that was merely shown.
  const flow = {
    getState: () => flowState,
    subscribe: (listener: () => void) => {
      flowListeners.add(listener);
      return () => flowListeners.delete(listener);
    },
    saveStep: jest.fn(async (next: ESignUpSteps) => moveTo(next)),
    showStep: jest.fn(moveTo),
    // The flag really is kept, so a second tap can see that the first one set it.
    isBusy: () => busy,
    setBusy: (value: boolean) => {
      busy = value;
    },
  };
  const user = {
    getUsername: () => 'user-name',
    attributes: { sub: 'sub-1' },
    signOut: jest.fn(async () => {}),
  };
  // authData stays null unless a sub is given. The user from the identity fake exists either way,
  // so the two sources of a user id can be tested apart.
  const auth = {
    authData: sub ? { ...user, attributes: { sub } } : null,
    fetchCurrentUser: jest.fn(async () => true),
    setAuthState: jest.fn(),
  };
  // The unused parameters are declared so that the recorded calls are typed with their argument,
  // which the tests read back.
  const operations = {
    createProfileMutation: jest.fn(
      async (_input: Record<string, unknown>) => 'sub-1' as string | undefined,
    ),
    updateProfileMutation: jest.fn(async (_input: Record<string, unknown>) => {}),
    getEnterpriseProfileQuery: jest.fn(async (_id: string) => enterprise),
    deleteAccountMutation: jest.fn(async (_id: string) => {}),
  };
  const identity = {
    signInWithCustomFlow: jest.fn(async (username: string) => ({ username })),
    currentAuthenticatedUser: jest.fn(async () => user),
    updateUserAttributes: jest.fn(
      async (_user: unknown, _attributes: Record<string, string>) => {},
    ),
    deleteIdentityUser: jest.fn(async (_user: unknown) => {}),
  };
  const calls: string[] = [];
  const clearUserAuthData = jest.fn(async () => {
    calls.push('clearUserAuthData');
  });
  const handleError = jest.fn();
  const logEvent = jest.fn();
  const handlers = createRegistrationHandlers({
    flow: flow as unknown as RegistrationDeps['flow'],
    getAuth: () => auth as unknown as ReturnType<RegistrationDeps['getAuth']>,
    getBranch: () => ({ profile: partner, branchParams }),
    getOperations: () => operations,
    identity: identity as unknown as RegistrationDeps['identity'],
    storage: { loadString: async (key: string) => (key === PHONE_KEY ? PHONE : null) },
    secureStore: { getItem: async () => 'partner-secret' },
    clearUserAuthData,
    geocode,
    handleError,
    logEvent,
    // Fixed with milliseconds on purpose: the record expects lastSignInAt cut to 10:20:30Z but
    // locationUpdatedAt with its .456 kept.
    now: () => new Date('2024-05-01T10:20:30.456Z'),
    // A constant draw keeps the outcome the same on each run; the expected records have avatar 5
    // with it.
    random: () => 0.99,
  });
  const form = { setStatus: jest.fn(), setFieldError: jest.fn() };
  // The names in the order they were logged, so comparing the whole list also catches an extra or
  // repeated event.
  const events = () => logEvent.mock.calls.map(([name]) => name);
  const paths = () => handleError.mock.calls.map(([, context]) => context.path);
  return {
    handlers,
    flow,
    auth,
    user,
    operations,
    identity,
    clearUserAuthData,
    handleError,
    form,
    events,
    paths,
    geocode,
  };
}

/**
 * The blanks around the names are deliberate: the profile record has to hold them trimmed, while
 * the identity attributes receive them as typed.
 */
const details = { firstName: ' Ada ', lastName: 'Lovelace ', email: 'ada@example.com' };

describe('personal details', () => {
  it.each([
    ['blank names', { firstName: '   ', lastName: ' ', email: 'ada@example.com' }],
    ['a blank e-mail', { firstName: 'Ada', lastName: 'Lovelace', email: '  ' }],
  ])('%s give the status and call nothing', async (_name, values) => {
    // Text made of blanks passes the form's validation schema for names, so the handler has to
    // catch it before anything is written.
    const t = setup();
    await t.handlers.handlePersonalDetailsStepSubmit(values, t.form);
    expect(t.form.setStatus).toHaveBeenCalledWith('All fields are required');
    expect(t.events()).toEqual(['signup_submitdetails_emptyfields']);
    expect(t.identity.updateUserAttributes).not.toHaveBeenCalled();
    expect(t.operations.createProfileMutation).not.toHaveBeenCalled();
    expect(t.flow.saveStep).not.toHaveBeenCalled();
  });

  // The part of the record shared by the three kinds of profile. The points are the geocoder's
  // 30.2672 and -97.7431, not the device's 30.3 and -97.7, and the formatted address joins city,
  // state and country without the zip.
  const common = {
    name: 'Ada Lovelace',
    firstName: 'Ada',
    lastName: 'Lovelace',
    phone: { type: 'Cell', phone: PHONE },
    avatar: '5',
    live: false,
    liveStatus: 'OFFLINE',
    email: 'ada@example.com',
    lastSignInAt: '2024-05-01T10:20:30Z',
    locationUpdatedAt: '2024-05-01T10:20:30.456Z',
    currentGeopoint: { lat: 30.2672, lon: -97.7431 },
    profileLocation: {
      geopoint: { lat: 30.2672, lon: -97.7431 },
      address: {
        city: 'Austin',
        state: 'Texas',
        country: 'United States',
        zip: '78701',
        formatted_address: 'Austin, Texas, United States',
      },
    },
  };

  // Each row gives the setup options, the operation expected to write, its whole record and the
  // event. A new profile is created without an id, while the other two update an existing one
  // under its own id. A provisional enterprise profile becomes REGISTERED_ENTERPRISE instead of
  // REGISTERED_MOBILE.
  it.each([
    [
      'a new profile, invited by a connection link',
      {},
      'createProfileMutation',
      { ...common, registrationStatus: 'REGISTERED_MOBILE', invitedById: 'inviter-7' },
      'signup_submitdetails',
    ],
    [
      'a partner profile',
      { partner: { id: 'partner-3', email: 'ada@example.com' } },
      'updateProfileMutation',
      { ...common, id: 'partner-3', registrationStatus: 'REGISTERED_MOBILE' },
      'signup_dravik_submitdetails',
    ],
    [
      'a provisional enterprise profile',
      { sub: 'sub-1', enterprise: { id: 'sub-1', registrationStatus: 'PROVISIONAL_ENTERPRISE' } },
      'updateProfileMutation',
      { ...common, id: 'sub-1', registrationStatus: 'REGISTERED_ENTERPRISE' },
      'signup_enterprise_submitdetails',
    ],
  ] as const)(
    'writes %s and moves on to the agreement',
    async (_road, options, operation, record, event) => {
      // All three rows carry the inviter, yet only the record of the new profile has invitedById;
      // the two updates must leave it out.
      const t = setup({ ...options, branchParams: { connectionUserId: 'inviter-7' } });
      await Promise.resolve(); // the enterprise lookup of the details step
      // The device speaks of latitude and longitude; the geocoder must be asked with the same
      // numbers as lat and lng.
      t.handlers.setDeviceLocationData({ latitude: 30.3, longitude: -97.7 });
      await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);

      expect(t.identity.updateUserAttributes).toHaveBeenCalledWith(expect.anything(), {
        given_name: ' Ada ',
        family_name: 'Lovelace ',
        email: 'ada@example.com',
      });
      expect(t.geocode).toHaveBeenCalledWith({ lat: 30.3, lng: -97.7 });
      expect(t.operations[operation]).toHaveBeenCalledTimes(1);
      // Compares the complete record, so a field that is added with a value or dropped fails here.
      expect(t.operations[operation].mock.calls[0][0]).toEqual(record);
      expect(t.events()).toEqual([event]);
      expect(t.flow.saveStep).toHaveBeenCalledWith(ESignUpSteps.USER_AGREEMENT);
    },
  );

  it('signs in as the partner user with its stored password before writing the attributes', async () => {
    // The partner here has no e-mail of its own, so the address used for signing in is the one
    // typed into the form.
    const t = setup({ partner: { id: 'partner-3' } });
    await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);
    expect(t.identity.signInWithCustomFlow).toHaveBeenCalledWith(
      'ada@example.com',
      'partner-secret',
    );
    // The partner password never reaches a report.
    expect(JSON.stringify(t.handleError.mock.calls)).not.toContain('partner-secret');
  });

  it('uses the default point and an empty address line when the geocoder places nothing', async () => {
    // An answer without a location or address still has to give a complete record: the default
    // point stands in for the missing one, and the address line is an empty string.
    const t = setup({ geocode: jest.fn(async () => ({})) });
    await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);
    const record = t.operations.createProfileMutation.mock.calls[0][0];
    expect(record.currentGeopoint).toEqual({ lat: 44.967243, lon: -103.771556 });
    expect(record.profileLocation).toEqual({
      geopoint: { lat: 44.967243, lon: -103.771556 },
      address: expect.objectContaining({ formatted_address: '' }),
    });
    // Without a device position the default one is looked up.
    expect(t.geocode).toHaveBeenCalledWith({ lat: 44.967243, lng: -103.771556 });
  });

  it('moves on without a profile id when the creation failed at the backend', async () => {
    const t = setup();
    // Undefined is what the operation answers after a failure it has already reported, so the
    // handler sees no exception and goes on to the agreement.
    t.operations.createProfileMutation.mockResolvedValueOnce(undefined);
    await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);
    expect(t.flow.saveStep).toHaveBeenCalledWith(ESignUpSteps.USER_AGREEMENT);
    expect(t.handlers.getState().createdProfileId).toBeNull();
  });

  // With these two codes the handler carries on as if the update had succeeded. A different error
  // ends in a marked field or a fresh start, as the next tests show.
  it.each([['CodeDeliveryFailureException'], ['InvalidLambdaResponseException']])(
    'counts %s of the attribute update as success',
    async (code) => {
      const t = setup();
      t.identity.updateUserAttributes.mockRejectedValueOnce(identityError(code));
      await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);
      expect(t.flow.saveStep).toHaveBeenCalledWith(ESignUpSteps.USER_AGREEMENT);
    },
  );

  it('marks the e-mail field for an invalid address and keeps the step', async () => {
    const t = setup();
    // The full stop at the end matters: this exact message marks the field, and the field's own
    // text is shown without it.
    t.identity.updateUserAttributes.mockRejectedValueOnce(
      identityError('InvalidParameterException', 'Invalid email address format.'),
    );
    await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);
    expect(t.form.setFieldError).toHaveBeenCalledWith('email', 'Invalid email address format');
    expect(t.events()).toEqual(['signup_submitdetails_invalidemail']);
    expect(t.user.signOut).not.toHaveBeenCalled();
    expect(t.flow.showStep).not.toHaveBeenCalled();
    expect(t.operations.createProfileMutation).not.toHaveBeenCalled();
  });

  it('signs out and starts over after any other failure, reporting no personal data', async () => {
    const t = setup();
    // Same code as in the test above, and the message lacks just the final full stop. That is
    // enough to count as another failure, so the person is signed out and not shown a field error.
    t.identity.updateUserAttributes.mockRejectedValueOnce(
      identityError('InvalidParameterException', 'Invalid email address format'),
    );
    await t.handlers.handlePersonalDetailsStepSubmit(details, t.form);
    expect(t.form.setFieldError).not.toHaveBeenCalled();
    expect(t.user.signOut).toHaveBeenCalled();
    expect(t.auth.setAuthState).toHaveBeenCalledWith(EAuthState.signUp);
    // The first step is shown and not saved, as the next line confirms.
    expect(t.flow.showStep).toHaveBeenCalledWith(ESignUpSteps.ENTER_PHONE);
    expect(t.flow.saveStep).not.toHaveBeenCalled();
    expect(t.events()).toEqual(['signup_submitdetails_backttofirstscreen']);
    expect(t.paths()).toEqual(['[AuthContainer.handlePersonalDetailsStepSubmit]: ']);
    // Takes the context passed with each report, which must hold neither the phone number nor the
    // e-mail address.
    const reported = JSON.stringify(t.handleError.mock.calls.map(([, context]) => context));
    expect(reported).not.toContain(PHONE);
    expect(reported).not.toContain('ada@example.com');
  });

  it('runs once for a double tap', async () => {
    const t = setup();
    // Both calls start before either has finished; the second has to give up instead of creating
    // another profile.
    await Promise.all([
      t.handlers.handlePersonalDetailsStepSubmit(details, t.form),
      t.handlers.handlePersonalDetailsStepSubmit(details, t.form),
    ]);
    expect(t.operations.createProfileMutation).toHaveBeenCalledTimes(1);
  });
});

describe('enterprise lookup', () => {
  it('is skipped while the gate knows no user, and keeps only a provisional profile', async () => {
    // Created on an earlier step and then moved, so the lookup would have to be set off by the
    // flow's change. With authData null there is no id to look up.
    const none = setup({ step: ESignUpSteps.ENTER_PHONE });
    none.flow.showStep(ESignUpSteps.PERSONAL_DETAILS);
    await Promise.resolve();
    expect(none.operations.getEnterpriseProfileQuery).not.toHaveBeenCalled();

    // Already on the details step at creation, so the lookup starts without a move. The profile
    // found has no provisional status and is therefore not kept.
    const mobile = setup({ sub: 'sub-1', enterprise: { id: 'sub-1' } });
    // Lets the promise callbacks already queued run first, so the lookup's answer has been handled
    // when the state is read.
    await new Promise(process.nextTick);
    expect(mobile.operations.getEnterpriseProfileQuery).toHaveBeenCalledWith('sub-1');
    expect(mobile.handlers.getState().enterpriseProfile).toBeNull();

    const provisional = {
      id: 'sub-1',
      firstName: 'Ada',
      registrationStatus: 'PROVISIONAL_ENTERPRISE',
    };
    const enterprise = setup({ sub: 'sub-1', enterprise: provisional });
    await new Promise(process.nextTick);
    expect(enterprise.handlers.getState().enterpriseProfile).toEqual(provisional);
  });
});

describe('agreement', () => {
  it('"I Agree" marks the agreement, finishes the sign-up and clears the sign-in data, once per double tap', async () => {
    const t = setup({ step: ESignUpSteps.USER_AGREEMENT });
    // The second tap comes while the first is still waiting, and the counts of one below show that
    // it does nothing.
    await Promise.all([
      t.handlers.handleUserAgreementStepSubmit(),
      t.handlers.handleUserAgreementStepSubmit(),
    ]);
    expect(t.identity.updateUserAttributes).toHaveBeenCalledTimes(1);
    // The attribute is written as the text true, not as a boolean.
    expect(t.identity.updateUserAttributes).toHaveBeenCalledWith(expect.anything(), {
      'custom:user_agreement': 'true',
    });
    expect(t.auth.fetchCurrentUser).toHaveBeenCalledTimes(1);
    expect(t.clearUserAuthData).toHaveBeenCalledTimes(1);
    expect(t.events()).toEqual(['signup_agreement_accepted', 'sign_up', 'signup_done']);
  });

  it('reports a failed agreement and stays', async () => {
    const t = setup({ step: ESignUpSteps.USER_AGREEMENT });
    // The attribute update comes first, so its failure must stop the rest: the user is not fetched
    // again and the sign-in data stays for another try.
    t.identity.updateUserAttributes.mockRejectedValueOnce(new Error('offline'));
    await t.handlers.handleUserAgreementStepSubmit();
    expect(t.paths()).toEqual(['[AuthContainer.handleUserAgreementStepSubmit]: ']);
    expect(t.auth.fetchCurrentUser).not.toHaveBeenCalled();
    expect(t.clearUserAuthData).not.toHaveBeenCalled();
  });

  // Each row holds the show flag and the step expected after each of the two calls. Closing either
  // page leads back to the agreement.
  it.each([
    [true, ESignUpSteps.PRIVACY_VIEW, ESignUpSteps.AGREEMENT_DETAILS],
    [false, ESignUpSteps.USER_AGREEMENT, ESignUpSteps.USER_AGREEMENT],
  ])('legal pages shown %s go to their step without saving it', (show, privacy, agreement) => {
    const t = setup({ step: ESignUpSteps.USER_AGREEMENT });
    t.handlers.handlePrivacy(show);
    expect(t.flow.getState().step).toBe(privacy);
    t.handlers.handleUserAgreement(show);
    expect(t.flow.getState().step).toBe(agreement);
    // A legal page is a detour: it is shown without being saved as the step reached.
    expect(t.flow.saveStep).not.toHaveBeenCalled();
    // The events are the same for both rows, so they are logged on closing a page as well as on
    // opening it.
    expect(t.events()).toEqual(['signup_show_privacy', 'signup_show_useragreement']);
  });
});

describe('"Disagree"', () => {
  it('deletes the profile, then the identity user, then starts over', async () => {
    const t = setup({ step: ESignUpSteps.USER_AGREEMENT });
    // Both deletions write into one list, because separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    t.operations.deleteAccountMutation.mockImplementation(async (id: string) => {
      order.push(`profile ${id}`);
    });
    t.identity.deleteIdentityUser.mockImplementation(async () => {
      order.push('identity');
    });
    await Promise.all([
      t.handlers.handleRejectRegistrationProcess(),
      t.handlers.handleRejectRegistrationProcess(),
    ]);
    // Two entries for two taps, so the second tap deletes nothing. The id sub-1 comes from the
    // identity service's user, as authData is null here.
    expect(order).toEqual(['profile sub-1', 'identity']);
    expect(t.clearUserAuthData).toHaveBeenCalledTimes(1);
    expect(t.auth.setAuthState).toHaveBeenCalledWith(EAuthState.signUp);
    expect(t.flow.getState().step).toBe(ESignUpSteps.ENTER_PHONE);
    expect(t.flow.saveStep).not.toHaveBeenCalled();
    expect(t.events()).toEqual(['signup_useragreement_rejected']);
  });

  it('starts over when the backend already removed the identity user with the account', async () => {
    const t = setup({ step: ESignUpSteps.USER_AGREEMENT });
    // A revoked token at this point means the identity user is already gone, so the handler treats
    // it as done and reports nothing.
    t.identity.deleteIdentityUser.mockRejectedValueOnce(
      Object.assign(new Error('Access Token has been revoked'), { code: 'NotAuthorizedException' }),
    );
    await t.handlers.handleRejectRegistrationProcess();
    expect(t.paths()).toEqual([]);
    expect(t.flow.getState().step).toBe(ESignUpSteps.ENTER_PHONE);
    expect(t.events()).toEqual(['signup_useragreement_rejected']);
  });

  // The last column tells whether the profile deletion succeeded, and with it whether the identity
  // deletion is tried at all. The paths are compared exactly, including the blank at the end of
  // the second one.
  it.each([
    ['the profile deletion', 'deleteAccountMutation', '[AuthContainer.deleteUserProfile]:', false],
    ['the identity deletion', 'deleteIdentityUser', '[AuthContainer.handleDeleteAccount]: ', true],
  ])(
    'reports a failure of %s and stays on the agreement',
    async (_name, failing, path, profileDeleted) => {
      const t = setup({ step: ESignUpSteps.USER_AGREEMENT });
      const target =
        failing === 'deleteAccountMutation'
          ? t.operations.deleteAccountMutation
          : t.identity.deleteIdentityUser;
      // The two mocks take different arguments, so the cast gives them one type to be made to fail
      // through.
      (target as jest.Mock).mockRejectedValueOnce(new Error('refused'));
      await t.handlers.handleRejectRegistrationProcess();
      expect(t.paths()).toEqual([path]);
      expect(t.operations.deleteAccountMutation).toHaveBeenCalledTimes(1);
      // A refused profile deletion gives 0 calls here, which keeps the identity user from being
      // removed while the profile remains. In the other row the profile is gone and the identity
      // deletion was tried once.
      expect(t.identity.deleteIdentityUser).toHaveBeenCalledTimes(profileDeleted ? 1 : 0);
      expect(t.clearUserAuthData).not.toHaveBeenCalled();
      expect(t.auth.setAuthState).not.toHaveBeenCalled();
      // Staying on the agreement with the sign-in data untouched leaves the person able to tap
      // again.
      expect(t.flow.getState().step).toBe(ESignUpSteps.USER_AGREEMENT);
      expect(t.events()).toEqual([]);
    },
  );
});

describe('device position', () => {
  it('keeps the latest non-empty position', () => {
    const t = setup();
    t.handlers.setDeviceLocationData({ latitude: 1, longitude: 2 });
    // Neither null nor an object without coordinates may replace the position held, so 1 and 2
    // remain until 3 and 4 arrive.
    t.handlers.setDeviceLocationData(null);
    t.handlers.setDeviceLocationData({} as never);
    expect(t.handlers.getState().deviceLocation).toEqual({ latitude: 1, longitude: 2 });
    t.handlers.setDeviceLocationData({ latitude: 3, longitude: 4 });
    expect(t.handlers.getState().deviceLocation).toEqual({ latitude: 3, longitude: 4 });
  });
});
