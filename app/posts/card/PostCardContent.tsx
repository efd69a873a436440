/*
 * Assembles the inside of a post card from its parts and leaves out those that have nothing to
 * show. It also ties them to the app: picture taps open the gallery modal, link taps go through
 * the deep-link handler, and other taps on the body go to the caller. The surrounding cards differ
 * in their frame, in the source they name and in whether they handle body taps.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBranchContext } from '../../core/deepLinks/BranchContext';
import { autoLinkHandler } from '../../core/links';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModalDispatch } from '../../core/modals/useModal';
import { LinkText } from '../../ui/components/linkText';
import { dimension, palette, typography } from '../../ui/theme';
import type { Post } from '../types';
import { PostViewersRow } from '../viewers/PostViewersRow';
import { getRowViewers, hasViewersRow } from '../viewers/viewerRules';
import { POST_BODY_LINES } from './cardLayout';
import { Header, usePostPlaceLine } from './Header';
import { PostImagesGrid } from './PostImagesGrid';
import { PostLinkPreview } from './PostLinkPreview';
import { useLatePostPreview, type PostCardSource } from './useLatePostPreview';

export type PostCardContentProps = {
  post: Post;
  /**
   * Shows the body in full instead of cutting it at POST_BODY_LINES, and takes part in the
   * decision whether the viewers row appears.
   */
  isPostDetailsView: boolean;
  source: PostCardSource;
  /** a tap on the body away from its links */
  onBodyPress?: () => void;
};

/** What both post cards draw, top to bottom: header, pictures, preview, body, viewers. */
export function PostCardContent({
  post,
  isPostDetailsView,
  source,
  onBodyPress,
}: PostCardContentProps) {
  const { dispatchShowModal } = useModalDispatch();
  const { parseBranchParams } = useBranchContext();
  // The header computes the same line for itself; here it is needed as the gallery's location
  // text.
  const placeLine = usePostPlaceLine(post);
  const { isLoadingData, showPreview } = useLatePostPreview(post, source);
  const onLinkPress = useMemo(() => autoLinkHandler(parseBranchParams), [parseBranchParams]);

  // Missing addresses are dropped once, before the list goes to both the grid and the gallery, so
  // that a tapped index means the same picture in each. From ['a', null, 'b'] both get ['a', 'b'],
  // and a tap on 'b' opens index 1. The memo keeps the array's identity stable for openGallery.
  const images = useMemo(
    () => (post.images ?? []).filter((uri): uri is string => !!uri),
    [post.images],
  );
  // The gallery receives the whole list, including pictures the grid has no cell for, and starts
  // at the tapped one.
  const openGallery = useCallback(
    (index: number) =>
      dispatchShowModal({
        modalType: EModalStoreTypes.PICS_GALLERY,
        modalData: {
          images,
          defaultImageCount: index,
          profile: post.profile,
          location: placeLine,
        },
      }),
    [dispatchShowModal, images, post.profile, placeLine],
  );

  // Computed on every change of the post, even when the row is not drawn, because a hook may not
  // be called conditionally.
  const viewers = useMemo(() => getRowViewers(post), [post]);
  return (
    <>
      <Header post={post} />
      <PostImagesGrid images={images} onShowMorePress={openGallery} />
      {showPreview ? (
        <PostLinkPreview
          linkPreview={post.linkData}
          isLoadingData={isLoadingData}
          wrapperStyles={styles.preview}
        />
      ) : null}
      {post.body ? (
        <LinkText
          style={styles.body}
          numberOfLines={isPostDetailsView ? undefined : POST_BODY_LINES}
          onLinkPress={onLinkPress}
          onPress={onBodyPress}
          testID="post-body"
        >
          {post.body}
        </LinkText>
      ) : null}
      {hasViewersRow(post, isPostDetailsView) ? (
        <View>
          <PostViewersRow users={viewers} total={post.postViews?.total} postId={post.id} />
        </View>
      ) : null}
    </>
  );
}

const m = dimension.multiplier;
const styles = StyleSheet.create({
  preview: { marginTop: 15 * m, alignSelf: 'flex-start' },
  body: {
    marginTop: 10 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    lineHeight: 22 * m,
    color: palette.blue1000,
  },
});
