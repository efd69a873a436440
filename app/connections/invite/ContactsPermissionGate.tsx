import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { APP_STATE, useLatestCallback } from '../../core/hooks';
import { openSettings } from '../../platform/permissions';
import { Button } from '../../ui';
import { DraggableCard } from '../../ui/draggableCards';
import { dimension, palette, typography } from '../../ui/theme';
import {
  OPEN_SETTINGS_TITLE,
  PERMISSION_GATE_SUBTITLE,
  PERMISSION_GATE_TITLE,
  SNAP_POINTS_FROM_TOP,
} from './constants';

const m = dimension.multiplier;

/**
 * Asks for the contacts permission while it is not granted: a sheet with a way to the app's
 * settings, shown in place of the children. It checks again on mount, when the user comes
 * back from the settings, and when the sheet is closed; closed, the children show.
 */
export function ContactsPermissionGate({
  isPermissionGranted,
  handleCheckPermission,
  children,
}: {
  isPermissionGranted: boolean | null;
  handleCheckPermission: () => void;
  children?: ReactNode;
}) {
  const notGranted = isPermissionGranted !== true;
  const [isVisible, setVisible] = useState(notGranted);
  // The visibility follows the value whenever it changes (and only then).
  const [followed, setFollowed] = useState(notGranted);
  if (followed !== notGranted) {
    setFollowed(notGranted);
    setVisible(notGranted);
  }

  const check = useLatestCallback(handleCheckPermission);
  useEffect(() => {
    check();
  }, [check]);

  // One listener at a time, for the first return to the app after the settings opened.
  const returnListener = useRef<NativeEventSubscription | null>(null);
  const stopListening = () => {
    returnListener.current?.remove();
    returnListener.current = null;
  };
  useEffect(() => stopListening, []);

  const handleOpenSettings = () => {
    openSettings().catch((error: unknown) => {
      handleError(error, { path: '[ContactsPermissionGate.handleOpenSettings]' });
    });
    stopListening();
    returnListener.current = AppState.addEventListener('change', (state) => {
      if (state !== APP_STATE.active) return;
      stopListening();
      check();
    });
  };

  const handleClose = () => {
    setVisible(false);
    check();
  };

  if (!isVisible) return <>{children}</>;
  return (
    <DraggableCard
      customCardHeightSnapPoints={SNAP_POINTS_FROM_TOP}
      withBlur={false}
      onClose={handleClose}
      customContainerStyles={styles.sheet}
    >
      <View style={styles.body} testID="contacts-permission-gate">
        <Text style={styles.title}>{PERMISSION_GATE_TITLE}</Text>
        <Text style={styles.subtitle}>{PERMISSION_GATE_SUBTITLE}</Text>
        <Button title={OPEN_SETTINGS_TITLE} onPress={handleOpenSettings} />
      </View>
    </DraggableCard>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12 * m, borderTopRightRadius: 12 * m, overflow: 'hidden' },
  body: { alignItems: 'center', paddingHorizontal: 20 * m, paddingVertical: 20 * m },
  title: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.semibold,
    fontSize: 20 * m,
    textAlign: 'center',
  },
  subtitle: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    textAlign: 'center',
    marginTop: 6 * m,
    marginBottom: 20 * m,
  },
});
