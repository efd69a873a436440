/**
 * The one error reporter. Callers catch where a failure happens and pass the error with
 * the place it happened ("[Unit.operation]: ") and the values in play. The report's
 * message is the path, one blank and the JSON text of the error's message; the values go
 * into the "info" section, with secrets and personal data left out (see redact.ts).
 */
import { getBugsnagClient } from './crashReporterClient';
import { scrubText, toReportText } from './redact';

export type ErrorContext = {
  path: string;
  args?: unknown;
  innerData?: unknown;
  networkData?: unknown;
};

export type ErrorReportInfo = {
  arguments: string;
  errorStack?: string;
  innerData?: string;
  networkData?: string;
};

export type ErrorReport = {
  error: unknown;
  context: ErrorContext;
  errorClass: string;
  message: string;
  info: ErrorReportInfo;
};

// The latest reports, kept so tests and the developer can read what was reported.
const reports: ErrorReport[] = [];
const RECORD_LIMIT = 200;

const field = (value: unknown, name: string): unknown => {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
};

export function buildErrorReport(error: unknown, context: ErrorContext): ErrorReport {
  const stack = field(error, 'stack');
  const name = field(error, 'name');
  const info: ErrorReportInfo = {
    arguments: toReportText(context.args ?? {}),
    // A stack starts with the message, so it is scrubbed like every other text.
    errorStack: typeof stack === 'string' ? scrubText(stack) : undefined,
  };
  if (context.innerData !== undefined) info.innerData = toReportText(context.innerData);
  if (context.networkData !== undefined) info.networkData = toReportText(context.networkData);
  return {
    error,
    context,
    errorClass: typeof name === 'string' && name ? name : 'Error',
    message: `${context.path} ${toReportText(field(error, 'message'))}`,
    info,
  };
}

/** Builds and sends the report; answers nothing, waits for nothing, never throws. */
export const handleError = (error: unknown, context: ErrorContext): void => {
  try {
    const report = buildErrorReport(error, context ?? { path: '' });
    reports.push(report);
    if (reports.length > RECORD_LIMIT) reports.shift();
    getBugsnagClient().notify({
      errorClass: report.errorClass,
      message: report.message,
      stack: report.info.errorStack,
      metadata: { info: { ...report.info } },
    });
  } catch {
    // Reporting must never become a failure of its own.
  }
};

/** Reports recorded so far, oldest first. */
export const getRecordedReports = (): readonly ErrorReport[] => reports;
export const clearRecordedReports = () => {
  reports.length = 0;
};
