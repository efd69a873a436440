/*
 * Lays out the Chat tab: the location bar on top, the list below it, and the modals that open over
 * them. The two modals given a `modalType` and the permission card stay mounted with the tab,
 * whereas the location update sheet depends on focus.
 */
import {
  CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK,
  LocationSharingTutorialModal,
} from '../../account';
import { EModalStoreTypes } from '../../core/modals';
import { useIsFocused } from '../../core/navigation/focus';
import { CurrentLocationBar, LocationPermissionCard, LocationUpdateModal } from '../../map';
import { InviteSentConfirmationModal } from '../inviteSent';
import { ConnectionsSectionList } from './ConnectionsSectionList';

/** The location bar, the list, and the sheets the tab can open. */
export function ConnectionsScreenContent() {
  // The location update sheet is mounted only while this screen has focus, so it goes away when
  // the user moves to another screen and cannot show over it from here.
  const focused = useIsFocused();
  return (
    <>
      <CurrentLocationBar />
      <ConnectionsSectionList />
      <LocationSharingTutorialModal
        modalType={EModalStoreTypes.SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL}
        tutorialLink={CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK}
      />
      <InviteSentConfirmationModal modalType="INVITE_SENT_CONFIRMATION_MODAL_CONNECT" />
      {focused ? <LocationUpdateModal withBlur /> : null}
      <LocationPermissionCard />
    </>
  );
}
