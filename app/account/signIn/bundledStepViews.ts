import type { LaterStepViews } from './laterSteps';

// Phones (and tests) run one bundle that holds the later steps' views: they are there at once.
// The browser fetches them as a chunk of their own instead (bundledStepViews.web.ts).
export const bundledLaterStepViews = (): LaterStepViews =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle holds them; required on first use
  (require('./laterStepViews') as typeof import('./laterStepViews')).LATER_STEP_VIEWS;
