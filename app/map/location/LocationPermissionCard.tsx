/*
 * Shows a draggable card that asks for the location permission and links to the device's location
 * settings. Whether it is drawn depends on a shared modal entry, read and closed through
 * `useModal`. Dragging it shut, reaching the settings and unmounting all end in the same
 * `closeModal`.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { EModalStoreTypes, useModal } from '../../core/modals';
import { location } from '../../platform/location';
// The card's own module, not the kit's index: the index also brings the list cards and their
// lists, which the Map tab does not need before it draws.
import { DraggableCard } from '../../ui/draggableCards/DraggableCard';
import { dimension, palette, typography } from '../../ui/theme';
import { LocationWarningPicture } from './icons';

const m = dimension.multiplier;
export const MODAL_HEIGHT = 400 * m;
/**
 * Offsets from the top of the screen: on a device 800 high with a multiplier of 1, the card rests
 * at 400 and is fully below the edge at 800.
 */
export const SNAP_POINTS_FROM_TOP = [dimension.deviceHeight - MODAL_HEIGHT, dimension.deviceHeight];
export const WARNING_ICON_WIDTH = 170 * m;
export const WARNING_ICON_HEIGHT = 150 * m;

export const LOCATION_SETTINGS_LINK = 'App Location Settings';

/**
 * Why the app needs the location permission, with the way to give it, drawn while its entry
 * is open. Each screen that mounts it closes the entry when it goes away.
 */
export function LocationPermissionCard() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.LOCATION_PERMISSION_CARD);
  // The effect does nothing on mount and only returns its cleanup. The cleanup also runs if
  // `closeModal` changes identity, so an unstable callback would close an open card on a
  // re-render.
  useEffect(() => () => closeModal(), [closeModal]);

  const handleOpenSettings = useCallback(async () => {
    try {
      await location.openLocationSettings();
      // Reached only once the settings call has resolved; if it rejects, the error is reported and
      // the card stays open for another try.
      closeModal();
    } catch (error) {
      handleError(error, { path: '[PermissionSettingsModal.handleOpenSettings]' });
    }
  }, [closeModal]);

  // Must stay below the hooks, since React needs them to run in the same order whether or not the
  // card is open. A missing entry counts as closed.
  if (modalData?.isOpen !== true) return null;
  // The blur is on by default; only an entry with `withoutBlur` exactly true turns it off.
  return (
    <DraggableCard
      customCardHeightSnapPoints={SNAP_POINTS_FROM_TOP}
      withBlur={modalData.withoutBlur !== true}
      onClose={() => closeModal()}
      customContainerStyles={styles.sheet}
    >
      <View style={styles.content} testID="location-permission-card">
        <View style={styles.picture}>
          <LocationWarningPicture width={WARNING_ICON_WIDTH} height={WARNING_ICON_HEIGHT} />
        </View>
        <Text style={styles.message}>
          Kelo is a higher quality community because users
          {'\n'}
          actually verify they’re real local people. To unlock
          {'\n'}
          Kelo’s full potential, take 2 seconds to choose
          {'\n'}
          <Text style={styles.bold}>“While Using the App”</Text>
          {' in the '}
          <Text
            accessibilityRole="link"
            onPress={() => void handleOpenSettings()}
            style={styles.link}
          >
            {LOCATION_SETTINGS_LINK}
          </Text>
        </Text>
      </View>
    </DraggableCard>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12 * m, borderTopRightRadius: 12 * m, overflow: 'hidden' },
  content: { alignItems: 'center', paddingHorizontal: 10 * m, paddingVertical: 6 * m },
  picture: {
    width: WARNING_ICON_WIDTH,
    height: WARNING_ICON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8 * m,
  },
  message: {
    textAlign: 'center',
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    lineHeight: 20 * m,
    color: palette.blue1000,
  },
  bold: { fontFamily: typography.Proxima.bold },
  link: {
    fontFamily: typography.Proxima.bold,
    textDecorationLine: 'underline',
    color: palette.blue100,
  },
});
