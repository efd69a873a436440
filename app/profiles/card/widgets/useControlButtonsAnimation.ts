import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from '../../../platform/animated';

import { handleError } from '../../../core/errors/handleError';

export const BUBBLE_FADE_MS = 500;
export const BUBBLE_AUTO_CLOSE_MS = 10000;
/** Not quite 0, so the faded bubble keeps its layout until it is removed. */
const FADED_OUT = 0.0001;

type Phase = 'closed' | 'fadingIn' | 'open' | 'fadingOut';

/**
 * The options bubble: shown, faded in over 500 ms, closed by itself 10000 ms after a
 * complete fade-in, faded out over 500 ms and removed. The timer goes with the widget.
 */
export function useControlButtonsAnimation() {
  const [animatedValue] = useState(() => new Animated.Value(0));
  const [isButtonsOpen, setButtonsOpen] = useState(false);
  const phase = useRef<Phase>('closed');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const forceCloseButtonsMenu = useCallback(() => {
    clearTimer();
    phase.current = 'fadingOut';
    Animated.timing(animatedValue, {
      toValue: FADED_OUT,
      duration: BUBBLE_FADE_MS,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (!finished || !mounted.current || phase.current !== 'fadingOut') return;
      phase.current = 'closed';
      setButtonsOpen(false);
    });
  }, [animatedValue]);

  const openHiddenButtons = useCallback(() => {
    try {
      clearTimer();
      phase.current = 'fadingIn';
      setButtonsOpen(true);
      Animated.timing(animatedValue, {
        toValue: 1,
        duration: BUBBLE_FADE_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // A fade-in cut short by a close starts no timer.
        if (!finished || !mounted.current || phase.current !== 'fadingIn') return;
        phase.current = 'open';
        timer.current = setTimeout(forceCloseButtonsMenu, BUBBLE_AUTO_CLOSE_MS);
      });
    } catch (error) {
      handleError(error, { path: '[UserCardButtons.openHiddenButtons] ' });
    }
  }, [animatedValue, forceCloseButtonsMenu]);

  const toggleHiddenButtonsMenu = useCallback(() => {
    if (phase.current === 'closed') openHiddenButtons();
    else forceCloseButtonsMenu();
  }, [openHiddenButtons, forceCloseButtonsMenu]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
      animatedValue.stopAnimation();
    };
  }, [animatedValue]);

  return useMemo(
    () => ({ animatedValue, isButtonsOpen, toggleHiddenButtonsMenu, forceCloseButtonsMenu }),
    [animatedValue, isButtonsOpen, toggleHiddenButtonsMenu, forceCloseButtonsMenu],
  );
}
