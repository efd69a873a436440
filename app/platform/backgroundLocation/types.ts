/** The accuracy levels the background service offers. */
export type BackgroundAccuracy = 'high' | 'medium' | 'low';

/** Where the positions come from: the distance filter (iOS) or activity recognition (Android). */
export type BackgroundLocationProvider = 'distanceFilter' | 'activity';

export type BackgroundLocationSettings = {
  desiredAccuracy: BackgroundAccuracy;
  /** metres */
  stationaryRadius: number;
  /** metres between two positions */
  distanceFilter: number;
  notificationTitle: string;
  notificationText: string;
  debug: boolean;
  startOnBoot: boolean;
  activityType: 'Other' | 'AutomotiveNavigation' | 'Fitness' | 'OtherNavigation';
  locationProvider: BackgroundLocationProvider;
  /** ms */
  interval: number;
  /** ms */
  fastestInterval: number;
  stopOnStillActivity: boolean;
  pauseLocationUpdates: boolean;
  saveBatteryOnBackground: boolean;
  stopOnTerminate: boolean;
  startForeground: boolean;
};

/** A position the service recorded while it ran. */
export type BackgroundFix = { latitude: number; longitude: number; timestamp: number };

export type BackgroundLocationModule = {
  configureBackgroundLocation(settings: BackgroundLocationSettings): void;
  stopBackgroundLocation(): Promise<void>;
  /** Forgets the positions recorded while the service ran. */
  deleteAllLocations(): Promise<void>;
  removeAllListeners(): void;
};
