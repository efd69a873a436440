/** One position fix as the app uses it: device coordinates in degrees. */
export type DeviceFix = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  /** milliseconds since the epoch */
  timestamp: number;
};

/** How often and how precisely fixes are wanted while a subscription runs. */
export type WatchOptions = {
  /** milliseconds between updates */
  interval: number;
  /** the shortest time between two updates (Android) */
  fastestInterval: number;
  /** the longest an update may be held back to batch it (Android) */
  maxWaitTime: number;
};

export type LocationSubscription = { remove(): void };

export type LocationModule = {
  /** asks for the when-in-use (fine) permission; true when granted */
  requestForegroundPermission(): Promise<boolean>;
  /** reads the permission without asking; true when granted */
  getForegroundPermission(): Promise<boolean>;
  /** delivers batches of fixes, newest first, until `remove` is called */
  watchPosition(
    options: WatchOptions,
    onFixes: (fixes: DeviceFix[]) => void,
  ): Promise<LocationSubscription>;
  /**
   * Leads the user to where the location permission is given: the app's page in the system
   * settings on phones; in a browser, which has no such page, the site's position prompt.
   */
  openLocationSettings(): Promise<void>;
};
