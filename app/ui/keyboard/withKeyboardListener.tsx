import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Easing, type KeyboardEvent } from 'react-native';
import { Animated } from '../../platform/animated';

import { subscribeToKeyboard } from '../../platform/keyboard';

import { KeyboardListenerContext } from './KeyboardListenerContext';

export const KEYBOARD_ANIMATION_DURATION = 250;

const endHeight = (event?: KeyboardEvent | null) => event?.endCoordinates?.height ?? 0;

/**
 * Follows the keyboard for everything inside it. The record changes once the 250 ms
 * animation that follows each event has ended or been cut short by the next event, so
 * after a quick show and hide it settles on the state of the last event.
 */
export function KeyboardListenerProvider({ children }: { children?: ReactNode }) {
  const [isKeyboardActive, setKeyboardVisibleState] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const follow = (active: boolean) => (event?: KeyboardEvent | null) => {
      const target = endHeight(event);
      Animated.timing(height, {
        toValue: active ? target : 0,
        duration: KEYBOARD_ANIMATION_DURATION,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(() => {
        if (!mounted.current) return;
        setKeyboardVisibleState(active);
        setKeyboardHeight(target);
      });
    };
    const unsubscribe = subscribeToKeyboard({ onShow: follow(true), onHide: follow(false) });
    return () => {
      mounted.current = false;
      unsubscribe();
      height.stopAnimation();
    };
  }, [height]);

  const value = useMemo(
    () => ({ isKeyboardActive, keyboardHeight, setKeyboardVisibleState }),
    [isKeyboardActive, keyboardHeight],
  );
  return (
    <KeyboardListenerContext.Provider value={value}>{children}</KeyboardListenerContext.Provider>
  );
}

export function withKeyboardListener<P extends object>(Component: ComponentType<P>) {
  function WithKeyboardListener(props: P) {
    return (
      <KeyboardListenerProvider>
        <Component {...props} />
      </KeyboardListenerProvider>
    );
  }
  WithKeyboardListener.displayName = `withKeyboardListener(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithKeyboardListener;
}
