export type NetworkState = {
  isConnected: boolean | null;
  /** null while the platform cannot tell */
  isInternetReachable: boolean | null;
  type: string | null;
};

export type AppInfo = {
  /** "ios", "android" or "web" */
  os: string;
  version: string | null;
  build: string | null;
};
