import isEqual from 'fast-deep-equal';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ChatButtonBL } from './ChatButtonBL';
import type { ChatButtonProfile } from './chatButtonHandlers';
import { ChatButtonView } from './ChatButtonView';

export type ChatButtonProps = {
  profile: ChatButtonProfile;
  isUserCanBeRedirectedToChat?: boolean;
  buttonSize?: number;
  wideButton?: boolean;
  wideButtonCustomStyles?: StyleProp<ViewStyle>;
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
