// A post in the map's carousel: author, place and age, the first picture or the preview of
// the link in its text, and the text. Selecting it loads its full data and marks it seen.
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../../core/currentUser/selectors';
import { useBranchContext } from '../../../core/deepLinks/BranchContext';
import { autoLinkHandler, type LinkData } from '../../../core/links';
import { EModalStoreTypes } from '../../../core/modals/modalTypes';
import { useModalDispatch } from '../../../core/modals/useModal';
import { CachedImage } from '../../../ui/components/avatar/CachedImage';
import { LinkText } from '../../../ui/components/linkText';
import { Loader } from '../../../ui/components/loaders/Loader';
import { dimension, palette, typography } from '../../../ui/theme';
import { ITEM_WIDTH } from '../../data/carouselLayout';
import { CarouselCardFrame } from '../CarouselCardFrame';
import { PREVIEW_IMAGE_HEIGHT } from '../layout';
import { MapPostCardHeader, type HeaderPost } from './MapPostCardHeader';
import { MapPostLinkPreview } from './MapPostLinkPreview';
import { getTextLinesCountToShow, mapPostPlaceLine, postImages } from './mapPostRules';
import { useGetMapPostData, type MapPost } from './useGetMapPostData';
import { useMapPostLatePreview } from './useMapPostLatePreview';

/**
 * Joins what the data hook and the header need with the fields the card reads itself. The images
 * field is unknown on purpose: nothing may index it before postImages has filtered it.
 */
export type MapPostCardPost = MapPost &
  HeaderPost & { body?: string | null; images?: unknown; linkData?: LinkData | null };

/**
 * Two sources can draw this again: a post that differs in content, and the hooks below, such as
 * the current user in the store, which the deep comparison of props does not hold back.
 */
function MapPostCardView({ post }: { post: MapPostCardPost }) {
  const { isDataLoading } = useGetMapPostData({ post });
  // Link decides the layout and isLoadingData the loader, but the preview itself is drawn from
  // post.linkData. A fetched preview therefore shows only after it is stored and comes back in the
  // post.
  const { link, isLoadingData } = useMapPostLatePreview(post);
  const { parseBranchParams } = useBranchContext();
  const { dispatchShowModal } = useModalDispatch();
  const currentUser = useSelector(getCurrentUserData);
  const onLinkPress = useMemo(() => autoLinkHandler(parseBranchParams), [parseBranchParams]);

  // Anything but an array becomes an empty list and empty strings are dropped, so a length above
  // zero means images[0] is a usable address. For example, ['', 'a.png'] gives ['a.png'].
  const images = useMemo(() => postImages(post.images), [post.images]);
  const hasLink = !!link;
  // The card shows one picture but hands over the whole list; defaultImageCount 0 starts the
  // gallery at the picture that was pressed.
  const openGallery = useCallback(
    () =>
      dispatchShowModal({
        modalType: EModalStoreTypes.PICS_GALLERY,
        modalData: {
          images,
          profile: post.profile,
          location: mapPostPlaceLine(post, currentUser),
          defaultImageCount: 0,
        },
      }),
    [dispatchShowModal, images, post, currentUser],
  );

  // Picture and link preview exclude each other, and pictures win. With a link and one picture the
  // preview is left out and the text gets one line; with neither it gets up to eight. The short
  // data stays drawn under the frame's loader while the full data is fetched.
  return (
    <CarouselCardFrame
      testID={`carousel-card-${post.id}`}
      loader={
        isDataLoading ? <Loader color={palette.blue100} testID="map-post-card-loader" /> : undefined
      }
    >
      <MapPostCardHeader post={post} />
      {images.length > 0 ? (
        <TouchableOpacity
          onPress={openGallery}
          accessibilityRole="imagebutton"
          accessibilityLabel="Post picture"
          testID="map-post-picture"
        >
          <CachedImage source={{ uri: images[0] }} style={styles.picture} resizeMode="cover" />
        </TouchableOpacity>
      ) : null}
      {hasLink && images.length === 0 ? (
        <MapPostLinkPreview linkPreview={post.linkData} isLoadingData={isLoadingData} />
      ) : null}
      {post.body ? (
        <LinkText
          style={styles.body}
          linkStyle={styles.link}
          numberOfLines={getTextLinesCountToShow(hasLink, images.length)}
          onLinkPress={onLinkPress}
          testID="map-post-body"
        >
          {post.body}
        </LinkText>
      ) : null}
    </CarouselCardFrame>
  );
}

/** Drawn again only when the post changes in content. */
export const MapPostCard = memo(MapPostCardView, isEqual);

const m = dimension.multiplier;
/**
 * The picture is 20 scaled units narrower than the carousel item, the same width as the link
 * preview's wrapper, so the two line up from card to card.
 */
const styles = StyleSheet.create({
  picture: {
    width: ITEM_WIDTH - 20 * m,
    height: PREVIEW_IMAGE_HEIGHT,
    marginTop: 5 * m,
    borderRadius: 8 * m,
    backgroundColor: palette.gray200,
  },
  body: {
    marginTop: 5 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    color: palette.blue600,
  },
  link: {
    fontFamily: typography.Proxima.semibold,
    color: palette.blue100,
    textDecorationLine: 'none',
  },
});
