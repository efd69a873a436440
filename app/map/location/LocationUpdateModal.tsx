import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { EModalStoreTypes, useModal } from '../../core/modals';
import { Button } from '../../ui/components/buttons/Button';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { PinIcon } from '../../ui/components/placeInput/icons';
// The card's own module, not the kit's index: the index also brings the list cards and their
// lists, which the Map tab does not need before it draws.
import { DraggableCard } from '../../ui/draggableCards/DraggableCard';
import {
  dimension,
  NAVIGATION_BAR_HEIGHT,
  palette,
  TOGGLE_LINE_HEIGHT,
  typography,
} from '../../ui/theme';
import { useLiveLocation } from '../screen/contexts';
import { getFormattedAddress } from './address';
import type { LocationUpdateRecord } from './locationUpdate';
import { prepareLocationUpdate } from './prepareLocationUpdate';
import { useSendLocationUpdate } from './useUpdateCurrentUserLocation';

const m = dimension.multiplier;
export const MODAL_HEIGHT = 300 * m + (Platform.OS === 'ios' ? TOGGLE_LINE_HEIGHT : 0);
export const HEADER_HEIGHT = 40 * m;
export const SNAP_TO_TOP_POINTS = [dimension.deviceHeight - MODAL_HEIGHT, dimension.deviceHeight];
export const LOCATION_HEIGHT = 50 * m;
export const LOCATION_WIDTH = dimension.deviceWidth - 30 * m;
const CONTENT_HEIGHT = MODAL_HEIGHT - HEADER_HEIGHT - NAVIGATION_BAR_HEIGHT;

export const LOCATION_UPDATE_TITLE = 'Please update your location\nto use this feature';

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | null)?.then === 'function';

/**
 * The sheet's content: the place of the device position, prepared once when shown, and
 * "Update", which writes it and then calls `successCallback`. Without a prepared place the
 * button keeps its spinner.
 */
export function LocationUpdateView({ successCallback }: { successCallback: () => void }) {
  const feed = useLiveLocation();
  const sendLocationUpdate = useSendLocationUpdate();
  const [record, setRecord] = useState<LocationUpdateRecord | null>(null);
  const mounted = useRef(true);
  // The feed as it was when the sheet was shown; later feed records change nothing here.
  const shownFeed = useRef(feed);

  useEffect(() => {
    mounted.current = true;
    prepareLocationUpdate(shownFeed.current)
      .then((prepared) => {
        if (mounted.current) setRecord(prepared);
      })
      .catch((error: unknown) =>
        handleError(error, { path: '[LocationUpdateView.getLocationByGeopoint]' }),
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateUserLocation = useCallback(async () => {
    if (!record) return;
    try {
      await sendLocationUpdate(record);
      successCallback();
    } catch (error) {
      handleError(error, { path: '[LocationUpdateView.updateUserLocation]' });
    }
  }, [record, sendLocationUpdate, successCallback]);

  return (
    <View style={styles.content} testID="location-update-view">
      <Text style={styles.title}>{LOCATION_UPDATE_TITLE}</Text>
      <View style={styles.location}>
        <PinIcon width={16 * m} height={18 * m} />
        <Text style={styles.locationText} numberOfLines={1} testID="location-update-place">
          {record ? getFormattedAddress(record.profileLocation.address) : ''}
        </Text>
      </View>
      <Button
        layout={EButtonLayout.LIGHT_BLUE}
        title="Update"
        loading={!record}
        disabled={!record}
        onPress={() => void updateUserLocation()}
        buttonStyle={styles.button}
        customTitleStyles={styles.buttonTitle}
        testID="location-update-button"
      />
    </View>
  );
}

/**
 * The location update sheet of the fallback-position gate, drawn while its entry is open. A
 * successful update runs the gated action and closes the sheet; closing it any other way
 * drops the action. Each screen that mounts it closes the entry when it goes away.
 */
export function LocationUpdateModal({ withBlur = true }: { withBlur?: boolean }) {
  const { modalData, closeModal } = useModal(EModalStoreTypes.DEFAULT_LOCATION_UPDATE_MODAL);
  useEffect(() => () => closeModal(), [closeModal]);

  const gatedAction = modalData?.successCallback;
  const handleSuccess = useCallback(() => {
    if (typeof gatedAction === 'function') {
      // Not waited for; a later failure of the action is still reported.
      const result: unknown = gatedAction();
      if (isPromise(result)) {
        result.catch((error: unknown) =>
          handleError(error, { path: '[LocationUpdateView.updateUserLocation]' }),
        );
      }
    }
    closeModal();
  }, [closeModal, gatedAction]);

  if (modalData?.isOpen !== true) return null;
  return (
    <DraggableCard
      customCardHeightSnapPoints={SNAP_TO_TOP_POINTS}
      withBlur={withBlur}
      onClose={() => closeModal()}
      customContainerStyles={styles.sheet}
    >
      <LocationUpdateView successCallback={handleSuccess} />
    </DraggableCard>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12 * m, borderTopRightRadius: 12 * m, overflow: 'hidden' },
  content: {
    minHeight: CONTENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10 * m,
  },
  title: {
    textAlign: 'center',
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
    color: palette.blue1000,
  },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    width: LOCATION_WIDTH,
    height: LOCATION_HEIGHT,
    marginVertical: 15 * m,
    paddingHorizontal: 15 * m,
    borderWidth: 1,
    borderColor: palette.gray350,
    borderRadius: 10 * m,
  },
  locationText: {
    flexShrink: 1,
    marginLeft: 10 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    color: palette.blue1000,
  },
  button: { width: dimension.deviceWidth - 30 * m, height: 60 * m },
  buttonTitle: { fontSize: 20 * m },
});
