/*
 * Draws the message button in one of two forms, a round icon or a wide titled button, and always
 * places the quick-message overlay beside it. Both forms call the same press handler, taken from
 * the chat button context, so the view has to be rendered under its provider. The overlay receives
 * just its title here.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Button } from '../../ui/components/buttons/Button';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { useChatButtonContext } from './ChatButtonBL';
import { ChatIcon } from './icons';
import { QuickMessageOverlay } from './QuickMessageOverlay';

export const DEFAULT_CHAT_BUTTON_SIZE = 32;
export const DEFAULT_CHAT_BUTTON_TITLE = 'Message';

/** What a caller adds to the wide button: its box style and an icon before the title. */
export type WideChatButtonStyles = {
  /**
   * These fields are spread onto the wide button before onPress, so the shared press handler is
   * the one that stays in force.
   */
  customButtonStyles?: StyleProp<ViewStyle>;
  icon?: ReactNode;
};

/**
 * The size applies to the round form, the two button title and style settings to the wide one, and
 * inputMessageTitle to the card in either form.
 */
export type ChatButtonViewProps = {
  buttonSize?: number;
  wideButton?: boolean;
  wideButtonCustomStyles?: WideChatButtonStyles;
  buttonTitle?: string;
  inputMessageTitle?: string;
};

/** The round chat icon or the wide "Message" button, beside its quick-message card. */
export function ChatButtonView({
  buttonSize = DEFAULT_CHAT_BUTTON_SIZE,
  wideButton = false,
  wideButtonCustomStyles = {},
  buttonTitle = DEFAULT_CHAT_BUTTON_TITLE,
  inputMessageTitle,
}: ChatButtonViewProps) {
  // Throws when no provider is above this view.
  const { refs, handlers } = useChatButtonContext();
  return (
    <>
      <QuickMessageOverlay title={inputMessageTitle} />
      {wideButton ? (
        <Button
          layout={EButtonLayout.LIGHT_BLUE}
          title={buttonTitle}
          {...wideButtonCustomStyles}
          onPress={handlers.handlePressButton}
        />
      ) : (
        <ChatButtonWrapper
          size={buttonSize}
          buttonRef={refs.buttonRef}
          onPress={handlers.handlePressButton}
        >
          <ChatIcon width={buttonSize} height={buttonSize} />
        </ChatButtonWrapper>
      )}
    </>
  );
}

export function ChatButtonWrapper({
  size,
  buttonRef,
  onPress,
  children,
}: {
  size: number;
  buttonRef?: React.Ref<React.ComponentRef<typeof TouchableOpacity>>;
  onPress: () => void;
  children: React.ReactNode;
}) {
  // Half the side as radius makes a circle: the default size of 32 gets a radius of 16. The icon
  // has no text, so the accessibility label names the button.
  return (
    <TouchableOpacity
      ref={buttonRef as never}
      accessibilityRole="button"
      accessibilityLabel="Message"
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});
