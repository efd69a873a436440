// One handler for every push the platform hands over: drop what comes from a blocked user,
// apply the state change once per push, route a tap (or the push that started the app), and
// show a foreground arrival unless its own chat is open.
import type { PushExtraData, PushRecord } from '../../platform/push/types';
import { isFromBlockedUser } from './pushRules';

export type PushProcessorDeps = {
  getBlockedUsers: () => readonly (string | null | undefined)[] | null | undefined;
  applyState: (data: PushExtraData) => void;
  route: (data: PushExtraData) => void;
  /** whether a foreground arrival is shown, given the open chat and route of this moment */
  isShown: (data: PushExtraData) => boolean;
  /** shows a foreground arrival (a local notification, or the browser's banner) */
  present: (record: PushRecord & { data: PushExtraData }) => void;
};

/** How many push ids are remembered to recognise the tap of an arrival already handled. */
export const REMEMBERED_PUSH_IDS = 200;

export function createPushProcessor(deps: PushProcessorDeps) {
  const handledIds: string[] = [];
  const seen = new Set<string>();

  const remember = (id: string) => {
    seen.add(id);
    handledIds.push(id);
    if (handledIds.length > REMEMBERED_PUSH_IDS) seen.delete(handledIds.shift() as string);
  };

  /** Whether this push's state change has already run on this device. */
  const stateAlreadyApplied = (record: PushRecord) =>
    record.raisedByApp || (!!record.id && seen.has(record.id));

  return {
    handle(record: PushRecord, startedApp = false): void {
      const { data } = record;
      if (!data || isFromBlockedUser(data, deps.getBlockedUsers())) return;
      if (!stateAlreadyApplied(record)) {
        if (record.id) remember(record.id);
        deps.applyState(data);
      }
      if (record.userInteraction || startedApp) {
        deps.route(data);
        return;
      }
      if (record.foreground && deps.isShown(data)) deps.present({ ...record, data });
    },
    /** The iOS foreground answer: shown unless blocked or about the open chat. */
    shouldShowInForeground(record: PushRecord): boolean {
      const { data } = record;
      if (!data || isFromBlockedUser(data, deps.getBlockedUsers())) return false;
      return deps.isShown(data);
    },
  };
}

export type PushProcessor = ReturnType<typeof createPushProcessor>;
