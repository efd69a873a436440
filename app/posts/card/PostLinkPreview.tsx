/*
 * Draws the link preview of a post card in one of three ways: a loader while data is awaited,
 * nothing without an address, else a pressable block. The block depends on two answers taken from
 * the link data, its picture and whether it is a video page, so it may hold a picture with its
 * title, a play mark, both or neither. A tap goes to the opener made for the link's address. The
 * exported component is memoised with a deep comparison, so a new but equal linkPreview object
 * causes no redraw.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LinkData } from '../../core/links';
import { CachedImage } from '../../ui/components/avatar/CachedImage';
import { Loader } from '../../ui/components/loaders/Loader';
import { PlayIcon } from '../../ui/components/videoPlayer/PlayIcon';
import { dimension, palette, typography } from '../../ui/theme';
import { isVideoPreview, previewImageOf, useOpenPreviewLink } from './previewLink';

const m = dimension.multiplier;

export const PREVIEW_IMAGE_HEIGHT = 180 * m;
export const PREVIEW_IMAGE_WIDTH = dimension.deviceWidth - 32 * m;
export const PLAY_ICON_SIZE = 50 * m;
export const IMAGE_PREVIEW_POS_TOP = PREVIEW_IMAGE_HEIGHT / 2 - 25;
export const IMAGE_PREVIEW_POS_LEFT = PREVIEW_IMAGE_WIDTH / 2 - 25;
export const PREVIEW_LOADING_TEXT = 'Loading...';

export type PostLinkPreviewProps = {
  linkPreview?: LinkData | null;
  wrapperStyles?: StyleProp<ViewStyle>;
  isLoadingData?: boolean;
};

function PostLinkPreviewView({ linkPreview, wrapperStyles, isLoadingData }: PostLinkPreviewProps) {
  const url = linkPreview?.url;
  // Called before the early returns below, so that the hooks run in the same order whether the box
  // is loading, empty or drawn; url may still be undefined here.
  const openLink = useOpenPreviewLink(url);

  // Loading is checked before the address, because a post that still waits for its preview may
  // have no linkPreview yet and would otherwise draw nothing.
  if (isLoadingData) {
    return (
      <View style={[styles.box, wrapperStyles]} testID="post-link-preview-loading">
        <Loader size="large" color={palette.blue100} />
        <View style={styles.titleBar}>
          <Text numberOfLines={1} style={styles.title}>
            {PREVIEW_LOADING_TEXT}
          </Text>
        </View>
      </View>
    );
  }
  if (!url) return null;

  // The title sits inside the picture's view, so without a picture it is not drawn and serves only
  // as the accessibility label.
  const image = previewImageOf(linkPreview);
  const isVideo = isVideoPreview(linkPreview);
  return (
    <TouchableOpacity
      // A video page without a picture still gives its play mark a place.
      style={[image || !isVideo ? null : styles.videoBox, wrapperStyles]}
      onPress={openLink}
      accessibilityRole="link"
      accessibilityLabel={linkPreview?.title || url}
      testID="post-link-preview"
    >
      {image ? (
        <View style={styles.picture}>
          <CachedImage source={{ uri: image }} style={styles.image} resizeMode="cover" />
          <View style={styles.titleBar}>
            <Text numberOfLines={1} style={styles.title}>
              {linkPreview?.title ?? ''}
            </Text>
          </View>
        </View>
      ) : null}
      {isVideo ? (
        <View style={styles.play} testID="post-link-preview-play">
          <PlayIcon size={PLAY_ICON_SIZE} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The preview of the link in a post: a loader, else the page's picture and title. */
export const PostLinkPreview = memo(PostLinkPreviewView, isEqual);

/**
 * The play mark is positioned absolutely and adds no size to its parent, which is why videoBox
 * repeats the picture's full width and height.
 */
const styles = StyleSheet.create({
  box: {
    width: PREVIEW_IMAGE_WIDTH,
    height: PREVIEW_IMAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14 * m,
    backgroundColor: palette.gray200,
    overflow: 'hidden',
  },
  picture: {
    height: PREVIEW_IMAGE_HEIGHT,
    width: PREVIEW_IMAGE_WIDTH,
    borderRadius: 14 * m,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 16 * m,
    paddingLeft: 5 * m,
    justifyContent: 'center',
    backgroundColor: palette.black40,
    borderBottomLeftRadius: 14 * m,
    borderBottomRightRadius: 14 * m,
  },
  title: { color: palette.white, fontFamily: typography.Proxima.semibold, fontSize: 12 * m },
  videoBox: { width: PREVIEW_IMAGE_WIDTH, height: PREVIEW_IMAGE_HEIGHT },
  play: {
    position: 'absolute',
    top: IMAGE_PREVIEW_POS_TOP,
    left: IMAGE_PREVIEW_POS_LEFT,
    width: PLAY_ICON_SIZE,
    height: PLAY_ICON_SIZE,
  },
});
