// The react flavour skips elements' owners, so an icon among the settings compares by value.
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';

import { ChatButtonBL } from './ChatButtonBL';
import type { ChatButtonProfile } from './chatButtonHandlers';
import { ChatButtonView, type WideChatButtonStyles } from './ChatButtonView';

export type ChatButtonProps = {
  profile: ChatButtonProfile;
  isUserCanBeRedirectedToChat?: boolean;
  buttonSize?: number;
  wideButton?: boolean;
  wideButtonCustomStyles?: WideChatButtonStyles;
  buttonTitle?: string;
  inputMessageTitle?: string;
};

function ChatButtonComponent({ profile, isUserCanBeRedirectedToChat, ...view }: ChatButtonProps) {
  return (
    <ChatButtonBL profile={profile} isUserCanBeRedirectedToChat={isUserCanBeRedirectedToChat}>
      <ChatButtonView {...view} />
    </ChatButtonBL>
  );
}

/** The control to message a user; redraws only when a setting changes in value. */
export const ChatButton = memo(ChatButtonComponent, isEqual);
