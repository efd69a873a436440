import * as yup from 'yup';

import { dimension } from '../../ui/theme';

export { PRIVACY_URL, SUPPORT_URL, USER_AGREEMENT_URL } from '../../core/links/settingsPages';

// The settings entry kinds and the account texts are defined once, with the Settings screen.
export { CANCEL_ACCOUNT_LABEL, CONFIRMATION_LABEL, SETTING_TYPE } from '../settings/constants';

/** Extra clearance above the keyboard of the sign-up phone view. */
export const PHONE_INPUT_OFFSET_KB_VIEW = 200 * dimension.multiplier;

/**
 * Required means non-empty: a text of blanks passes here and is refused by the submit
 * handler ("All fields are required").
 */
export const SignUpPersonDetailsViewValidationSchema = yup.object({
  firstName: yup.string().required('Enter your first name please.'),
  lastName: yup.string().required('Enter your last name please.'),
  email: yup.string().email('Enter a valid email please.').required(),
});
