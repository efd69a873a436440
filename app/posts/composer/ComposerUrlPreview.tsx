/*
 * Draws the page linked in the post text as a picture, with a play sign for a video and the title
 * when there is one. useComposerPreview turns the text into a link and its preview, and the
 * helpers shared with the post cards decide what of it may be drawn or opened. While the keyboard
 * is up, the note for one hidden attachment takes its place.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../../ui/components/avatar/CachedImage';
import { PlayIcon } from '../../ui/components/videoPlayer/PlayIcon';
import { useKeyboardContext } from '../../ui/keyboard';
import { dimension, palette, typography } from '../../ui/theme';
import {
  IMAGE_PREVIEW_POS_LEFT,
  IMAGE_PREVIEW_POS_TOP,
  PLAY_ICON_SIZE,
  PREVIEW_IMAGE_HEIGHT,
} from '../card/PostLinkPreview';
import { isVideoPreview, previewImageOf, useOpenPreviewLink } from '../card/previewLink';
import { HiddenAttachmentsNote } from './HiddenAttachmentsNote';
import { useComposerPreview } from './useComposerPreview';

const m = dimension.multiplier;

type Props = { body: string | null | undefined; hasPictures: boolean };

/** The page behind the last link of the text, while the draft has no pictures. */
export function ComposerUrlPreview({ body, hasPictures }: Props) {
  const { isKeyboardActive } = useKeyboardContext();
  const { link, preview } = useComposerPreview(body);
  // The address the page reports for itself, which can differ from the link in the text.
  const url = preview?.url;

  // A page's own address may name any scheme: only web addresses are opened.
  const openLink = useOpenPreviewLink(url);

  const image = previewImageOf(preview);
  // A page that has a title but no picture at a web address draws nothing. This check comes before
  // the keyboard one, so the note does not count a preview that would not be shown anyway.
  if (!link || hasPictures || !image) return null;
  if (isKeyboardActive) return <HiddenAttachmentsNote count={1} />;

  const isVideo = isVideoPreview(preview);
  return (
    <View style={styles.band} testID="composer-url-preview">
      <TouchableOpacity
        onPress={openLink}
        accessibilityRole="link"
        accessibilityLabel={preview?.title || url}
      >
        <View>
          <CachedImage source={{ uri: image }} style={styles.image} resizeMode="cover" />
          {isVideo ? (
            <View style={styles.play} testID="composer-url-preview-play">
              <PlayIcon size={PLAY_ICON_SIZE} />
            </View>
          ) : null}
        </View>
        {preview?.title ? <Text style={styles.title}>{preview.title}</Text> : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The play sign is placed inside the View that holds just the picture, so a title below does not
 * shift it.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    padding: 15 * m,
    borderBottomWidth: 1,
    borderBottomColor: palette.gray920,
  },
  image: { width: '100%', height: PREVIEW_IMAGE_HEIGHT, borderRadius: 14 * m },
  play: {
    position: 'absolute',
    top: IMAGE_PREVIEW_POS_TOP,
    left: IMAGE_PREVIEW_POS_LEFT,
    width: PLAY_ICON_SIZE,
    height: PLAY_ICON_SIZE,
  },
  title: {
    marginTop: 8 * m,
    fontFamily: typography.Proxima.semibold,
    fontSize: 14 * m,
    color: palette.black,
  },
});
