/*
 * Shows the app version and build, combined with the stored backend type, and passes a tap to the
 * backend switch handler.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { EDBKeys } from '../../core/config/backends';
import { Storage } from '../../core/storage';
import { getAppInfo } from '../../platform/appInfo';
import { dimension, palette, typography } from '../../ui/theme';
import { useVersionBusinessLogic } from './useVersionBusinessLogic';
import { versionLabelText } from './versionLabelText';

/** The app version; a tap is the developers' backend switch. */
export function VersionLabel() {
  const { handleChangeDB } = useVersionBusinessLogic();
  // Stays null until storage answers, so the first render builds its text without a backend type.
  const [dbType, setDbType] = useState<string | null>(null);

  // Reads storage once per mount; a value stored later is not picked up by a label already on
  // screen.
  useEffect(() => {
    let mounted = true;
    void Storage.loadString(EDBKeys.DBType).then((value) => {
      // The read may finish after the label is gone; the flag then drops the result instead of
      // setting state on an unmounted component.
      if (mounted) setDbType(value);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const { version, build } = getAppInfo();
  return (
    <Text style={styles.label} onPress={() => void handleChangeDB()} testID="settings-version">
      {versionLabelText(dbType, version, build)}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    textAlign: 'right',
    fontSize: 12 * dimension.multiplier,
    fontFamily: typography.Proxima.regular,
    color: palette.black,
  },
});
