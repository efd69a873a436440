import type { ComponentType } from 'react';

import { lateValue } from '../../core/startup/lateValue';
import { bundledLaterStepViews } from './bundledStepViews';

/** The views of the steps after the phone: the code, the details, the agreement, the legal pages. */
export type LaterStepViews = {
  verifyPhone: ComponentType;
  personDetails: ComponentType;
  userAgreement: ComponentType;
  privacy: ComponentType;
  agreementDetails: ComponentType;
};

// The first screen needs only the phone step; in the browser the views of the later steps are a
// chunk of their own, fetched once that screen has drawn (the root's loader hands them over).
export const laterStepViews = lateValue<LaterStepViews>(
  'the views of the sign-up steps after the phone',
  bundledLaterStepViews,
);
