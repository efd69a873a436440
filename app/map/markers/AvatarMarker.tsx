import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { getUserInitials } from '../../core/utils/names';
import { CachedImage } from '../../ui/components/avatar';
import { getOverlayColors } from '../../ui/components/avatar/overlayColors';
import { dimension, palette, typography } from '../../ui/theme';
import { USER_BASIC_SIZE } from '../cardTypes';

const m = dimension.multiplier;
/** The ring of a selected user marker. */
export const SELECTED_BORDER_WIDTH = 3 * m;

export type AvatarMarkerProps = {
  avatar?: string | null;
  name?: string | null;
  showBorder?: boolean;
  /** called when the picture has finished loading, shown or failed */
  onAvatarImageLoaded?: () => void;
};

// Many markers share a handful of colour pairs: one style sheet per pair.
const colourSheets = new Map<string, { background: ViewStyle; text: TextStyle }>();
function coloursOf(initials: string) {
  const { txtColor, bgColor } = getOverlayColors(initials);
  const key = `${txtColor}/${bgColor}`;
  let sheet = colourSheets.get(key);
  if (!sheet) {
    sheet = StyleSheet.create({
      background: { backgroundColor: bgColor || palette.yellow10 },
      text: { color: txtColor || palette.yellow },
    });
    colourSheets.set(key, sheet);
  }
  return sheet;
}

/**
 * The round picture of a user marker: the initials on their colour pair, the picture over
 * them (a picture that fails leaves the initials), a green ring when selected.
 */
function AvatarMarkerBase({ avatar, name, showBorder, onAvatarImageLoaded }: AvatarMarkerProps) {
  const initials = getUserInitials(name);
  const colours = coloursOf(initials);
  return (
    <View
      testID="avatar-marker"
      accessibilityRole="image"
      accessibilityLabel={name || undefined}
      style={[styles.circle, showBorder ? styles.selectedCircle : null]}
    >
      <View testID="avatar-marker-initials" style={[styles.initials, colours.background]}>
        <Text style={[styles.initialsText, colours.text]}>{initials}</Text>
      </View>
      {avatar ? (
        <CachedImage
          testID="avatar-marker-picture"
          source={{ uri: avatar }}
          style={styles.picture}
          onLoadEnd={onAvatarImageLoaded}
        />
      ) : null}
    </View>
  );
}

export const AvatarMarker = memo(AvatarMarkerBase);

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: USER_BASIC_SIZE,
    height: USER_BASIC_SIZE,
    borderRadius: USER_BASIC_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: palette.whitea0,
    borderWidth: 1,
    borderColor: palette.gray350,
  },
  selectedCircle: { borderWidth: SELECTED_BORDER_WIDTH, borderColor: palette.green100 },
  initials: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontFamily: typography.Proxima.bold, fontSize: 20 * m },
  picture: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: USER_BASIC_SIZE,
    height: USER_BASIC_SIZE,
    borderWidth: 1,
    borderColor: palette.gray350,
  },
});
