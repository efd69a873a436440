/*
 * Lays out the fixed-size picture that is captured rather than viewed. ShareQrCodeBlock draws it
 * at zero opacity and passes in the ref from useDownloadQrCode, which snapshots whatever that ref
 * holds. There is no state here: the name and link come in as props, while the logo and web
 * address are the same for each card.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { DEPLOYMENT_SETTINGS } from '../../core/config/buildConfig';
import { dimension, palette, typography } from '../../ui/theme';
import { DOWNLOAD_QRCODE_SIZE } from './constants';

const m = dimension.multiplier;
const KELO_LOGO = require('../../assets/images/common/kelo-logo.png');

/**
 * Not scaled by the multiplier, unlike the height: a device 390 wide gives 350.
 */
export const DOWNLOAD_VIEW_WIDTH = dimension.deviceWidth - 40;
export const DOWNLOAD_VIEW_HEIGHT = 425 * m;

export type ShareCardDownloadViewProps = {
  /** The name printed above the code. */
  shareModalTitle: string;
  shareDataURL: string;
  /**
   * Must reach the outermost view: the download returns early while this ref is empty.
   */
  downloadViewRef: Ref<View>;
};

/** The picture that "Download Image" saves: the name, the code, the logo and the web address. */
export function ShareCardDownloadView({
  shareModalTitle,
  shareDataURL,
  downloadViewRef,
}: ShareCardDownloadViewProps) {
  // Without `collapsable={false}` Android may flatten a layout-only view away, leaving no native
  // view to capture.
  return (
    <View ref={downloadViewRef} collapsable={false} style={styles.main} testID="share-card-picture">
      <Text style={styles.name}>{shareModalTitle}</Text>
      <QRCode value={shareDataURL} size={DOWNLOAD_QRCODE_SIZE} />
      <View style={styles.footer}>
        <Image
          source={KELO_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kelo"
        />
        <Text style={styles.web}>{DEPLOYMENT_SETTINGS.webAddress}</Text>
      </View>
    </View>
  );
}

/**
 * With a multiplier of 1, the code takes 300 of the 425 height and the name's margins 30. The
 * remaining 95 is shared by the name's text and the footer, whose `flex: 1` takes what the text
 * leaves, so a name that wraps shrinks the footer.
 */
const styles = StyleSheet.create({
  main: {
    width: DOWNLOAD_VIEW_WIDTH,
    height: DOWNLOAD_VIEW_HEIGHT,
    borderRadius: 10 * m,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  name: {
    marginVertical: 15 * m,
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
    color: palette.blue1000,
    textAlign: 'center',
  },
  footer: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20 * m,
  },
  logo: { width: 89 * m, height: 34 * m },
  web: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
    color: palette.blue100,
    textAlign: 'right',
  },
});
