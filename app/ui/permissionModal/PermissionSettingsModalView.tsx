import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Animated } from '../../platform/animated';

import { Button } from '../components/buttons/Button';
import { EButtonLayout } from '../components/buttons/layouts';
import { dimension, palette, typography } from '../theme';

export type PermissionSettingsModalViewProps = {
  isOpen: boolean;
  title?: string;
  message?: string;
  handleCloseModal: () => void;
  handleOpenSettings: () => void;
};

const m = dimension.multiplier;
const DROP_DURATION = 250;

/** A box that drops in from the top over a dimmed backdrop; back and backdrop close it. */
export function PermissionSettingsModalView({
  isOpen,
  title,
  message,
  handleCloseModal,
  handleOpenSettings,
}: PermissionSettingsModalViewProps) {
  const [drop] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isOpen) return;
    drop.setValue(0);
    const animation = Animated.timing(drop, {
      toValue: 1,
      duration: DROP_DURATION,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [drop, isOpen]);

  const translateY = drop.interpolate({
    inputRange: [0, 1],
    outputRange: [-dimension.deviceHeight, 0],
  });

  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={handleCloseModal}>
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={handleCloseModal}
          accessibilityLabel="Close"
          testID="permission-backdrop"
        />
        <Animated.View style={[styles.box, { transform: [{ translateY }] }]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Button
            layout={EButtonLayout.LIGHT_BLUE}
            title="Open Settings"
            onPress={handleOpenSettings}
            containerStyle={styles.button}
          />
          <TouchableOpacity
            accessibilityRole="button"
            onPress={handleCloseModal}
            style={styles.skip}
          >
            <Text style={styles.skipText}>Skip</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.black40,
  },
  box: {
    width: '85%',
    backgroundColor: palette.white,
    borderRadius: 12 * m,
    paddingVertical: 24 * m,
    paddingHorizontal: 20 * m,
    alignItems: 'stretch',
  },
  title: {
    fontFamily: typography.Proxima.bold,
    fontSize: 20 * m,
    color: palette.blue1000,
    textAlign: 'center',
    marginBottom: 12 * m,
  },
  message: {
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    color: palette.blue600,
    textAlign: 'center',
    marginBottom: 20 * m,
  },
  button: { marginBottom: 10 * m },
  skip: { alignSelf: 'center', padding: 8 * m },
  skipText: { fontFamily: typography.Proxima.semibold, fontSize: 16 * m, color: palette.gray500 },
});
