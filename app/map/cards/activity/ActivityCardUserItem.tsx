/*
 * Draws one person's row in the list over the map and passes presses on it back to the list as the
 * person's id. The row reads the map's position and the current user from the store, then lets
 * `activityRules` turn them and the item into a distance label and a tag line. Both the row and
 * its buttons are memoized with a deep comparison, so a new object with equal content does not
 * redraw them. The store selectors sit inside the row, so a change of position or of the current
 * user still redraws it, while the buttons stay as they are.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChatButton } from '../../../chat';
import { ConnectButton, EConnectButtonLayout } from '../../../connections';
import { getCurrentUserData } from '../../../core/currentUser/selectors';
import { getFullName, type NamedUser } from '../../../core/utils/names';
import { Avatar } from '../../../ui/components/avatar/Avatar';
import {
  ActivityCardAvatarWrapper,
  ActivityCardItemCommonInterest,
  ActivityCardItemInterest,
  ActivityCardItemName,
  ActivitycardLeftSideWrapper,
  DistanceText,
  InformationWrapper,
  InlineNoWrap,
} from '../../../ui/styles/cardStyles';
import { dimension, palette } from '../../../ui/theme';
import { liveLocationSelector } from '../../data/liveLocationSlice';
import type { MapItem } from '../../data/types';
import { displayTags, ITEM_HEIGHT, userDistanceText, type ShownTag } from './activityRules';

const m = dimension.multiplier;

/** The edge of a person's picture in the list. */
export const ACTIVITY_AVATAR_SIZE = 40 * m;

type Geopoint = { lat?: number | null; lon?: number | null } | null;

/**
 * `text` arrives with its ", " or "..." already attached by `displayTags`, so nothing is added
 * between tags here.
 */
function ActivityCardTag({ text, isCommon }: ShownTag) {
  const Look = isCommon ? ActivityCardItemCommonInterest : ActivityCardItemInterest;
  return <Look>{text}</Look>;
}

/** The message and connect buttons of one user; redrawn only when the user's record changes. */
const ActivityCardButtons = memo(function ActivityCardButtons({ profile }: { profile: MapItem }) {
  return (
    <View style={styles.buttons}>
      <ChatButton profile={profile} isUserCanBeRedirectedToChat />
      <ConnectButton
        profile={profile}
        customLayout={EConnectButtonLayout.CIRCLE}
        customButtonStyles={styles.connect}
      />
    </View>
  );
}, isEqual);

export type ActivityCardUserItemProps = {
  item: MapItem;
  isLast: boolean;
  onShowUserCard: (id: string) => void;
};

/**
 * The deep comparison matches functions by reference: a parent that passes a new `onShowUserCard`
 * on each render makes every such render redraw the row.
 */
function ActivityCardUserItemView({ item, isLast, onShowUserCard }: ActivityCardUserItemProps) {
  const liveLocation = useSelector(liveLocationSelector);
  const currentUser = useSelector(getCurrentUserData);
  const name = getFullName(item as NamedUser);
  // Null when the map's position has a zero coordinate; the label is then left out instead of
  // showing an empty text.
  const distance = userDistanceText(liveLocation, item.currentGeopoint as Geopoint);
  const tags = displayTags(item.tags as string[] | undefined, currentUser, item.id);
  // Shared by the avatar and the name, which are separate touch targets. The chat and connect
  // buttons lie outside both, so pressing them does not open the user's card.
  const showUserCard = () => onShowUserCard(item.id);

  return (
    <View style={[styles.row, isLast ? null : styles.border]} testID={`activity-user-${item.id}`}>
      <TouchableOpacity onPress={showUserCard} accessibilityRole="button" accessibilityLabel={name}>
        <ActivitycardLeftSideWrapper>
          <ActivityCardAvatarWrapper>
            {/* Drawn at its box's size: a named size would keep its own edge for the
                initials and overflow the row. */}
            <Avatar
              size={ACTIVITY_AVATAR_SIZE}
              name={name}
              source={item.picture as string | null | undefined}
              containerStyle={styles.avatar}
              testID="row-avatar"
            />
          </ActivityCardAvatarWrapper>
          {distance ? <DistanceText style={styles.distance}>{distance}</DistanceText> : null}
        </ActivitycardLeftSideWrapper>
      </TouchableOpacity>
      <InformationWrapper>
        <TouchableOpacity onPress={showUserCard}>
          <ActivityCardItemName numberOfLines={1}>{name}</ActivityCardItemName>
        </TouchableOpacity>
        <InlineNoWrap testID="activity-tag-line">
          {tags.map((tag) => (
            <ActivityCardTag key={tag.tag} {...tag} />
          ))}
        </InlineNoWrap>
      </InformationWrapper>
      <ActivityCardButtons profile={item} />
    </View>
  );
}

/** One person of the list: avatar and distance, name and tag line, message and connect. */
export const ActivityCardUserItem = memo(ActivityCardUserItemView, isEqual);

/**
 * The row has a fixed height and clips what exceeds it, so larger content is cut off and does not
 * push the next row down.
 */
const styles = StyleSheet.create({
  row: {
    height: ITEM_HEIGHT,
    paddingVertical: 10 * m,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray920 },
  avatar: { margin: 0 },
  distance: { marginTop: 4 * m },
  buttons: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  connect: { marginLeft: 4 * m },
});
