// The two-step dialog of a block: the question with "Cancel" and "Block", then the notice
// with "Close". It draws the `BLOCK_USER_MODAL` entry and names the user the entry holds.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '../../core/graphql/types';
import { useModal } from '../../core/modals';
import { getFullName } from '../../core/utils/names';
import { Button } from '../../ui/components/buttons/Button';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { Loader } from '../../ui/components/loaders/Loader';
import { ModalOverlay } from '../../ui/modal/ModalOverlay';
import { dimension, palette, typography } from '../../ui/theme';
import { BLOCK_MODAL } from './useBlockUserFlow';

const m = dimension.multiplier;

/**
 * The sentences take the name as an argument because the dialog learns at render time whom it is
 * about. The fixed labels double as the buttons' accessibility labels.
 */
export const BLOCK_DIALOG_TEXTS = {
  question: (name: string) => `Are you sure you want to block ${name}?`,
  warning: (name: string) => `${name} will no longer be able to see your location on Kelo`,
  done: (name: string) => `You have blocked ${name}`,
  cancel: 'Cancel',
  block: 'Block',
  close: 'Close',
} as const;

export type BlockUserConfirmationModalProps = {
  /**
   * Receives the step at which the dialog was left, so the owner can tell backing out of the
   * question from dismissing the notice.
   */
  hideBlockModal: (step?: number | null) => void;
  /**
   * The result is discarded by the dialog; progress comes back through the modal entry instead.
   */
  handleBlockConfirmation: () => unknown;
};

/** A tap on the dialog itself is held here, so only the backdrop around it closes. */
const keepTap = () => {};

/**
 * Keeps no state of its own: the step, the loading flag and the profile are all read from the
 * entry, so updating the entry is what moves the dialog forward.
 */
export function BlockUserConfirmationModal({
  hideBlockModal,
  handleBlockConfirmation,
}: BlockUserConfirmationModalProps) {
  const { modalData } = useModal(BLOCK_MODAL);
  // A missing entry is treated like a closed one. The return has to stay below the hook call,
  // since hooks must run in the same order on every render.
  if (!modalData?.isOpen) return null;
  // An entry without a numeric step counts as step 1, the question. A number other than 1 draws
  // the notice.
  const step = typeof modalData.blockingStep === 'number' ? modalData.blockingStep : 1;
  // Compared strictly with true, so an entry that lacks the flag is not loading.
  const isLoading = modalData.isBlockLoading === true;
  const name = getFullName(modalData.profile as Profile | undefined);
  // Shared by the backdrop, "Cancel" and "Close". It reports the step being drawn: "Cancel" sends
  // 1, and "Close" sends 2 once the entry is at step 2.
  const hide = () => hideBlockModal(step);

  // The overlay is mounted only while the entry is open, so its isOpen is constant. Marking the
  // inner Pressable as not accessible keeps it from being read as one single element, which would
  // hide the buttons inside it from screen readers.
  return (
    <ModalOverlay isOpen onClose={hide}>
      <Pressable
        style={styles.dialog}
        onPress={keepTap}
        accessible={false}
        testID="block-user-dialog"
      >
        {step === 1 ? (
          <>
            <Text style={styles.title}>{BLOCK_DIALOG_TEXTS.question(name)}</Text>
            <Text style={styles.message}>{BLOCK_DIALOG_TEXTS.warning(name)}</Text>
            <View style={styles.buttons}>
              <DialogButton label={BLOCK_DIALOG_TEXTS.cancel} onPress={hide} />
              <View style={styles.spacer} />
              <DialogButton
                label={BLOCK_DIALOG_TEXTS.block}
                onPress={() => void handleBlockConfirmation()}
                isLoading={isLoading}
              />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.message}>{BLOCK_DIALOG_TEXTS.done(name)}</Text>
            <View style={styles.buttons}>
              <DialogButton label={BLOCK_DIALOG_TEXTS.close} onPress={hide} />
            </View>
          </>
        )}
      </Pressable>
    </ModalOverlay>
  );
}

/**
 * While loading, the button is disabled, so a second tap cannot start the action again, and the
 * spinner replaces the text. The accessibility label stays, so the button can still be found by
 * name. "Cancel" is given no loading flag and remains pressable during a block.
 */
function DialogButton({
  label,
  onPress,
  isLoading = false,
}: {
  label: string;
  onPress: () => void;
  isLoading?: boolean;
}) {
  return (
    <Button
      layout={EButtonLayout.WHITE}
      onPress={onPress}
      disabled={isLoading}
      accessibilityLabel={label}
      customButtonStyles={styles.button}
    >
      {isLoading ? (
        <Loader size="small" color={palette.red} testID="block-loader" />
      ) : (
        <Text style={styles.buttonLabel}>{label}</Text>
      )}
    </Button>
  );
}

/**
 * The button's minimum width keeps it from shrinking below 100 units when the small spinner takes
 * the place of the label.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    paddingVertical: 30 * m,
    paddingHorizontal: 20 * m,
    borderRadius: 10 * m,
    backgroundColor: palette.red,
    alignItems: 'center',
  },
  title: {
    color: palette.white,
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    fontSize: 20 * m,
  },
  message: {
    marginTop: 10 * m,
    color: palette.white,
    textAlign: 'center',
    fontFamily: typography.Proxima.regular,
    fontSize: 12 * m,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 * m },
  spacer: { width: 20 * m },
  button: { minWidth: 100 * m, alignItems: 'center', justifyContent: 'center', padding: 8 * m },
  buttonLabel: { color: palette.red, fontFamily: typography.Proxima.semibold, fontSize: 16 * m },
});
