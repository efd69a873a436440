import { createContext, useContext } from 'react';

/** Chat helpers that a wrapper may offer; no wrapper provides them yet. */
export const ChatHelpersContext = createContext<Record<string, unknown> | null>(null);

export const useChatHelpers = () => useContext(ChatHelpersContext);
