/** The local devserver's address when the build sets none (the app's build configuration uses the same). */
export const DEFAULT_DEVSERVER_URL = 'http://127.0.0.1:8787';

export type BackendSettings = {
  /** EXPO_PUBLIC_DEVSERVER_URL */
  devserverUrl?: string;
  /** EXPO_PUBLIC_DEVSERVER_DEV_URL (the devserver's development prefix) */
  devserverDevUrl?: string;
  /** the GraphQL backends the build names; an unset one is the devserver's */
  backendUrls: (string | undefined)[];
};

const given = (value: string | undefined) => (value !== undefined && value !== '' ? value : null);

const withinOrigin = (url: string, base: string) =>
  url === base || url.startsWith(base.endsWith('/') ? base : `${base}/`);

/**
 * The devserver's demo address book when every backend the build can switch to is the local
 * devserver, else null (a real backend must never receive the demo numbers).
 */
export function demoAddressBookUrl(settings: BackendSettings): string | null {
  const devserver = (given(settings.devserverUrl) ?? DEFAULT_DEVSERVER_URL).replace(/\/+$/, '');
  const devserverDev = given(settings.devserverDevUrl) ?? `${devserver}/dev`;
  const local = settings.backendUrls.every((value) => {
    const url = given(value);
    return url === null || withinOrigin(url, devserver) || withinOrigin(url, devserverDev);
  });
  return local ? `${devserver}/_dev/contacts` : null;
}
