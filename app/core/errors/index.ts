export * from './handleError';
export { getBugsnagClient, getNewBugsnagClient, setBugsnagClient } from './crashReporterClient';
export { CrashReporterUser } from './CrashReporterUser';
export { toReportable, toReportText } from './redact';
