import type { LateValue } from '../../core/startup/lateValue';
import { registrationHandlersMaker } from './deferredServices';
import type {
  createRegistrationHandlers,
  RegistrationDeps,
  RegistrationHandlers,
  RegistrationState,
} from './registrationHandlers';

const NO_REGISTRATION: RegistrationState = {
  enterpriseProfile: null,
  createdProfileId: null,
  deviceLocation: null,
};

/**
 * The registration handlers of the sign-in flow, made as soon as their code is there: at once
 * where the bundle holds it, else when the later steps' views arrive with it (in the browser),
 * which is before any of those views can call one. They then follow the flow from its current
 * step, so the enterprise lookup of the details step still runs when that step is reached.
 * Until then the state is empty, and a call waits for the code, asking for it.
 */
export function createLateRegistration(
  deps: RegistrationDeps,
  maker: LateValue<typeof createRegistrationHandlers> = registrationHandlersMaker,
): RegistrationHandlers {
  let handlers: RegistrationHandlers | null = null;
  let disposed = false;
  let stopForwarding = () => {};
  const listeners = new Set<(next: RegistrationState) => void>();
  // Calls made before the code came, in the order they were made.
  const waiting: { run: (ready: RegistrationHandlers) => void; fail: (error: unknown) => void }[] =
    [];

  const settle = (error: unknown) => {
    for (const call of waiting.splice(0)) {
      if (handlers) call.run(handlers);
      else call.fail(error);
    }
  };
  const take = (make: typeof createRegistrationHandlers) => {
    if (!handlers && !disposed) {
      const made = make(deps);
      handlers = made;
      stopForwarding = made.subscribe((next) => listeners.forEach((listener) => listener(next)));
      const state = made.getState();
      listeners.forEach((listener) => listener(state));
    }
    settle(new Error('The registration was disposed'));
  };
  const bundled = maker.peek();
  if (bundled) take(bundled);
  else maker.whenProvided(take);

  /** Runs `run` on the handlers: at once when they are there, else once they are. */
  const withHandlers = <R>(run: (ready: RegistrationHandlers) => R): R | Promise<R> => {
    if (handlers) return run(handlers);
    return new Promise<R>((resolve, reject) => {
      const runNow = (ready: RegistrationHandlers) => {
        try {
          resolve(run(ready));
        } catch (error) {
          reject(error);
        }
      };
      waiting.push({ run: runNow, fail: reject });
      // The first waiting call asks for the code; a failed download fails the calls waiting.
      if (waiting.length === 1) maker.get().then(take, settle);
    });
  };
  /** The same for calls that answer nothing; they are lost only if the code never came. */
  const onHandlers = (run: (ready: RegistrationHandlers) => void) => {
    const done = withHandlers(run);
    if (done instanceof Promise) done.catch(() => undefined);
  };

  return {
    getState: () => handlers?.getState() ?? NO_REGISTRATION,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handlePersonalDetailsStepSubmit: async (values, form) =>
      withHandlers((ready) => ready.handlePersonalDetailsStepSubmit(values, form)),
    handleUserAgreementStepSubmit: async () =>
      withHandlers((ready) => ready.handleUserAgreementStepSubmit()),
    handleRejectRegistrationProcess: async () =>
      withHandlers((ready) => ready.handleRejectRegistrationProcess()),
    getDeviceLocationData: async () => withHandlers((ready) => ready.getDeviceLocationData()),
    handlePrivacy: (show) => onHandlers((ready) => ready.handlePrivacy(show)),
    handleUserAgreement: (show) => onHandlers((ready) => ready.handleUserAgreement(show)),
    setDeviceLocationData: (location) =>
      onHandlers((ready) => ready.setDeviceLocationData(location)),
    dispose() {
      disposed = true;
      stopForwarding();
      handlers?.dispose();
      listeners.clear();
    },
  };
}
