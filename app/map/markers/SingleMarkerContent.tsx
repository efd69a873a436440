import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { View } from 'react-native';

import { EMarkerTypes, POST_MARKER_SIZE } from '../cardTypes';
import { AvatarMarker } from './AvatarMarker';
import { PlainPostPicture, SeenPostPicture, SelectedPostPicture } from './PostMarkerPictures';
import { singleMarkerStyles } from './styles';

export type SingleMarkerContentProps = {
  type?: string | null;
  name?: string | null;
  avatar?: string | null;
  isSelected?: boolean;
  haveISeen?: boolean | null;
  onAvatarImageLoaded?: () => void;
};

/**
 * The picture of a single marker: a user's avatar, or for any other kind the post pictures,
 * stacked in one square: the halo when selected, then the seen picture when seen and not
 * selected, else the plain one.
 */
function SingleMarkerContentBase({
  type,
  name,
  avatar,
  isSelected = false,
  haveISeen = false,
  onAvatarImageLoaded,
}: SingleMarkerContentProps) {
  if (type === EMarkerTypes.USER) {
    return (
      <View style={singleMarkerStyles.userBox}>
        <AvatarMarker
          avatar={avatar}
          name={name}
          showBorder={isSelected}
          onAvatarImageLoaded={onAvatarImageLoaded}
        />
      </View>
    );
  }
  const Picture = haveISeen && !isSelected ? SeenPostPicture : PlainPostPicture;
  return (
    <View style={singleMarkerStyles.postBox}>
      {isSelected ? (
        <SelectedPostPicture size={POST_MARKER_SIZE} style={singleMarkerStyles.postPicture} />
      ) : null}
      <Picture size={POST_MARKER_SIZE} style={singleMarkerStyles.postPicture} />
    </View>
  );
}

export const SingleMarkerContent = memo(SingleMarkerContentBase, isEqual);
