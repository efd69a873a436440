import { lateValue } from '../../core/startup/lateValue';
import { createLateRegistration } from './lateRegistration';
import type {
  createRegistrationHandlers,
  RegistrationDeps,
  RegistrationHandlers,
  RegistrationState,
} from './registrationHandlers';

// As in the browser: no bundled code; the later steps' chunk hands the maker over.
function setUp() {
  // No bundled getter is passed, so the handlers cannot be made at creation and have to wait for
  // provide or for a loader.
  const maker = lateValue<typeof createRegistrationHandlers>('handlers');
  const calls: unknown[][] = [];
  let notify: (state: RegistrationState) => void = () => {};
  const made: RegistrationDeps[] = [];
  const make = ((deps: RegistrationDeps) => {
    made.push(deps);
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args]);
      };
    return {
      // The id p1 differs from the null of the empty state, so a test can tell whose state it
      // reads.
      getState: () => ({ enterpriseProfile: null, createdProfileId: 'p1', deviceLocation: null }),
      subscribe: (listener: (state: RegistrationState) => void) => {
        notify = listener;
        return () => (notify = () => {});
      },
      handlePersonalDetailsStepSubmit: record('details'),
      handleUserAgreementStepSubmit: record('agree'),
      handleRejectRegistrationProcess: record('reject'),
      getDeviceLocationData: record('location'),
      handlePrivacy: (show: boolean) => calls.push(['privacy', show]),
      handleUserAgreement: (show: boolean) => calls.push(['agreement', show]),
      setDeviceLocationData: (location: unknown) => calls.push(['device', location]),
      dispose: () => calls.push(['dispose']),
    } as unknown as RegistrationHandlers;
  }) as typeof createRegistrationHandlers;
  const deps = { flow: {} } as RegistrationDeps;
  // notify is wrapped because subscribing reassigns the variable; returning it directly would hand
  // out the first function, which does nothing.
  return { maker, make, deps, calls, made, notify: (state: RegistrationState) => notify(state) };
}

describe('createLateRegistration', () => {
  it('is made with the flow when the code arrives, and passes its state on from then', () => {
    const { maker, make, deps, made, notify } = setUp();
    const registration = createLateRegistration(deps, maker);
    const seen: RegistrationState[] = [];
    registration.subscribe((state) => seen.push(state));
    expect(registration.getState()).toEqual({
      enterpriseProfile: null,
      createdProfileId: null,
      deviceLocation: null,
    });
    expect(made).toEqual([]);

    maker.provide(make);
    expect(made).toEqual([deps]);
    expect(registration.getState().createdProfileId).toBe('p1');
    const later = { enterpriseProfile: null, createdProfileId: 'p2', deviceLocation: null };
    notify(later);
    // The p1 entry comes from the handover, which passes the new handlers' current state to
    // listeners already subscribed; p2 is a later change forwarded to them.
    expect(seen.map((state) => state.createdProfileId)).toEqual(['p1', 'p2']);
  });

  it('runs a call made before the code on the handlers it loads, with its arguments', async () => {
    const { maker, make, deps, calls } = setUp();
    const load = jest.fn(async () => maker.provide(make));
    maker.setLoader(load);
    const registration = createLateRegistration(deps, maker);

    // Not awaited: this call is queued first and asks for the code, and the next one joins the
    // queue. The expected list below shows that they run in that order.
    registration.handlePrivacy(true);
    await registration.handlePersonalDetailsStepSubmit(
      { firstName: 'Ann', lastName: 'Lee', email: 'a@b.c' },
      {} as never,
    );
    expect(load).toHaveBeenCalled();
    expect(calls).toEqual([
      ['privacy', true],
      ['details', { firstName: 'Ann', lastName: 'Lee', email: 'a@b.c' }, {}],
    ]);
  });

  it('fails the calls waiting when the code does not come, and asks again on the next', async () => {
    const { maker, make, deps, calls } = setUp();
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(async () => maker.provide(make));
    maker.setLoader(load);
    const registration = createLateRegistration(deps, maker);

    // The failure empties the queue as it rejects, so the next call is again the first one waiting
    // and asks for the code a second time.
    await expect(registration.handleUserAgreementStepSubmit()).rejects.toThrow('offline');
    await registration.handleUserAgreementStepSubmit();
    expect(load).toHaveBeenCalledTimes(2);
    // One entry, not two: the call that failed is not replayed when the code arrives later.
    expect(calls).toEqual([['agree']]);
  });

  it('is not made once disposed', () => {
    const { maker, make, deps, made } = setUp();
    // Disposal comes before provide, so the maker that arrives finds the registration closed and
    // is not run.
    createLateRegistration(deps, maker).dispose();
    maker.provide(make);
    expect(made).toEqual([]);
  });
});
