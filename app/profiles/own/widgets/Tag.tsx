import { useState } from 'react';
import { Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import { ShakeContainer } from '../../../ui/components/animations';
import { Loader } from '../../../ui/components/loaders';
import { dimension, palette, typography } from '../../../ui/theme';
import { CrossIcon } from '../ownIcons';

const m = dimension.multiplier;
const TAG_HEIGHT = 25 * m;

/** How long a press on a removable tag lasts before its remove cross shows or hides. */
export const TAG_LONG_PRESS_MS = 1000;
export const TAG_VIBRATION_MS = 200;

export type TagProps = {
  tag: string;
  /** A long press shows or hides the remove cross. */
  removable?: boolean;
  /** The tag is being removed: a spinner stands in for the cross. */
  isRemoving?: boolean;
  /** The tag was added again: it turns red and shakes. */
  isRepeated?: boolean;
  onRemove?: (tag: string) => void;
  /** The shake of a repeated tag has ended. */
  onShaken?: () => void;
};

/** One interest tag as a chip. */
export function Tag({
  tag,
  removable = false,
  isRemoving = false,
  isRepeated = false,
  onRemove,
  onShaken,
}: TagProps) {
  const [crossShown, setCrossShown] = useState(false);
  const onLongPress = () => {
    if (!removable) return;
    Vibration.vibrate(TAG_VIBRATION_MS);
    setCrossShown((shown) => !shown);
  };
  const showCross = removable && crossShown && !isRemoving;
  return (
    <ShakeContainer shouldShake={isRepeated} userCallback={onShaken}>
      <Pressable
        onLongPress={onLongPress}
        delayLongPress={TAG_LONG_PRESS_MS}
        style={[styles.chip, isRepeated && styles.repeatedChip]}
        accessibilityLabel={tag}
        testID={`tag-${tag}`}
      >
        <Text style={[styles.text, isRepeated && styles.repeatedText]}>{tag}</Text>
        {isRemoving ? (
          <View style={styles.end} testID="tag-removing">
            <Loader size="small" color={palette.blue100} />
          </View>
        ) : null}
        {showCross ? (
          <Pressable
            style={styles.end}
            onPress={() => onRemove?.(tag)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${tag}`}
          >
            <CrossIcon size={8 * m} />
          </Pressable>
        ) : null}
      </Pressable>
    </ShakeContainer>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: TAG_HEIGHT,
    borderRadius: TAG_HEIGHT / 2,
    borderWidth: 1,
    borderColor: palette.blue300,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10 * m,
  },
  repeatedChip: { borderColor: palette.red, backgroundColor: palette.red10 },
  text: { fontFamily: typography.Proxima.bold, fontSize: 13 * m, color: palette.blue100 },
  repeatedText: { color: palette.red },
  end: { marginLeft: 6 * m, minWidth: 12 * m, alignItems: 'center', justifyContent: 'center' },
});
