// A post at full height in the cards drawer: header, pictures, link preview, text and viewers.
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBranchContext } from '../../core/deepLinks/BranchContext';
import { autoLinkHandler } from '../../core/links';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModalDispatch } from '../../core/modals/useModal';
import {
  PostImagesGrid,
  PostLinkPreview,
  PostViewersRow,
  usePostPlaceLine,
  useLatePostPreview,
  getRowViewers,
  type LatePreviewPatch,
  type Post,
} from '../../posts';
import { LinkText } from '../../ui/components/linkText';
import { dimension, palette, typography } from '../../ui/theme';
import { addDataToMapListItem } from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { MapPostCardHeader, type HeaderPost } from './post';

const m = dimension.multiplier;

/** A late preview goes into the map item of its post, and only the preview. */
const storePreviewInMapItem = (patch: LatePreviewPatch) =>
  addDataToMapListItem(patch as Parameters<typeof addDataToMapListItem>[0]);

/**
 * One object shared by every render, so a missing post keeps the same identity and the memos keyed
 * on the post are not recomputed each time.
 */
const EMPTY_POST = { id: '' } as Post;

/**
 * The check for a post sits in a component of its own, because the content below calls hooks and
 * hooks may not follow an early return. A null or undefined post therefore draws just the padded
 * frame, and the preview loading never starts for it.
 */
function FullPostCardView({ post }: { post?: MapItem | null }) {
  if (!post) return <View style={styles.frame} testID="full-post-card-empty" />;
  return <FullPostCardContent post={post as unknown as Post} />;
}

function FullPostCardContent({ post = EMPTY_POST }: { post?: Post }) {
  const { dispatchShowModal } = useModalDispatch();
  const { parseBranchParams } = useBranchContext();
  const placeLine = usePostPlaceLine(post);
  const { isLoadingData, showPreview } = useLatePostPreview(post, storePreviewInMapItem);
  const onLinkPress = useMemo(() => autoLinkHandler(parseBranchParams), [parseBranchParams]);

  // Null and empty addresses are dropped before anything counts the pictures. The grid and the
  // gallery must get this same array, since the grid reports a position in it: from ['a', null,
  // 'b'] both see ['a', 'b'], and a press on 'b' opens the gallery at 1, not 2.
  const images = useMemo(
    () => (post.images ?? []).filter((uri): uri is string => !!uri),
    [post.images],
  );
  // The pressed index becomes the gallery's opening picture, with the author's profile and the
  // place line passed along. Images are memoized above, so this callback changes only when
  // something it hands over does.
  const openGallery = useCallback(
    (index: number) =>
      dispatchShowModal({
        modalType: EModalStoreTypes.PICS_GALLERY,
        modalData: { images, defaultImageCount: index, profile: post.profile, location: placeLine },
      }),
    [dispatchShowModal, images, post.profile, placeLine],
  );
  const viewers = useMemo(() => getRowViewers(post), [post]);
  // A post without view data counts as 0 views, which leaves out the viewers row and also avoids
  // passing undefined as its total.
  const total = post.postViews?.total ?? 0;

  return (
    <View style={styles.frame} testID={`full-post-card-${post.id}`}>
      <MapPostCardHeader post={post as HeaderPost} />
      <PostImagesGrid images={images} onShowMorePress={openGallery} />
      {showPreview ? (
        <PostLinkPreview
          linkPreview={post.linkData}
          isLoadingData={isLoadingData}
          wrapperStyles={styles.preview}
        />
      ) : null}
      {post.body ? (
        <LinkText style={styles.body} onLinkPress={onLinkPress} testID="full-post-body">
          {post.body}
        </LinkText>
      ) : null}
      {total > 0 ? <PostViewersRow users={viewers} total={total} postId={post.id} /> : null}
    </View>
  );
}

/** Drawn again only when the post differs in content. */
export const FullPostCard = memo(FullPostCardView, isEqual);

const styles = StyleSheet.create({
  frame: { width: '100%', paddingHorizontal: 15 * m, paddingVertical: 15 * m },
  preview: { marginTop: 15 * m, alignSelf: 'flex-start' },
  body: {
    marginTop: 10 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    lineHeight: 22 * m,
    color: palette.blue1000,
  },
});
