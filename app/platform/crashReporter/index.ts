// Crash reports over the crash reporter's own notify protocol (payload version 4), sent
// with fetch so the same code runs on phones, in the browser and under Node.
//
// Request: POST <endpoint>/notify
//   headers: Content-Type: application/json, Bugsnag-Api-Key: <apiKey>,
//            Bugsnag-Payload-Version: 4, Bugsnag-Sent-At: <ISO time>
//   body: { apiKey, payloadVersion: "4", notifier: { name, version, url },
//           events: [{ exceptions: [{ errorClass, message, type: "reactnativejs",
//                                      stacktrace: [{ file, lineNumber, columnNumber, method }] }],
//                      severity: "warning", unhandled: false,
//                      severityReason: { type: "handledException" },
//                      app: { version, releaseStage, type }, device: { osName, time },
//                      user: { id, name, email }, metaData: { info: { ... } } }] }
import { getAppInfo } from '../appInfo';
import type { CrashReportEvent, CrashReporterClient, ReporterUser } from './types';

export type { CrashReportEvent, CrashReporterClient, ReporterUser } from './types';

export type CrashReporterOptions = {
  /** base address of the collector; "/notify" is added */
  endpoint: string;
  releaseStage?: string;
  fetchImpl?: typeof fetch;
};

type StackFrame = { file: string; lineNumber: number; columnNumber: number; method: string };

const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const JSC_FRAME = /^\s*(?:(.*?)@)?(.+?):(\d+):(\d+)\s*$/;

export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => {
      const match = V8_FRAME.exec(line) ?? JSC_FRAME.exec(line);
      if (!match) return null;
      return {
        method: match[1] || '(anonymous)',
        file: match[2],
        lineNumber: Number(match[3]),
        columnNumber: Number(match[4]),
      };
    })
    .filter((frame): frame is StackFrame => frame !== null);
}

/** The last payloads built, newest last, so tests and the developer can read them. */
const sent: unknown[] = [];
const SENT_LIMIT = 50;
export const getSentCrashReports = (): readonly unknown[] => sent;

export function buildNotifyPayload(
  apiKey: string,
  event: CrashReportEvent,
  user: ReporterUser,
  releaseStage: string,
) {
  const info = getAppInfo();
  return {
    apiKey,
    payloadVersion: '4',
    notifier: { name: 'Kelo crash reporter', version: '1.0.0', url: 'https://kelo.local' },
    events: [
      {
        exceptions: [
          {
            errorClass: event.errorClass,
            message: event.message,
            type: 'reactnativejs',
            stacktrace: parseStack(event.stack),
          },
        ],
        severity: 'warning',
        unhandled: false,
        severityReason: { type: 'handledException' },
        app: { version: info.version, releaseStage, type: info.os },
        device: { osName: info.os, time: new Date().toISOString() },
        user,
        metaData: event.metadata,
      },
    ],
  };
}

export function createCrashReporterClient(
  apiKey: string,
  options: CrashReporterOptions,
): CrashReporterClient {
  let user: ReporterUser = {};
  const releaseStage =
    options.releaseStage ??
    (typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'production');
  return {
    apiKey,
    notify(event) {
      try {
        const payload = buildNotifyPayload(apiKey, event, { ...user }, releaseStage);
        sent.push(payload);
        if (sent.length > SENT_LIMIT) sent.shift();
        const doFetch = options.fetchImpl ?? globalThis.fetch;
        if (!doFetch) return;
        doFetch(`${options.endpoint.replace(/\/$/, '')}/notify`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'Bugsnag-Api-Key': apiKey,
            'Bugsnag-Payload-Version': '4',
            'Bugsnag-Sent-At': new Date().toISOString(),
          },
          body: JSON.stringify(payload),
        }).catch(() => undefined);
      } catch {
        // A report that cannot be built or sent is dropped; the app goes on.
      }
    },
    setUser(next) {
      user = {
        ...(next.id != null && { id: next.id }),
        ...(next.name != null && { name: next.name }),
        ...(next.email != null && { email: next.email }),
      };
    },
    clearUser() {
      user = {};
    },
    getUser: () => user,
  };
}
