/*
 * Wires the chat button's logic and shares it through a context, so the button and its
 * quick-message card need no props for it. Hooks supply the store, navigation, sending and chat
 * list tools, which are bundled into one set of handlers. Those handlers open and close the card
 * through local state, and the views read that state back from the context value. Both handlers
 * and value are memoized to spare the consumers needless redraws.
 */
import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Keyboard, type View } from 'react-native';
import { useStore } from 'react-redux';

import { useNavigation } from '../../core/navigation/NavigatorContext';
import { getFullName } from '../../core/utils/names';
import { useDsn } from '../realtime/useDsn';
import { useChatOperations } from '../send/hooks';
import { useChatCrud } from '../records/chatRecords';
import { createChatListOperations } from '../subscriptions/chatListOperations';
import { createChatButtonHandlers, type ChatButtonProfile } from './chatButtonHandlers';

export type ChatButtonContextValue = {
  refs: { buttonRef: RefObject<View | null> };
  data: { userName: string; avatarSrc: string; isTooltipWithInputOpen: boolean };
  handlers: {
    onCloseTooltip: () => void;
    handlePressButton: () => void;
    handleChatUserWithText: (text: string) => Promise<void>;
  };
};

/**
 * The null default lets the hook below tell a missing provider from a real value and throw at
 * once.
 */
const ChatButtonContext = createContext<ChatButtonContextValue | null>(null);

export function useChatButtonContext(): ChatButtonContextValue {
  const value = useContext(ChatButtonContext);
  if (!value) throw new Error('useChatButtonContext is used outside ChatButtonBL');
  return value;
}

export type ChatButtonBLProps = {
  profile: ChatButtonProfile;
  isUserCanBeRedirectedToChat?: boolean;
  children: ReactNode;
};

/** Holds the chat button's state and handlers for the button and its quick-message card. */
export function ChatButtonBL({
  profile,
  isUserCanBeRedirectedToChat,
  children,
}: ChatButtonBLProps) {
  const buttonRef = useRef<View | null>(null);
  const [isTooltipWithInputOpen, setOpen] = useState(false);
  // Takes the store itself instead of selecting from it: handlers read the state when they run,
  // and store updates alone do not redraw the button.
  const store = useStore();
  const navigation = useNavigation();
  const operations = useChatOperations();
  const { sendNotificationToUsers, fetchMessages } = useDsn();
  const { getCurrentUserChatList } = useChatCrud();

  // Handlers are rebuilt when a listed input changes identity, so a new profile object with equal
  // contents also produces a new set.
  const handlers = useMemo(
    () =>
      createChatButtonHandlers({
        profile,
        isUserCanBeRedirectedToChat,
        getState: store.getState,
        dispatch: store.dispatch,
        // Does nothing when the navigation object has no navigate method.
        navigate: (routeName) => navigation.navigate?.(routeName),
        operations,
        sendNotificationToUsers,
        // A rare path: the reload reads no network state rather than every button watching it.
        reloadChatList: () =>
          createChatListOperations({
            getState: store.getState,
            dispatch: store.dispatch,
            fetchMessages,
            getCurrentUserChatList,
            getNetworkState: () => null,
          }).setInitChatListData(),
        openCard: () => setOpen(true),
        closeCard: () => setOpen(false),
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
    [
      profile,
      isUserCanBeRedirectedToChat,
      store,
      navigation,
      operations,
      sendNotificationToUsers,
      fetchMessages,
      getCurrentUserChatList,
    ],
  );

  // The ref object keeps its identity for the component's life, so it is left out of the
  // dependencies. A missing picture becomes an empty string, which keeps avatarSrc a string for
  // consumers.
  const value = useMemo<ChatButtonContextValue>(
    () => ({
      refs: { buttonRef },
      data: {
        userName: getFullName(profile),
        avatarSrc: profile.picture ?? '',
        isTooltipWithInputOpen,
      },
      handlers,
    }),
    [profile, isTooltipWithInputOpen, handlers],
  );

  return <ChatButtonContext.Provider value={value}>{children}</ChatButtonContext.Provider>;
}
