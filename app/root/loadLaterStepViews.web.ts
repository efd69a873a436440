import { registrationHandlersMaker } from '../account/registration/deferredServices';
import { laterStepViews } from '../account/signIn/laterSteps';

// In the browser the views of the sign-up steps after the phone are a chunk of their own: the
// first screen does not download them before it draws, and a returning user's signed-in app
// does not carry them.
export const loadLaterStepViews = (): Promise<void> =>
  import('../account/signIn/laterStepViews').then((views) => {
    // The handlers first: a view drawn once it is handed over may call them at once.
    registrationHandlersMaker.provide(views.createRegistrationHandlers);
    laterStepViews.provide(views.LATER_STEP_VIEWS);
  });
