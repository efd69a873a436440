/*
 * Passes the platform's keyboard-did-show and did-hide events to the caller's listeners until the
 * returned function removes both subscriptions; whether a keyboard may be up is answered with a
 * constant.
 */
import { Keyboard } from 'react-native';

import type { KeyboardMayBeUp, KeyboardSubscription } from './types';

export type { KeyboardListeners, KeyboardMayBeUp, KeyboardSubscription } from './types';

export const subscribeToKeyboard: KeyboardSubscription = ({ onShow, onHide }) => {
  const show = Keyboard.addListener('keyboardDidShow', onShow);
  const hide = Keyboard.addListener('keyboardDidHide', onHide);
  return () => {
    show.remove();
    hide.remove();
  };
};

export const keyboardMayBeUp: KeyboardMayBeUp = () => true;
