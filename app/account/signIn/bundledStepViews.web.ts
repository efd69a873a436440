import type { LaterStepViews } from './laterSteps';

// In the browser the later steps' views are part of the signed-in app's chunk, which hands them
// over as it loads; nothing here may reach for them.
export const bundledLaterStepViews: (() => LaterStepViews) | null = null;
