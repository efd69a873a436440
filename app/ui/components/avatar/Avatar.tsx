import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRemotePath } from '../../../core/links/remotePath';
import { getUserInitials } from '../../../core/utils/names';
import { getOverlayColors } from './overlayColors';
import { dimension, palette, typography } from '../../theme';
import { Loader } from '../loaders/Loader';
import { AvatarControl, type AvatarControlProps, type AvatarNamedSize } from './AvatarControl';
import { CachedImage } from './CachedImage';

const m = dimension.multiplier;
const RING_WIDTH = 2.8;

export type AvatarProps = Omit<AvatarControlProps, 'size' | 'source' | 'title'> & {
  name?: string | null;
  /** A web address or a local path; empty means no picture. */
  source?: string | null;
  size?: number | AvatarNamedSize;
  loading?: boolean;
  showBorder?: boolean;
  isSharingLiveLocation?: boolean;
  isRounded?: boolean;
  overlayContainerStyle?: StyleProp<ViewStyle>;
};

/** The live-location ring: green while sharing, grey when only asked for. */
export const getSharingLocationStyles = (isSharing?: boolean, showBorder?: boolean): ViewStyle => ({
  ...(isSharing ? styles.sharingLocation : styles.disabledSharingLocation),
  borderWidth: isSharing || showBorder ? RING_WIDTH : 0,
});

// Long lists of avatars redraw a picture only when something about it changed.
const MemoAvatarControl = memo(AvatarControl, isEqual);

/** A person's picture, or their initials on a colour pair chosen from the initials. */
export function Avatar({
  name,
  source,
  size = 140 * m,
  loading = false,
  showBorder = false,
  isSharingLiveLocation = false,
  isRounded = true,
  overlayContainerStyle,
  ...rest
}: AvatarProps) {
  const initials = getUserInitials(name);
  const { txtColor, bgColor } = getOverlayColors(initials);
  const hasPicture = typeof source === 'string' && source !== '';

  return (
    <>
      <MemoAvatarControl
        rounded={isRounded}
        title={initials}
        titleStyle={[styles.titleStyle, { color: txtColor }]}
        size={size}
        containerStyle={styles.avatar}
        source={hasPicture ? { uri: source } : undefined}
        overlayContainerStyle={[
          { backgroundColor: hasPicture ? palette.white : bgColor },
          getSharingLocationStyles(isSharingLiveLocation, showBorder),
          overlayContainerStyle,
        ]}
        ImageComponent={hasPicture && isRemotePath(source) ? CachedImage : undefined}
        {...rest}
      />
      {loading ? (
        <View style={styles.avatarLoader} testID="avatar-loader">
          <Loader color={palette.whitea0} />
        </View>
      ) : null}
    </>
  );
}

export const styles = StyleSheet.create({
  avatar: { marginLeft: 25 * m, marginTop: 40 * m },
  /** For an avatar placed by its row or box: none of the default container's margins. */
  inPlace: { margin: 0 },
  titleStyle: { fontFamily: typography.Proxima.semibold, fontSize: 20 * m, fontWeight: '800' },
  avatarLoader: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sharingLocation: { borderColor: palette.green100 },
  disabledSharingLocation: { borderColor: palette.gray500 },
});
