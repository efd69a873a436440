// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// connections feature; the lazily loaded screens take the rest from index.ts.
// The store and the operations first: the life cycle's hooks below reach back into this entry through
// other features while they load, and selectors built at load time need these names by then.
export { getConnectionsList } from './store/connectionsSelectors';
export { getMyKeloListData, type KeloGroup } from './store/myKelosListSlice';
export { useConnectionsAPI } from './api/useConnectionsAPI';
// Last: the life cycle's hooks reach into the chat and posts features, whose modules reach back
// into this entry for the store's selectors above while it loads.
export { useConnectionNotificationHandler } from './lifecycle/hooks';
