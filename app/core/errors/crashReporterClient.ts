// The current crash-reporter client, held for the whole run. The backend switch replaces
// it with a client for the other backend's key; reports made afterwards go there.
import { BUILD_CONFIG, SERVICE_ENDPOINTS } from '../config/buildConfig';
import { createCrashReporterClient, type CrashReporterClient } from '../../platform/crashReporter';

export type { CrashReporterClient } from '../../platform/crashReporter';

export const getNewBugsnagClient = (key: string): CrashReporterClient =>
  createCrashReporterClient(key, { endpoint: SERVICE_ENDPOINTS.PROD.crashReports });

let current: CrashReporterClient | null = null;

export const getBugsnagClient = (): CrashReporterClient => {
  current ??= getNewBugsnagClient(BUILD_CONFIG.BUGSNAG_CLIENT_ID_PROD);
  return current;
};

export const setBugsnagClient = (client: CrashReporterClient) => {
  current = client;
};
