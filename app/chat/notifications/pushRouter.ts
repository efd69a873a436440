// Which screen a tapped push (or the push that started the app) opens, by its kind.
import type { UnknownAction } from '@reduxjs/toolkit';

import { ChatType } from '../../core/constants/schema';
import { ENotificationType } from '../../core/constants/kinds';
import { SCREENS } from '../../core/navigation/screens';
import type { PushExtraData, PushPlatform } from '../../platform/push/types';
import {
  addSelectedItemToListBeforeRedirect,
  ECardTypes,
  setMapShouldRedirectToMarkerState,
  setSelectedMarker,
  setShouldCleanMapData,
  showPeoplesAndPosts,
  type CardData,
} from '../../map/eager';
import { setPostDetailsId } from '../../posts/eager';
import { setCurrentChannel, setNavigationChatData } from '../store/chatsSlice';
import { chatChannelOfPush } from './pushRules';

export type PushRouterDeps = {
  platform: PushPlatform;
  dispatch: (action: UnknownAction) => unknown;
  /** runs the dispatches inside as one store update */
  batch: (work: () => void) => void;
  setCardData: (data: CardData) => void;
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  /**
   * Asked at each tap instead of once at creation, so the chat is computed for whoever is signed
   * in at that moment.
   */
  getCurrentUserId: () => string | null | undefined;
};

/**
 * Typed as plain strings because a push's kind can be any text; a kind the router doesn't know
 * simply isn't in the set.
 */
const CHAT_KINDS: ReadonlySet<string> = new Set([
  ENotificationType.NEW_MESSAGE,
  ENotificationType.JOIN_TEAM_REDIRECT_TO_CHAT,
  ENotificationType.LEAVE_USER_FROM_USER_CHAT,
]);

export function createPushRouter(deps: PushRouterDeps) {
  const { dispatch } = deps;

  /** Prepares the map on the user `id`: the user first among the items and selected. */
  const prepareMapOnUser = (id: string, withIosStep: boolean) => {
    // The store changes go out as one update, so no subscriber sees the marker selected before its
    // item is in the list. The card data follows outside, since it isn't a store action.
    deps.batch(() => {
      if (withIosStep && deps.platform === 'ios') dispatch(setShouldCleanMapData(false));
      dispatch(addSelectedItemToListBeforeRedirect({ id, type: ECardTypes.USER_CARD }));
      dispatch(showPeoplesAndPosts());
      dispatch(setMapShouldRedirectToMarkerState(true));
      dispatch(setSelectedMarker(id));
    });
    deps.setCardData({ id, type: ECardTypes.HORIZONTAL_CAROUSEL });
  };

  // Each kind checks its own needs and returns; an unknown kind falls through to the end with no
  // effect.
  return (data: PushExtraData): void => {
    const { type, id } = data;
    if (type === ENotificationType.PROFILE_VIEW || type === ENotificationType.NEW_CONTACT_JOINED) {
      if (!id) return;
      prepareMapOnUser(id, true);
      deps.navigate(SCREENS.MAP_SCREEN);
      return;
    }
    if (type === ENotificationType.GET_FOLLOW) {
      // The map shows the follower when the user next opens it.
      if (id) prepareMapOnUser(id, false);
      return;
    }
    if (CHAT_KINDS.has(type)) {
      // Null when nobody is signed in, when the push has no sender, or when the sender is the
      // current user; then no screen opens. For `user-b` receiving from `user-a`, it is the chat
      // of those two, whatever channel the push names.
      const channel = chatChannelOfPush(deps.getCurrentUserId(), id);
      if (!channel || !id) return;
      deps.batch(() => {
        dispatch(setNavigationChatData({ id, type: ChatType.UserToUser }));
        dispatch(setCurrentChannel({ channel }));
      });
      deps.navigate(SCREENS.CHATS_SCREEN);
      return;
    }
    // These open the list of connections, so no id is needed.
    if (
      type === ENotificationType.CONNECTION_REQUEST ||
      type === ENotificationType.CONNECTION_ACCEPT
    ) {
      deps.navigate(SCREENS.CONNECTION_SCREEN);
      return;
    }
    if (type === ENotificationType.NEW_POST) {
      // The id is stored ahead of the navigation; without one the screen still opens.
      if (id) dispatch(setPostDetailsId(id));
      deps.navigate(SCREENS.POST_DETAILS);
    }
  };
}
