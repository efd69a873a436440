export {
  useConnectionsData,
  useConnectionsChatManager,
  useConnectionsHandlers,
  useConnectionNotificationHandler,
} from './hooks';
export {
  CONNECTION_EVENTS,
  connectionAcceptPush,
  connectionRequestPush,
  createConnectionsHandlers,
} from './connectionsHandlers';
export { createConnectionsChatManager } from './chatManager';
export { createConnectionNotificationHandler } from './notificationHandler';
export type { ConnectionItem, ConnectionRow, UserToUserChatAnswer } from './types';
