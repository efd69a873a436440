import type { LaterStepViews } from './laterSteps';

// In the browser the later steps' views are a chunk of their own, which the root's loader
// fetches and hands over; nothing here may reach for them.
export const bundledLaterStepViews: (() => LaterStepViews) | null = null;
