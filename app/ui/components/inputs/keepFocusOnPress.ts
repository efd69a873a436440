import { Platform } from 'react-native';

type MouseDownProps = { onMouseDown?: (event: { preventDefault(): void }) => void };

const holdFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * In a browser a mouse press moves the focus off the field before the press lands, which
 * hides what shows only while the field is focused (its clear button, a list of suggestions)
 * before the press reaches it. A box given these props keeps the focus where it is, as a tap
 * does on phones.
 */
export function keepFocusOnPress(): MouseDownProps {
  return Platform.OS === 'web' ? { onMouseDown: holdFocus } : {};
}
