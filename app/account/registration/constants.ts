import * as yup from 'yup';

import { mirror } from '../../core/constants/mirror';
import { dimension } from '../../ui/theme';

export { PRIVACY_URL, SUPPORT_URL, USER_AGREEMENT_URL } from '../../core/links/settingsPages';

/** Kinds of settings entries; each value equals its name. */
export const SETTING_TYPE = mirror([
  'PRIVACY',
  'SUPPORT',
  'TERMS_OF_USE',
  'USER_AGREEMENT',
  'KELO_OVERVIEW',
  'CONTACT_KELO',
  'KELO_NEWS',
  'SOCIAL_MEDIA',
  'CHANGE_EMAIL',
  'CANCEL_ACCOUNT',
]);

export const CANCEL_ACCOUNT_LABEL =
  'If you cancel your Kelo account, you will no longer be able to meet with friends, colleagues and people close by.';

export const CONFIRMATION_LABEL =
  'A confirmation has been sent to your new email address. Please click the link in your email to confirm the change.';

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
