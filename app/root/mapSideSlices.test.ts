/*
 * Simulates an app restart to check which map-side state persists. One store is filled through its
 * slices' actions and flushed to a fake device store, then a second store is built on the same
 * device and compared with the first. Both must finish bootstrapping before they are used, since
 * stored state is only restored by then.
 */
import { openElementCtxMenu } from '../core/contextMenu';
import { buildAppStore } from '../core/store/buildStore';
import { EWhiteListKeys } from '../core/store/keys';
import { whenBootstrapped } from '../core/store/testing';
import * as activityDiscover from '../map/store/activityCardDiscoverKeloGroupsSlice';
import * as myGroups from '../map/store/activityCardMyKeloGroupsSlice';
import { setExcludedKeloGroups } from '../map/store/commonExcludedKeloGroupsSlice';
import * as discover from '../map/store/discoverKeloGroupsSlice';
import {
  setMapHasRedirectedToInitial,
  showConnections,
} from '../map/store/filterMapConnectionsSlice';
import { hideKeloGroups, setFilterKeloGroup } from '../map/store/filterMapKeloGroupSlice';
import { setKelosListSorting } from '../map/store/keloListSortSlice';
import { setOnLocationSharingWithFollows } from '../map/store/locationSharingConnectionsSlice';
import { updateGroupMembers } from '../map/store/locationSharingGroupMembersSlice';
import { setActive } from '../map/store/myKelosHintSlice';
import { createFakeKeyValueStore } from '../platform/keyValueStore/testing';
import { sliceReducers } from './rootReducer';
import { signedInSliceReducers } from './signedInSlices';

/**
 * Both reducer sets are merged, so the store holds the signed-in slices from the start.
 */
const everySlice = { ...sliceReducers, ...signedInSliceReducers };

describe('the map side slices in the application store', () => {
  it('the ten slices come back after a restart as stored, and the context menu starts closed', async () => {
    const device = createFakeKeyValueStore();
    const first = buildAppStore(device, everySlice);
    await whenBootstrapped(first.persistor);
    // The actions touch each of the ten slices and the context menu, so that the comparison does
    // not rest on untouched initial state alone.
    [
      setKelosListSorting({ sortType: 'NAME' }),
      discover.setDiscoverKeloGroupsSearch('park'),
      myGroups.setMyKeloGroups([{ id: 'g1' }]),
      activityDiscover.setDiscoverKeloGroups([{ id: 'g2' }]),
      setExcludedKeloGroups(['g3']),
      setFilterKeloGroup({ keloGroupId: 'g1', keloGroupName: 'Park' }),
      hideKeloGroups(),
      setActive(false),
      updateGroupMembers([{ id: 'u1', liveStatus: 'LIVE', groupMemberGroupId: 'g1' }]),
      showConnections(),
      setMapHasRedirectedToInitial(),
      setOnLocationSharingWithFollows(),
      openElementCtxMenu({ measure: { top: 1, left: 2, width: 3, height: 4 } }),
    ].forEach(first.store.dispatch);
    const before = first.store.getState();
    // Confirms the menu was really open before the restart; otherwise finding it closed afterwards
    // would prove nothing.
    expect(before.CONTEXT_MENU.isOpen).toBe(true);
    // Writes are deferred, so without the flush the second store could read the device before the
    // state has reached it.
    await first.persistor.flush();

    const second = buildAppStore(device, everySlice);
    await whenBootstrapped(second.persistor);
    const after = second.store.getState();
    const ten = [
      EWhiteListKeys.KELO_LIST_SORT,
      EWhiteListKeys.DISCOVER_KELO_GROUPS,
      EWhiteListKeys.ACTIVITY_CARD_MY_KELO_GROUPS,
      EWhiteListKeys.ACTIVITY_CARD_DISCOVER_KELO_GROUPS,
      EWhiteListKeys.COMMON_EXCLUDED_KELO_GROUPS,
      EWhiteListKeys.FILTER_MAP_KELO_GROUP,
      EWhiteListKeys.MY_KELOS_HINT,
      EWhiteListKeys.LOCATION_SHARING_GROUP_MEMBERS,
      EWhiteListKeys.FILTER_MAP_CONNECTIONS,
      EWhiteListKeys.LOCATION_SHARING_CONNECTIONS,
    ] as const;
    // The key is paired with the value so that a failing comparison names its slice.
    for (const key of ten) expect([key, after[key]]).toEqual([key, before[key]]);
    // Literal values, because comparing before with after would also pass if the actions had
    // changed nothing.
    expect(after.FILTER_MAP_CONNECTIONS).toEqual({
      shouldShowOnlyConnections: true,
      shouldMapRedirectToInitialConnectionsPosition: false,
    });
    // The measure of the opened menu is gone as well, so nothing of this slice was restored.
    expect(after.CONTEXT_MENU).toEqual({ isOpen: false, measure: {} });
    // Leaves no write of the second store pending when the test ends.
    await second.persistor.flush();
  });
});
