/*
 * Holds the settings entry kinds and two user-facing texts that screens and tests share.
 */
import { mirror, type ValueOf } from '../../core/constants/mirror';

/** The kinds of settings entries; each value equals its name. */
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
/**
 * Derived from the list above, so a name added there joins this union by itself.
 */
export type SettingType = ValueOf<typeof SETTING_TYPE>;

export const CANCEL_ACCOUNT_LABEL =
  'If you cancel your Kelo account, you will no longer be able to meet with friends, colleagues and people close by.';

/**
 * Shown in place of the form after the update succeeds.
 */
export const CONFIRMATION_LABEL =
  'A confirmation has been sent to your new email address. Please click the link in your email to confirm the change.';
