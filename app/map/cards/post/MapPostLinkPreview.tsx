/*
 * Draws the preview of a link inside a map post in one of three states: a loader with a
 * placeholder title, nothing, or a pressable page preview. The loading flag is looked at first,
 * then the address, and only then the picture and the video mark. The measures at the top are
 * shared by the loader and the loaded picture, so the box keeps its height when one replaces the
 * other.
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

import type { LinkData } from '../../../core/links';
import { isVideoPreview, previewImageOf, useOpenPreviewLink } from '../../../posts';
import { CachedImage } from '../../../ui/components/avatar/CachedImage';
import { Loader } from '../../../ui/components/loaders/Loader';
import { PlayIcon } from '../../../ui/components/videoPlayer/PlayIcon';
import { dimension, palette, typography } from '../../../ui/theme';
import { ITEM_WIDTH } from '../../data/carouselLayout';

const m = dimension.multiplier;

/**
 * Sizes are multiplied by the theme's factor. With a factor of 1 the picture is 140 high and the
 * play mark 50 wide.
 */
export const PREVIEW_IMAGE_HEIGHT = 140 * m;
export const PREVIEW_IMAGE_WIDTH = ITEM_WIDTH;
export const PREVIEW_IMAGE_BORDER_RADIUS = 8 * m;
export const PLAY_ICON_SIZE = 50 * m;
export const PREVIEW_LOADING_TEXT = 'Loading...';

export type MapPostLinkPreviewProps = {
  linkPreview?: LinkData | null;
  wrapperStyles?: StyleProp<ViewStyle>;
  isLoadingData?: boolean;
};

function MapPostLinkPreviewView({
  linkPreview,
  wrapperStyles,
  isLoadingData,
}: MapPostLinkPreviewProps) {
  const url = linkPreview?.url;
  // Called before the early returns because React needs the same hooks in the same order on each
  // draw; the address may still be undefined here.
  const openLink = useOpenPreviewLink(url);

  // Must come before the address check: while a preview is being fetched there is usually no
  // linkPreview yet, and the loader would otherwise not appear.
  if (isLoadingData) {
    return (
      <View style={[styles.wrapper, wrapperStyles]} testID="map-post-link-preview-loading">
        <View style={styles.loaderBox}>
          <Loader size="large" color={palette.blue100} />
        </View>
        <View style={styles.titleStrip}>
          <Text numberOfLines={1} style={styles.title}>
            {PREVIEW_LOADING_TEXT}
          </Text>
        </View>
      </View>
    );
  }
  // Loading has ended without an address, so the preview takes no room at all, not even its top
  // margin.
  if (!url) return null;

  const image = previewImageOf(linkPreview);
  const isVideo = isVideoPreview(linkPreview);
  // An empty title counts as missing for the spoken label, which then falls back to the address.
  // The play mark comes last so that it lies over the picture.
  return (
    <TouchableOpacity
      style={[styles.wrapper, wrapperStyles]}
      onPress={openLink}
      accessibilityRole="link"
      accessibilityLabel={linkPreview?.title || url}
      testID="map-post-link-preview"
    >
      {image ? (
        <View>
          <CachedImage
            source={{ uri: image }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="map-post-link-preview-image"
          />
          <View style={styles.titleStrip}>
            <Text numberOfLines={1} style={styles.title}>
              {linkPreview?.title ?? ''}
            </Text>
          </View>
        </View>
      ) : (
        // A video page without a picture still gives its play mark a place.
        <View style={isVideo ? styles.videoBox : null} />
      )}
      {isVideo ? (
        <View style={styles.play} testID="map-post-link-preview-play">
          <PlayIcon size={PLAY_ICON_SIZE} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The preview of the link in a map post: a loader, else the page's picture and title. */
export const MapPostLinkPreview = memo(MapPostLinkPreviewView, isEqual);

/**
 * The play mark is centred by arithmetic. With a factor of 1 its top is 140 / 2 - 50 / 2 = 45, and
 * its left uses the wrapper's width, ITEM_WIDTH less 20. A change of the wrapper's width or the
 * picture's height must be carried over there. The loader box asks for the full ITEM_WIDTH, and
 * maxWidth cuts it to the wrapper.
 */
const styles = StyleSheet.create({
  wrapper: {
    width: ITEM_WIDTH - 20 * m,
    marginTop: 5 * m,
    overflow: 'hidden',
    borderRadius: PREVIEW_IMAGE_BORDER_RADIUS,
  },
  loaderBox: {
    width: PREVIEW_IMAGE_WIDTH,
    maxWidth: '100%',
    height: PREVIEW_IMAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: '100%',
    height: PREVIEW_IMAGE_HEIGHT,
    borderRadius: PREVIEW_IMAGE_BORDER_RADIUS,
  },
  titleStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 16 * m,
    paddingLeft: 5 * m,
    justifyContent: 'center',
    backgroundColor: palette.blue60050,
    borderBottomLeftRadius: PREVIEW_IMAGE_BORDER_RADIUS,
    borderBottomRightRadius: PREVIEW_IMAGE_BORDER_RADIUS,
  },
  title: { fontFamily: typography.Proxima.semibold, fontSize: 14 * m, color: palette.gray920 },
  videoBox: { width: '100%', height: PREVIEW_IMAGE_HEIGHT },
  play: {
    position: 'absolute',
    top: PREVIEW_IMAGE_HEIGHT / 2 - PLAY_ICON_SIZE / 2,
    left: (ITEM_WIDTH - 20 * m) / 2 - PLAY_ICON_SIZE / 2,
    width: PLAY_ICON_SIZE,
    height: PLAY_ICON_SIZE,
  },
});
