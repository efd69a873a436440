import { laterStepViews } from '../account/signIn/laterSteps';

// Phones run one bundle that holds the later steps' views already; the browser loads them as a
// chunk of their own (loadLaterStepViews.web.ts).
export const loadLaterStepViews = (): Promise<void> =>
  Promise.resolve().then(() => {
    laterStepViews.provide(
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle holds them; no chunk to fetch
      (
        require('../account/signIn/laterStepViews') as typeof import('../account/signIn/laterStepViews')
      ).LATER_STEP_VIEWS,
    );
  });
