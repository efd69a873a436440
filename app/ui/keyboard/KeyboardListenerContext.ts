import { createContext, useContext } from 'react';

export type KeyboardListenerValue = {
  isKeyboardActive: boolean;
  keyboardHeight: number;
  setKeyboardVisibleState: (visible: boolean) => void;
};

/** Outside `withKeyboardListener` the record is empty; readers treat a missing flag as false. */
export const KeyboardListenerContext = createContext<Partial<KeyboardListenerValue>>({});

export const useKeyboardContext = () => useContext(KeyboardListenerContext);
