import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { dimension, palette, typography } from '../../ui/theme';
import { DOWNLOAD_IMAGE_TEXT, IMAGE_SAVED_TEXT, QRCODE_SIZE } from './constants';
import { ShareCardDownloadView } from './ShareCardDownloadView';
import { useDownloadQrCode } from './useDownloadQrCode';

const m = dimension.multiplier;

export type ShareQrCodeBlockProps = { url: string; title: string };

/**
 * The code of the link and the action that saves it as a picture. The picture is laid out
 * behind the card at all times, so that it can be captured without being shown; the saved
 * state belongs to this block and starts over when it is built anew.
 */
function ShareQrCodeBlockView({ url, title }: ShareQrCodeBlockProps) {
  const { downloadViewRef, isSaved, downloadQRCode } = useDownloadQrCode();
  if (!url) return null;
  return (
    <View style={styles.block}>
      <View style={styles.hiddenPicture} pointerEvents="none" aria-hidden>
        <ShareCardDownloadView
          shareModalTitle={title}
          shareDataURL={url}
          downloadViewRef={downloadViewRef}
        />
      </View>
      <View style={styles.code} testID="share-card-qr-code">
        <QRCode value={url} size={QRCODE_SIZE} />
      </View>
      <TouchableOpacity
        onPress={downloadQRCode}
        disabled={isSaved}
        accessibilityRole="button"
        accessibilityState={{ disabled: isSaved }}
      >
        <Text style={isSaved ? styles.saved : styles.download}>
          {isSaved ? IMAGE_SAVED_TEXT : DOWNLOAD_IMAGE_TEXT}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export const ShareQrCodeBlock = memo(ShareQrCodeBlockView);

const action = {
  marginTop: 15 * m,
  fontFamily: typography.Proxima.semibold,
  fontSize: 18 * m,
} as const;

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 20 * m },
  // Laid out and capturable, never seen: a snapshot draws the picture itself, not the
  // transparent box around it.
  hiddenPicture: { position: 'absolute', top: 0, opacity: 0 },
  code: { backgroundColor: palette.white },
  download: { ...action, color: palette.blue100, textDecorationLine: 'underline' },
  saved: { ...action, color: palette.blue1000 },
});
