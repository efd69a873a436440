/*
 * Shows a preview strip above the message field, fed by two sources: the picked pictures from the
 * store and the typed text from the parent. Pictures win, so the text is searched for a video link
 * just when none are picked. With neither, it renders nothing and takes up no height.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { youtubeGetIdFromLink } from '../../core/links';
import { YoutubePlayer } from '../../ui/components/videoPlayer';
import { dimension, palette } from '../../ui/theme';
import { getImages } from '../store/chatsSelectors';

const m = dimension.multiplier;
const THUMBNAIL = 70 * m;

export type AttachmentsPreviewProps = { text: string };

/** Above the message field: the picked pictures, else the video of a YouTube link typed. */
export function AttachmentsPreview({ text }: AttachmentsPreviewProps) {
  const { width } = useWindowDimensions();
  const images = useSelector(getImages);

  // Both hooks run above this point because React needs the same hooks in the same order on each
  // render.
  if (images.length > 0) {
    // The file path is the React key, so two picks sharing one path would clash.
    return (
      <View style={styles.strip} testID="attachments-preview">
        {images.map((image) => (
          <Image
            key={image.path}
            source={{ uri: image.path }}
            style={styles.thumbnail}
            testID="attachment-thumbnail"
          />
        ))}
      </View>
    );
  }
  const videoId = youtubeGetIdFromLink(text);
  if (!videoId) return null;
  return (
    <View style={styles.strip} testID="attachments-preview">
      <YoutubePlayer youtubeId={videoId} playerId="chat-attachments-preview" width={width - 60} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12 * m,
    paddingTop: 8 * m,
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 8 * m, margin: 4 * m },
});
