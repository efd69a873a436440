export * from './handleError';
export { getBugsnagClient, getNewBugsnagClient, setBugsnagClient } from './bugsnag';
export { CrashReporterUser } from './CrashReporterUser';
export { toReportable, toReportText } from './redact';
