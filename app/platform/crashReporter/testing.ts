// Shared fake of the crash reporter: clients that keep what they were given.
import type { CrashReportEvent, CrashReporterClient, ReporterUser } from './types';

export type { CrashReportEvent, CrashReporterClient, ReporterUser } from './types';

export type FakeCrashReporterClient = CrashReporterClient & {
  events: { event: CrashReportEvent; user: ReporterUser }[];
  /** every setUser and clearUser call in order */
  userCalls: (ReporterUser | 'clear')[];
};

/**
 * In order of creation; a test finds the client the app made here.
 */
export const createdClients: FakeCrashReporterClient[] = [];

export function createCrashReporterClient(apiKey: string): FakeCrashReporterClient {
  let user: ReporterUser = {};
  const client: FakeCrashReporterClient = {
    apiKey,
    events: [],
    userCalls: [],
    notify(event) {
      // The user is copied at this moment, so a later setUser or clearUser does not alter events
      // already recorded.
      client.events.push({ event, user: { ...user } });
    },
    setUser(next) {
      // Keeps fields that are present but undefined, where the real client leaves them out.
      user = { ...next };
      client.userCalls.push({ ...next });
    },
    clearUser() {
      user = {};
      client.userCalls.push('clear');
    },
    getUser: () => user,
  };
  createdClients.push(client);
  return client;
}

/**
 * Stays empty because the fake builds no payloads; read a client's events instead.
 */
export const getSentCrashReports = (): readonly unknown[] => [];
