/*
 * Draws the panel of the visibility card from the state and handler that the provider's context
 * gives. One local flag swaps the two choices for their explanation; the rest comes from the
 * context. A press passes a status and its live flag to the toggle, and while that status is being
 * sent its button shows a spinner in place of the icon. The permission tip stands below whichever
 * of the two views is up, so it stays when the user switches to the explanation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STATUS_BAR_HEIGHT_IOS } from '../../../core/utils/deviceLayout';
import { FullScreenLoader, Loader } from '../../../ui/components/loaders';
import { DEFAULT_BUTTON_SIZE } from '../../screen/header/sizes';
import { dimension, palette, typography } from '../../../ui/theme';
import { ChoicesIcon, InfoIcon, LiveLocationIcon, ProfileLocationIcon } from './icons';
import { LIVE_LOCATION_STATUS, PROFILE_LOCATION_STATUS } from './toggleUserLive';
import { useVisibilityCardBL } from './VisibilityCardBL';

/**
 * Sizes multiplied by this follow the theme's multiplier; plain numbers, such as the panel's
 * minHeight of 160 and the shadows, stay fixed.
 */
const m = dimension.multiplier;

/**
 * The choice labels are also the accessible names of their buttons, and the tests find buttons and
 * text through these constants. The freeze covers the whole object, since its values are plain
 * strings.
 */
export const VISIBILITY_TEXTS = Object.freeze({
  TITLE: 'Location sharing',
  PROFILE_LOCATION: 'Profile Location',
  LIVE_LOCATION: 'Live Location',
  PROFILE_LOCATION_EXPLAINED: 'Use my profile location',
  LIVE_LOCATION_EXPLAINED: 'Share my location for real-time networking',
  PERMISSION_TIP:
    'If you want to share your live location, please turn on the location permission in your phone settings',
});

/**
 * Also sets the radius that makes the button round and the height of the line joining the two
 * buttons, so a new size needs no other change there.
 */
const BUTTON_SIZE = 45 * m;
const ICON_SIZE = 22 * m;

type ChoiceProps = {
  label: string;
  isPending: boolean;
  onPress: () => void;
  Icon: typeof ProfileLocationIcon;
};

/**
 * The button stays pressable while pending: a press then reaches the toggle, which sends nothing
 * during an update and closes the card unless the tip is shown. The label is given to the button
 * itself, because its content is an icon or a spinner with no text to name it.
 */
function Choice({ label, isPending, onPress, Icon }: ChoiceProps) {
  return (
    <View style={styles.choice}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.choiceButton}
      >
        {isPending ? <Loader color={palette.blue200} /> : <Icon size={ICON_SIZE} />}
      </Pressable>
      <Text style={styles.choiceLabel}>{label}</Text>
    </View>
  );
}

/** The panel of the visibility card: the two choices, or what they mean. */
export function VisibilityCardContent() {
  const {
    data: { loading, nextLiveStatus, shouldShowPermissionTip },
    handlers: { toggleUserLive },
  } = useVisibilityCardBL();
  // Local to the panel, so switching views touches neither the pending status nor the tip, which
  // the provider holds.
  const [isExplaining, setExplaining] = useState(false);

  return (
    <View style={styles.panel} testID="visibility-card">
      <FullScreenLoader isLoading={loading}>
        <View style={styles.header}>
          <Text style={styles.title}>{VISIBILITY_TEXTS.TITLE}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isExplaining ? 'Show the choices' : 'Explain the choices'}
            onPress={() => setExplaining((shown) => !shown)}
            hitSlop={8}
          >
            {isExplaining ? <ChoicesIcon size={ICON_SIZE} /> : <InfoIcon size={ICON_SIZE} />}
          </Pressable>
        </View>
        {isExplaining ? (
          <View style={styles.explanation}>
            <View style={styles.explanationRow}>
              <ProfileLocationIcon size={ICON_SIZE} />
              <Text style={styles.explanationText}>
                {VISIBILITY_TEXTS.PROFILE_LOCATION_EXPLAINED}
              </Text>
            </View>
            <View style={styles.explanationRow}>
              <LiveLocationIcon size={ICON_SIZE} />
              <Text style={styles.explanationText}>{VISIBILITY_TEXTS.LIVE_LOCATION_EXPLAINED}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.choices}>
            <View style={styles.line} />
            <Choice
              label={VISIBILITY_TEXTS.PROFILE_LOCATION}
              Icon={ProfileLocationIcon}
              isPending={nextLiveStatus === PROFILE_LOCATION_STATUS}
              onPress={() => void toggleUserLive(PROFILE_LOCATION_STATUS, false)}
            />
            <Choice
              label={VISIBILITY_TEXTS.LIVE_LOCATION}
              Icon={LiveLocationIcon}
              isPending={nextLiveStatus === LIVE_LOCATION_STATUS}
              onPress={() => void toggleUserLive(LIVE_LOCATION_STATUS, true)}
            />
          </View>
        )}
        {shouldShowPermissionTip ? (
          <Text style={styles.tip}>{VISIBILITY_TEXTS.PERMISSION_TIP}</Text>
        ) : null}
      </FullScreenLoader>
    </View>
  );
}

/**
 * The line between the choices runs from centre to centre of the buttons. Each choice is half the
 * row wide with its button centred, so the centres lie at 25% and 75%, matching the line's left
 * and right of 25%; its top of BUTTON_SIZE / 2, which is 22.5 * m, is half a button down. It comes
 * before the choices in the tree, so the white buttons cover its ends. Changing the width or
 * alignment of a choice means changing the line too.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    // Below the map header's round buttons.
    top: STATUS_BAR_HEIGHT_IOS + DEFAULT_BUTTON_SIZE + 20,
    left: 10 * m,
    right: 10 * m,
    minHeight: 160,
    borderRadius: 12 * m,
    padding: 16 * m,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: typography.Proxima.bold, fontSize: 18 * m, color: palette.gray100 },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 16 * m,
  },
  line: {
    position: 'absolute',
    top: BUTTON_SIZE / 2,
    left: '25%',
    right: '25%',
    height: 1,
    backgroundColor: palette.gray350,
  },
  choice: { alignItems: 'center', width: '50%' },
  choiceButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  choiceLabel: {
    marginTop: 8 * m,
    fontFamily: typography.Proxima.semibold,
    fontSize: 14 * m,
    color: palette.gray100,
  },
  explanation: { marginTop: 16 * m, gap: 12 * m },
  explanationRow: { flexDirection: 'row', alignItems: 'center', gap: 10 * m },
  explanationText: {
    flex: 1,
    fontFamily: typography.Proxima.regular,
    fontSize: 14 * m,
    color: palette.gray100,
  },
  tip: {
    marginTop: 12 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 13 * m,
    color: palette.red,
  },
});
