import { Linking } from 'react-native';

import { DEPLOYMENT_SETTINGS } from '../config/buildConfig';
import { handleError } from '../errors/handleError';
import { convertURLWithParamsToObject, getAddressParts, withScheme } from './urlParts';

export type DeepLinkHandler = (params: Record<string, unknown>) => unknown;

// Links in texts that the system may open; anything else (javascript:, file:, intent:...)
// is left alone.
const OPENABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'];

// A dot before the colon means a host with a port ("kelo.app:8080"), not a scheme.
const hasScheme = (url: string) => /^[a-z][a-z0-9+-]*:/i.test(url.trim());

/**
 * The tap handler for underlined links: the product's own share links go to the deep-link
 * handler as if they had opened the app; other links open with the system.
 */
export const autoLinkHandler =
  (deepLinkHandler: DeepLinkHandler, deepLinkHost: string = DEPLOYMENT_SETTINGS.deepLinkHost) =>
  (url: string): void => {
    const address = hasScheme(url) ? url : withScheme(url);
    const parts = getAddressParts(address);
    try {
      if (parts && parts.host !== '' && parts.host === deepLinkHost.toLowerCase()) {
        Promise.resolve(
          deepLinkHandler({
            ...convertURLWithParamsToObject(address),
            '+clicked_branch_link': true,
          }),
        ).catch((error) => handleError(error, { path: '[autoLinkHandler]: ', args: { url } }));
        return;
      }
      if (!parts || !OPENABLE_SCHEMES.includes(parts.scheme)) return;
      Linking.openURL(address).catch((error) =>
        handleError(error, { path: '[autoLinkHandler]: ', args: { url } }),
      );
    } catch (error) {
      handleError(error, { path: '[autoLinkHandler]: ', args: { url } });
    }
  };
