export { KeyboardListenerContext, useKeyboardContext } from './KeyboardListenerContext';
export type { KeyboardListenerValue } from './KeyboardListenerContext';
export {
  KEYBOARD_ANIMATION_DURATION,
  KeyboardListenerProvider,
  withKeyboardListener,
} from './withKeyboardListener';
