import { DEPLOYMENT_SETTINGS } from '../config/buildConfig';

/** The product's web pages: the privacy policy, the terms (user agreement) and the site. */
export const PRIVACY_URL = DEPLOYMENT_SETTINGS.privacyUrl;
export const USER_AGREEMENT_URL = DEPLOYMENT_SETTINGS.termsUrl;
export const SUPPORT_URL = DEPLOYMENT_SETTINGS.supportUrl;

export type SettingsPage = { title: string; uri: string };

const PAGES: Record<string, SettingsPage> = {
  PRIVACY: { title: 'Privacy', uri: PRIVACY_URL },
  USER_AGREEMENT: { title: 'User agreement', uri: USER_AGREEMENT_URL },
  SUPPORT: { title: 'Support', uri: SUPPORT_URL },
  TERMS_OF_USE: { title: 'Terms of Use', uri: USER_AGREEMENT_URL },
};

/** Title and page of a settings web page; the privacy page for any other kind. */
export const getSettingsWebViewData = (settingType?: string | null): SettingsPage =>
  settingType && Object.prototype.hasOwnProperty.call(PAGES, settingType)
    ? PAGES[settingType]
    : PAGES.PRIVACY;
