/*
 * Shows a dismissible hint whose visibility lives in the Redux store, not in the component. The
 * selector reads the hint's state by its type, and closing dispatches `false` for the same type,
 * after which the next render returns nothing.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dimension, palette, typography } from '../../ui/theme';
import { CrossIcon, EditIcon } from './icons';
import { EHintTypes, myHintDataByTypeSelector, setHintStateById } from './tutorialsSlice';

const m = dimension.multiplier;

/** The own profile's one-time pointer to "Edit Profile"; hidden for good once closed. */
export function ProfileTutorialHint() {
  const dispatch = useDispatch();
  const hint = useSelector(myHintDataByTypeSelector)(EHintTypes.PROFILE_TUTORIAL);

  // Only an exact true shows the hint, so an undefined state keeps it hidden. Both hooks run
  // before this return, as React needs the same hooks on every render.
  if (hint.showState !== true) return null;

  const close = () =>
    dispatch(setHintStateById({ hintId: EHintTypes.PROFILE_TUTORIAL, value: false }));

  return (
    <View style={styles.box} testID="profile-tutorial-hint">
      <Text style={[styles.text, styles.light]}>
        Tap{' '}
        <View style={styles.icon}>
          <EditIcon size={14 * m} />
        </View>
        <Text style={styles.bold}> Edit Profile </Text>
        button above to add your
        <Text style={styles.semibold}> profession, company, interests </Text>
        and
        <Text style={styles.semibold}> description </Text>
        so people can learn more about you!
      </Text>
      <TouchableOpacity
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close hint"
      >
        <CrossIcon size={12 * m} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box is the device width less 30 * m, which leaves the 15 * m margin on both sides. The right
 * padding keeps the text off the cross: the 32 * m button starts 15 * m from the right edge and
 * centres a 12 * m icon, which spans 25 * m to 37 * m, inside the 40 * m padding.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    bottom: 15 * m,
    width: dimension.deviceWidth - 30 * m,
    marginHorizontal: 15 * m,
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderColor: palette.gray850,
    borderRadius: 12 * m,
    paddingVertical: 15 * m,
    paddingLeft: 15 * m,
    paddingRight: 40 * m,
  },
  text: { fontSize: 15 * m, lineHeight: 23 * m },
  light: { fontFamily: typography.Proxima.regular, fontWeight: '300', color: palette.blue800 },
  bold: { fontFamily: typography.Proxima.bold, fontWeight: 'bold', color: palette.blue100 },
  semibold: { fontFamily: typography.Proxima.semibold, fontWeight: '600', color: palette.blue600 },
  icon: { width: 14 * m, height: 14 * m },
  close: {
    position: 'absolute',
    top: 0,
    right: 15 * m,
    width: 32 * m,
    height: 32 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
