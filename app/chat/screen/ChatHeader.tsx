/*
 * Draws the bar above a chat from its props, the window width and the selected chat's members in
 * the store. The first member who is not the signed-in user becomes the target of both the title
 * and the location button. Pressing either one sends the map a location and a card for that
 * member, then sets a flag in the store. Without such a member the title stays but its press does
 * nothing, and the button is not drawn.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { ECardTypes, setMapShouldRedirectToMarkerState, useRedirect } from '../../map';
import { BackButton, type BackButtonProps } from '../../ui/components/buttons';
import { BACK_ICON_SIZE, dimension, palette, typography } from '../../ui/theme';
import { selectedChatClientsSelector } from '../store/chatsSelectors';
import { LocationMapIcon } from './icons';

const m = dimension.multiplier;
export const LOCATION_MAP_ICON_SIZE = 26;
/** The title's width is the window's less this many design units. */
const TITLE_SPARE_WIDTH = 110;

/**
 * Props not named here are handed on to BackButton, except `style`, which the bar sets itself
 * after the spread.
 */
export type ChatHeaderProps = Omit<BackButtonProps, 'children'> & {
  label: string;
  /**
   * Asks for the location button, which still needs another member to appear.
   */
  shouldShowUserRightButtons?: boolean;
  /**
   * When false, an empty box of the same width takes the button's place, so the title does not
   * shift.
   */
  isBackButtonVisible?: boolean;
};

/**
 * The bar over a chat: back, the title and, when the chat has another member, the button that
 * opens that member on the map with their card; a tap on the title does the same.
 */
function ChatHeaderView({
  label,
  shouldShowUserRightButtons = false,
  isBackButtonVisible = true,
  ...backButtonProps
}: ChatHeaderProps) {
  // Follows the window, so the title's limit changes on rotation or resize: at a multiplier of 1,
  // a 390 wide window leaves 390 - 110 = 280.
  const { width } = useWindowDimensions();
  const dispatch = useDispatch();
  const currentUserId = useSelector(currentUserIdSelector);
  const clients = useSelector(selectedChatClientsSelector);
  const { redirectToKeloMap } = useRedirect();
  // In a chat with several others this is the first of them in store order; it is undefined while
  // the members are empty.
  const otherMember = clients.find((client) => client.id !== currentUserId);

  const openOtherMemberOnMap = useCallback(() => {
    if (!otherMember) return;
    // No stored place: the map opens the card and keeps its camera.
    const point = otherMember.currentGeopoint;
    // Without a stored place both coordinates are undefined, but the location object is still
    // passed.
    redirectToKeloMap({
      params: { location: { longitude: point?.lon, latitude: point?.lat } },
      cardData: { id: otherMember.id, type: ECardTypes.HORIZONTAL_CAROUSEL },
    });
    dispatch(setMapShouldRedirectToMarkerState(true));
  }, [otherMember, redirectToKeloMap, dispatch]);

  return (
    <View style={styles.bar} testID="chat-header">
      {isBackButtonVisible ? (
        <BackButton {...backButtonProps} style={styles.back} />
      ) : (
        <View style={styles.back} />
      )}
      <TouchableOpacity
        accessibilityRole="header"
        onPress={openOtherMemberOnMap}
        style={styles.titleBox}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { maxWidth: width - TITLE_SPARE_WIDTH * m }]}
        >
          {label}
        </Text>
      </TouchableOpacity>
      <View style={styles.right}>
        {shouldShowUserRightButtons && otherMember ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Show on the map"
            onPress={openOtherMemberOnMap}
            style={styles.locationButton}
          >
            <LocationMapIcon size={LOCATION_MAP_ICON_SIZE} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The deep comparison skips a render when the parent passes new but equal objects. Functions
 * compare by reference, so an inline handler still renders again, as does a change in the selected
 * store values.
 */
export const ChatHeader = memo(ChatHeaderView, isEqual);

/**
 * Both sides take this width, which keeps the title centred in the bar: the outer padding of 16
 * units, the back icon and 10 units of room.
 */
const SIDE_WIDTH = 16 * m + BACK_ICON_SIZE + 10 * m;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10 * m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray800,
    backgroundColor: palette.white,
  },
  back: { width: SIDE_WIDTH, paddingLeft: 16 * m },
  titleBox: { flex: 1, alignItems: 'center' },
  title: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 24 * m,
    color: palette.blue600,
    textAlign: 'center',
  },
  right: { width: SIDE_WIDTH, alignItems: 'flex-end', paddingRight: 16 * m },
  locationButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
