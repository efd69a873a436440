import type { KeyboardMayBeUp, KeyboardSubscription } from './types';

export type { KeyboardListeners, KeyboardMayBeUp, KeyboardSubscription } from './types';

// Input types that take no typing, so focusing them brings up no keyboard.
const NON_TEXT_INPUTS: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

type FocusNode = { tagName?: unknown; type?: unknown; isContentEditable?: unknown };

const isTextEntry = (node: unknown): boolean => {
  if (typeof node !== 'object' || node === null) return false;
  const { tagName, type, isContentEditable } = node as FocusNode;
  if (isContentEditable === true) return true;
  if (typeof tagName !== 'string') return false;
  const tag = tagName.toUpperCase();
  if (tag === 'TEXTAREA') return true;
  return tag === 'INPUT' && !NON_TEXT_INPUTS.has(String(type ?? 'text').toLowerCase());
};

/**
 * A browser sends no keyboard events, so a keyboard that a text field marked as shown
 * (`setKeyboardVisibleState`) would otherwise stay "shown" for good, and everything that waits
 * for it to go (the area that dismisses it on a tap, the list over the map) would keep waiting.
 * Here the keyboard goes away when typing does: a text field loses the focus and no other text
 * field takes it. A focus is not reported as a shown keyboard: a computer's keyboard is always
 * there, and the screens would hide what they hide only behind a phone's keyboard.
 */
export const subscribeToKeyboard: KeyboardSubscription = ({ onHide }) => {
  if (typeof document === 'undefined') return () => undefined;
  const onFocusOut = (event: FocusEvent) => {
    if (!isTextEntry(event.target) || isTextEntry(event.relatedTarget)) return;
    // The window itself lost the focus: the field keeps it for when the user comes back.
    if (document.activeElement === event.target) return;
    onHide(null);
  };
  document.addEventListener('focusout', onFocusOut, true);
  return () => document.removeEventListener('focusout', onFocusOut, true);
};

/**
 * The keyboard's hide is recorded only once its 250 ms animation has run, so for that long after
 * a text field lost the focus the record still says "shown". Whatever asks before closing a
 * keyboard also asks this: with no text field focused, nothing is left to close.
 */
export const keyboardMayBeUp: KeyboardMayBeUp = () =>
  typeof document !== 'undefined' && isTextEntry(document.activeElement);
