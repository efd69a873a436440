export { ConnectionsScreen } from './ConnectionsScreen';
export { ConnectionsScreenContent } from './ConnectionsScreenContent';
export { ConnectionsSectionList } from './ConnectionsSectionList';
export { ConnectionChatRow } from './ConnectionChatRow';
export { PendingConnectionRow } from './PendingConnectionRow';
export { useConnectionsChatData, useConnectionItemHandler } from './hooks';
