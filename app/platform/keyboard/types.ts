import type { KeyboardEvent } from 'react-native';

export type KeyboardListeners = {
  /** The keyboard has come up; the event carries its end height where the platform reports it. */
  onShow: (event?: KeyboardEvent | null) => void;
  /** The keyboard has gone away. */
  onHide: (event?: KeyboardEvent | null) => void;
};

/** Follows the keyboard's showing and hiding until the returned detach is called. */
export type KeyboardSubscription = (listeners: KeyboardListeners) => () => void;

/**
 * Whether a keyboard may be up right now. Phones answer true: the keyboard's own events decide.
 * A browser answers from the focus: with no text field focused there is no keyboard to close.
 */
export type KeyboardMayBeUp = () => boolean;
