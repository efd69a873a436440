import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** Room kept between the focused input and the top of the keyboard. */
export const KEYBOARD_EXTRA_SCROLL = 75;

type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

/**
 * A scroll view that, when the keyboard opens, scrolls the focused input up until it
 * stands above the keyboard.
 */
export function KeyboardAwareScrollView({
  children,
  onScroll,
  scrollEventThrottle = 16,
  ...rest
}: ScrollViewProps & { children?: ReactNode }) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const keyboardTop = event?.endCoordinates?.screenY;
      // The web build's text input state has no focused-input accessor.
      const input = (TextInput.State.currentlyFocusedInput?.() ?? null) as Measurable | null;
      if (keyboardTop === undefined || !input?.measureInWindow) return;
      input.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + KEYBOARD_EXTRA_SCROLL - keyboardTop;
        if (overlap > 0)
          scrollRef.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    });
    return () => subscription.remove();
  }, []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      {...rest}
      ref={scrollRef}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle}
    >
      {children}
    </ScrollView>
  );
}
