// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// chat feature; the lazily loaded screens take the rest from index.ts.
export { ENotificationType } from '../core/constants/kinds';
export { ChatButton } from './chatButton/ChatButton';
export { ChatIcon } from './chatButton/icons';
export type { NotificationOptions } from './realtime/dsnOperations';
export { useDsn } from './realtime/useDsn';
export { useChatManagement } from './send/hooks';
export { chatsDataSelector } from './store/chatsSelectors';
