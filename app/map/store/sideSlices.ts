// The group, filter and sharing slices of the map side, kept across restarts; nothing reads
// them yet beyond their own selectors. Import actions and selectors from each slice's module:
// two of them share action and selector names.
export { keloListSortReducer } from './keloListSortSlice';
export { discoverKeloGroupsReducer } from './discoverKeloGroupsSlice';
export { activityCardMyKeloGroupsReducer } from './activityCardMyKeloGroupsSlice';
export { activityCardDiscoverKeloGroupsReducer } from './activityCardDiscoverKeloGroupsSlice';
export { commonExcludedKeloGroupsReducer } from './commonExcludedKeloGroupsSlice';
export { filterMapKeloGroupReducer } from './filterMapKeloGroupSlice';
export { myKelosHintReducer } from './myKelosHintSlice';
export { locationSharingGroupMembersReducer } from './locationSharingGroupMembersSlice';
export { filterMapConnectionsReducer } from './filterMapConnectionsSlice';
export { locationSharingConnectionsReducer } from './locationSharingConnectionsSlice';
