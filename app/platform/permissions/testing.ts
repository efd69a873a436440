import { EPermissionStatus, rolesFor, type PermissionName, type PermissionsModule } from './types';

type Answer = EPermissionStatus | Error;

/**
 * A scripted stand-in for the permissions module: each permission has a current status
 * and the answer its request gives; an Error answer makes that call fail.
 */
export const createFakePermissions = (os: string = 'ios') => {
  const statuses = new Map<PermissionName, Answer>();
  const requests = new Map<PermissionName, Answer>();
  const calls: { kind: 'check' | 'request' | 'openSettings'; permission?: PermissionName }[] = [];
  let settingsAnswer: Error | null = null;

  const answer = async (value: Answer | undefined) => {
    if (value instanceof Error) throw value;
    return value ?? EPermissionStatus.GRANTED;
  };

  const module: PermissionsModule = {
    PERMISSIONS: rolesFor(os),
    checkPermission: (permission) => {
      calls.push({ kind: 'check', permission });
      return answer(statuses.get(permission));
    },
    requestPermission: (permission) => {
      calls.push({ kind: 'request', permission });
      return answer(requests.get(permission) ?? statuses.get(permission));
    },
    openSettings: async () => {
      calls.push({ kind: 'openSettings' });
      if (settingsAnswer) throw settingsAnswer;
    },
  };

  return {
    module,
    calls,
    /** Sets the current status and, optionally, what a request answers. */
    setPermission(permission: PermissionName, status: Answer, onRequest?: Answer) {
      statuses.set(permission, status);
      if (onRequest !== undefined) requests.set(permission, onRequest);
      else requests.delete(permission);
    },
    failOpenSettings(error: Error | null) {
      settingsAnswer = error;
    },
    reset() {
      statuses.clear();
      requests.clear();
      calls.length = 0;
      settingsAnswer = null;
    },
  };
};
