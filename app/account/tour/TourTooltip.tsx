/*
 * Shows the text of one tour step with the buttons that move the tour on. Most steps get a single
 * Next or Done button; a step that brings its own location action gets a sharing button and a Skip
 * button instead. The tooltip holds no state: it works from the step it is given and calls the
 * handlers passed in beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/components/buttons/Button';
import { dimension, palette, typography } from '../../ui/theme';
import type { TourStep } from './TourContext';
import { ETutorialSteps } from './tourSteps';

const m = dimension.multiplier;

export type TourTooltipProps = {
  currentStep: TourStep;
  isLastStep: boolean;
  handleNext: () => void;
  handleStop: () => void;
};

/** The step's own location-sharing action, when its target hands one over. */
function toggleLocationOf(step: TourStep): (() => void) | null {
  // The step name is checked first, so a handleToggleLocation on a step with another name is
  // ignored.
  if (step.name !== ETutorialSteps.ACTIVITY_KELO_LINE) return null;
  // Extra fields of a step are typed unknown, so the value is tested before it is used. A missing
  // or non-function value gives null, and the ordinary single button appears.
  const toggle = step.handleToggleLocation;
  return typeof toggle === 'function' ? (toggle as () => void) : null;
}

/** The text of the current step and the one button that moves the tour on. */
export function TourTooltip({ currentStep, isLastStep, handleNext, handleStop }: TourTooltipProps) {
  // Chosen once for every button below, so on the last step both "Share their location" and "Skip"
  // end the tour too.
  const moveOn = isLastStep ? handleStop : handleNext;
  const toggleLocation = toggleLocationOf(currentStep);

  return (
    <View style={styles.column}>
      <Text style={styles.text}>{currentStep.text}</Text>
      {toggleLocation ? (
        <>
          <Button
            title="Share their location"
            customButtonStyles={[styles.button, styles.green]}
            customTitleStyles={styles.title}
            onPress={() => {
              // The toggle runs before the tour moves on, while this step is still current. Its
              // result is not awaited, so the tour does not wait for any asynchronous work it
              // starts.
              toggleLocation();
              moveOn();
            }}
          />
          <Button
            title="Skip"
            customButtonStyles={styles.skip}
            customTitleStyles={styles.skipTitle}
            onPress={moveOn}
          />
        </>
      ) : (
        <Button
          title={isLastStep ? 'Done' : 'Next'}
          customButtonStyles={[styles.button, styles.blue]}
          customTitleStyles={styles.title}
          onPress={moveOn}
        />
      )}
    </View>
  );
}

/**
 * The column stays 100 * m narrower than the screen, so long texts wrap; the height follows the
 * content.
 */
const styles = StyleSheet.create({
  column: { maxWidth: dimension.deviceWidth - 100 * m, alignItems: 'center' },
  text: {
    textAlign: 'center',
    fontSize: 15 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.blue1000,
  },
  button: {
    borderRadius: 9 * m,
    height: 40 * m,
    marginTop: 10 * m,
    paddingHorizontal: 20 * m,
  },
  blue: { backgroundColor: palette.blue100 },
  green: { backgroundColor: palette.green },
  title: {
    color: palette.white,
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
  },
  skip: { backgroundColor: palette.transparent, marginTop: 4 * m },
  skipTitle: {
    color: palette.blue800,
    fontSize: 12 * m,
    fontFamily: typography.Proxima.regular,
  },
});
