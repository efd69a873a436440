/**
 * The one error reporter. Callers catch where a failure happens and pass the error
 * with the place it happened ("[Unit.operation]: ") and the arguments in play.
 *
 * This first version keeps reports in memory behind the final interface; the crash
 * reporter transport replaces `deliver`.
 */
export type ErrorContext = {
  path: string;
  args?: unknown;
  innerData?: unknown;
  networkData?: unknown;
};

export type ErrorReport = { error: unknown; context: ErrorContext };

const reports: ErrorReport[] = [];

export const handleError = (error: unknown, context: ErrorContext): void => {
  reports.push({ error, context });
};

/** Reports recorded so far (tests read them). */
export const getRecordedReports = (): readonly ErrorReport[] => reports;
export const clearRecordedReports = () => {
  reports.length = 0;
};
