import { registrationHandlersMaker } from '../account/registration/deferredServices';
import { laterStepViews } from '../account/signIn/laterSteps';

type Views = typeof import('../account/signIn/laterStepViews');

// Phones run one bundle that holds the later steps' views already; the browser loads them as a
// chunk of their own (loadLaterStepViews.web.ts).
export const loadLaterStepViews = (): Promise<void> =>
  Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle holds them; no chunk to fetch
    const views = require('../account/signIn/laterStepViews') as Views;
    // The handlers first: a view drawn once it is handed over may call them at once.
    registrationHandlersMaker.provide(views.createRegistrationHandlers);
    laterStepViews.provide(views.LATER_STEP_VIEWS);
  });
