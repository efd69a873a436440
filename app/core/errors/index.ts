export * from './handleError';
export { errorCode, errorMessage } from './errorFields';
export { getBugsnagClient, getNewBugsnagClient, setBugsnagClient } from './crashReporterClient';
export { CrashReporterUser } from './CrashReporterUser';
export { toReportable, toReportText } from './redact';
