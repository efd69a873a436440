/** One handled error, as the app hands it to the crash reporter. */
export type CrashReportEvent = {
  errorClass: string;
  message: string;
  stack?: string;
  /** named sections of extra fields ("info") */
  metadata: Record<string, Record<string, unknown>>;
};

export type ReporterUser = { id?: string; name?: string; email?: string };

export interface CrashReporterClient {
  readonly apiKey: string;
  /** Hands the event over for sending; never throws and never waits. */
  notify(event: CrashReportEvent): void;
  setUser(user: ReporterUser): void;
  clearUser(): void;
  getUser(): ReporterUser;
}
