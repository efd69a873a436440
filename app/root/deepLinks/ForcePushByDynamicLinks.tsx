import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useConnectionsHandlers } from '../../connections/lifecycle/hooks';
import { ECardTypes } from '../../map/cardTypes';
import { setMapShouldRedirectToMarkerState } from '../../map/data/mapMarkersSlice';
import { useRedirect } from '../../map/redirect';
import { useUserCrud } from '../../profiles/userCrud/UserCrudContext';
import { showErrorToast } from '../../ui/toast';
import { chatListLoadingStateSelector } from '../../core/common/commonSlice';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import type { Profile } from '../../core/graphql/types';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { SCREENS, TAB_ROUTES } from '../../core/navigation/screens';
import { useBranchContext, type BranchParams } from '../../core/deepLinks/BranchContext';
import { ConnectionLinkConsent } from './ConnectionLinkConsent';

export const CONNECTION_LINK_ERROR =
  'Something went wrong while connection creation. Please, try again later!';

/** The routes a link may open by name: the tab roots and the invite list (the map's search has its own field). */
const LINKABLE_SCREENS: readonly string[] = [...TAB_ROUTES, SCREENS.CONNECTION_INVITE_SCREEN];

type PendingConsent = { profile: Profile; answer: (agreed: boolean) => void };

const isEmptyRecord = (record: object) => Object.keys(record).length === 0;

/**
 * Routes the pending link once the signed-in app is shown and the chat list has loaded: to a
 * user on the map, to a connection (after the user agrees), to a tab or to a map search.
 */
export function ForcePushByDynamicLinks({
  navigation,
  children,
}: {
  navigation: TopLevelNavigation;
  children?: ReactNode;
}) {
  const { branchParams, branchParamsFinished } = useBranchContext();
  const isChatListLoading = useSelector(chatListLoadingStateSelector);
  const currentUserId = useSelector(currentUserIdSelector);
  const dispatch = useDispatch();
  const { redirectToKeloMap } = useRedirect();
  const { connectionLinkHandler } = useConnectionsHandlers();
  const { getUserProfileById } = useUserCrud();
  const [consent, setConsent] = useState<PendingConsent | null>(null);
  // The link taken for routing; a redraw while its cases run never routes it again.
  const taken = useRef<BranchParams | null>(null);

  // Applied to the navigation state of the moment, not of the draw that started the case.
  const navigate = (...args: Parameters<TopLevelNavigation['navigate']>) =>
    (navigation.getCurrentNavigation?.() ?? navigation).navigate(...args);

  const pendingConsent = useRef<PendingConsent | null>(null);
  const askConsent = (profile: Profile) =>
    new Promise<boolean>((resolve) => {
      // A newer connection link replaces the question still open.
      pendingConsent.current?.answer(false);
      const entry: PendingConsent = {
        profile,
        answer: (agreed) => {
          if (pendingConsent.current === entry) {
            pendingConsent.current = null;
            setConsent(null);
          }
          resolve(agreed);
        },
      };
      pendingConsent.current = entry;
      setConsent(entry);
    });

  const caseUser = (userId: string) => {
    try {
      redirectToKeloMap({
        params: {},
        cardData: { id: userId, type: ECardTypes.HORIZONTAL_CAROUSEL },
      });
      // A link to oneself opens the own profile: no user card would ever clear the mark, and
      // every later visit of the map would skip its first camera move.
      if (userId !== currentUserId) dispatch(setMapShouldRedirectToMarkerState(true));
    } catch (error) {
      handleError(error, { path: '[ForcePushByDynamicLinks.caseUser]', args: { userId } });
    } finally {
      branchParamsFinished();
    }
  };

  const handleConnectionLink = async (connectionUserId: string) => {
    try {
      const profile = await getUserProfileById(connectionUserId);
      if (!profile?.id) throw new Error('No user for the connection link');
      if (await askConsent(profile)) {
        await connectionLinkHandler(connectionUserId);
        navigate(SCREENS.CONNECTION_SCREEN);
      }
    } catch (error) {
      showErrorToast({ message: CONNECTION_LINK_ERROR });
      handleError(error, {
        path: '[ForcePushByDynamicLinks.handleConnectionLink]',
        args: { connectionUserId },
      });
    } finally {
      branchParamsFinished();
    }
  };

  const casePage = (screen: string) => {
    try {
      if (!LINKABLE_SCREENS.includes(screen)) throw new Error('A link may not open this screen');
      navigate(screen);
    } catch (error) {
      handleError(error, { path: '[ForcePushByDynamicLinks.casePage]', args: { screen } });
    } finally {
      branchParamsFinished();
    }
  };

  const caseSearchTag = (searchTag: string) => {
    try {
      navigate({ routeName: SCREENS.MAP_SCREEN, params: { searchTag } });
    } catch (error) {
      handleError(error, { path: '[ForcePushByDynamicLinks.caseSearchTag]', args: { searchTag } });
    } finally {
      branchParamsFinished();
    }
  };

  const route = useLatestCallback((params: BranchParams) => {
    const { userId, connectionUserId, screen, searchTag } = params;
    if (userId) caseUser(userId);
    if (connectionUserId && connectionUserId !== currentUserId) {
      handleConnectionLink(connectionUserId);
    }
    if (screen) casePage(screen);
    else if (searchTag) caseSearchTag(searchTag);
  });

  // Routing follows the link and the chat-list flag only (`route` keeps its identity).
  useEffect(() => {
    if (isChatListLoading || !branchParams || isEmptyRecord(branchParams)) return;
    if (taken.current === branchParams) return;
    taken.current = branchParams;
    route(branchParams);
  }, [branchParams, isChatListLoading, route]);

  return (
    <>
      {children}
      {consent ? (
        <ConnectionLinkConsent
          profile={consent.profile}
          onConfirm={() => consent.answer(true)}
          onDecline={() => consent.answer(false)}
        />
      ) : null}
    </>
  );
}
