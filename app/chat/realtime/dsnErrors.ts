/*
 * Judges the status of a real-time request and turns a failed one into an Error. The operations
 * test a status with `isSuccess` and reject with `dsnError`, whose `status` field lets a caller
 * examine the cause after catching it.
 */
import type { RealtimeStatus } from '../../platform/realtime';

export const ACCESS_DENIED_CATEGORY = 'PNAccessDeniedCategory';
export const NETWORK_ISSUES_CATEGORY = 'PNNetworkIssuesCategory';

type StatusFields = {
  operation?: unknown;
  statusCode?: unknown;
  category?: unknown;
  errorData?: unknown;
};

/**
 * An Error is handled apart because JSON.stringify would give `{}` for a plain one; undefined
 * becomes 'undefined', and a circular object falls back to String.
 */
function dataText(errorData: unknown): string {
  if (typeof errorData === 'string') return errorData;
  if (errorData instanceof Error) return `${errorData.name}: ${errorData.message}`;
  try {
    return JSON.stringify(errorData) ?? String(errorData);
  } catch {
    return String(errorData);
  }
}

/** The text of a failed real-time request. */
export const formatDsnErrorMessage = ({
  operation,
  statusCode,
  category,
  errorData,
}: StatusFields) =>
  `Operation ${operation} error with status code ${statusCode}. \nCategory: ${category} \nErrorData: ${dataText(errorData)}`;

export type DsnError = Error & { status: RealtimeStatus };

/** A failure of a request: an error whose message is the formatted text, with the status. */
export function dsnError(status: RealtimeStatus): DsnError {
  return Object.assign(new Error(formatDsnErrorMessage(status)), { status });
}

export const isSuccess = (status: RealtimeStatus | null | undefined): boolean =>
  !!status && status.statusCode === 200 && !status.error;

/**
 * Either sign is enough, the category or code 403; a missing status counts as neither success nor
 * denial.
 */
export const isAccessDenied = (status: Partial<RealtimeStatus> | null | undefined): boolean =>
  !!status && (status.category === ACCESS_DENIED_CATEGORY || status.statusCode === 403);
