// What a push changes on the device, by its kind; run once for every push that arrives.
import { ENotificationType } from '../../core/constants/kinds';
import type { PushExtraData } from '../../platform/push/types';

export const FOLLOWING_USER_EVENT = 'following_user';

export type PushStateDeps = {
  /** the follow-back of a `JOIN_TEAM` push; reports its own failure */
  followBack(followId: string): Promise<unknown>;
  logEvent(name: string): void;
  handleConnectionRequestNotification(userId: string): Promise<unknown>;
  handleAcceptConnectionNotification(userId: string): Promise<unknown>;
  handleNewPostNotification(postId: string): Promise<unknown>;
};

const ignore = (work: Promise<unknown>) => void work.catch(() => undefined);

/** The state change of one push; nothing it starts is awaited. */
export function createPushStateHandler(deps: PushStateDeps) {
  return (data: PushExtraData): void => {
    switch (data.type) {
      case ENotificationType.JOIN_TEAM:
        if (!data.id) return;
        ignore(deps.followBack(data.id));
        deps.logEvent(FOLLOWING_USER_EVENT);
        return;
      case ENotificationType.CONNECTION_REQUEST:
        if (data.extraId) ignore(deps.handleConnectionRequestNotification(data.extraId));
        return;
      case ENotificationType.CONNECTION_ACCEPT:
        if (data.extraId) ignore(deps.handleAcceptConnectionNotification(data.extraId));
        return;
      case ENotificationType.NEW_POST:
        if (data.id) ignore(deps.handleNewPostNotification(data.id));
        return;
      default:
    }
  };
}
