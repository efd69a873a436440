/*
 * Puts the shared panel of the tutorial modals into a `ModalBox`. It holds no state: the caller
 * passes whether it is open and whether the box is ticked, and gets the changes back through
 * callbacks. There are two ways out, `closeModal` for the close icon and `onClosed`, passed on to
 * `ModalBox`, for a swipe or the back action, so a caller that wants both to close it has to
 * supply both.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { CrossIcon } from './icons';
import { IconCheckBox } from './IconCheckBox';
import { ModalBox, type ModalBoxProps } from './ModalBox';
import { DEFAULT_CLOSE_ICON_SIZE, MODAL_WIDTH } from './tutorialConstants';

const m = dimension.multiplier;

/**
 * Laid over the defaults, so a custom style needs to hold just the properties that differ.
 */
export type TutorialModalStyles = { modal?: StyleProp<ViewStyle>; panel?: StyleProp<ViewStyle> };

export const DEFAULT_MODAL_STYLES = StyleSheet.create({
  modal: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.transparent,
  },
  panel: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14 * m,
    maxWidth: MODAL_WIDTH,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
});

export const CHECKBOX_STYLES = StyleSheet.create({
  text: {
    fontFamily: typography.Proxima.regular,
    fontSize: 14 * m,
    color: palette.gray500,
  } as TextStyle,
  container: { backgroundColor: palette.transparent, marginTop: 8 * m },
});

/**
 * `style` is taken out because the frame builds it from `styles.modal`; the remaining box options,
 * such as `coverScreen`, pass straight through.
 */
export type TutorialModalFrameProps = Omit<ModalBoxProps, 'isOpen' | 'style' | 'children'> & {
  isOpen: boolean;
  closeModal: () => void;
  /** The "Don't show this again" box is checked. */
  isShown?: boolean;
  /**
   * Gets no new value; the caller flips its own state and passes it back as `isShown`.
   */
  onSwitchToggle: () => void;
  withBlur?: boolean;
  renderCloseIcon?: (size: number) => ReactNode;
  styles?: TutorialModalStyles;
  children?: ReactNode;
};

const defaultCloseIcon = (size: number) => <CrossIcon size={size} />;

/** The tutorial modals' panel: blur behind it, close control, content, "Don't show this again". */
export function TutorialModalFrame({
  isOpen,
  closeModal,
  isShown = false,
  onSwitchToggle,
  withBlur = true,
  renderCloseIcon = defaultCloseIcon,
  styles: customStyles,
  children,
  ...modalBoxProps
}: TutorialModalFrameProps) {
  // The passed-through props are spread after `swipeToClose`, so a caller can turn swiping off
  // with `swipeToClose={false}`. The blur comes before the panel in the tree and is therefore
  // drawn behind it.
  return (
    <ModalBox
      isOpen={isOpen}
      swipeToClose
      style={[DEFAULT_MODAL_STYLES.modal, customStyles?.modal]}
      {...modalBoxProps}
    >
      {withBlur ? (
        <BlurView
          tint="dark"
          intensity={3}
          style={StyleSheet.absoluteFill}
          testID="tutorial-modal-blur"
        />
      ) : null}
      <View style={[DEFAULT_MODAL_STYLES.panel, customStyles?.panel]}>
        <View style={frameStyles.closeRow}>
          <Pressable onPress={closeModal} accessibilityRole="button" accessibilityLabel="Close">
            {renderCloseIcon(DEFAULT_CLOSE_ICON_SIZE)}
          </Pressable>
        </View>
        {children}
        <IconCheckBox
          title="Don't show this again"
          checked={isShown}
          onPress={onSwitchToggle}
          iconRight={false}
          customTextStyle={CHECKBOX_STYLES.text}
          customContainerStyle={CHECKBOX_STYLES.container}
        />
      </View>
    </ModalBox>
  );
}

/**
 * Full width makes this row fill a line of the wrapping panel, which pushes the content below the
 * close icon instead of beside it.
 */
const frameStyles = StyleSheet.create({
  closeRow: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
});
