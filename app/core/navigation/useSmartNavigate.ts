/*
 * Gives screens two stable callbacks that turn a route name or the screen history into navigation.
 * The forward one asks the registered navigator which route is current and then dispatches through
 * the navigation object from context, so it needs both to be in place. The backward one takes its
 * target from the history context. Failures in either are passed to the error handler with the
 * arguments in use, not thrown to the caller.
 */
import { useCallback, useMemo } from 'react';

import { handleError } from '../errors/handleError';
import { usePrevScreenContext } from './history/PrevScreenContext';
import { getCurrentRoute } from './NavigationService';
import { useNavigation } from './NavigatorContext';
import { NavigationActions, type NavigationParams } from './router';

/**
 * `navigate` only replaces parameters when the target is already the current route;
 * any other route is opened from a fresh initial state (every stack at its root).
 * `goBackToPrevScreen` returns to the previous entry of the screen history.
 */
export const useSmartNavigate = () => {
  const navigation = useNavigation();
  const history = usePrevScreenContext();

  const navigate = useCallback(
    (routeName: string, params?: NavigationParams) => {
      try {
        const current = getCurrentRoute();
        if (!current) throw new Error('No navigator is registered yet');
        // Only the name is compared, not the key. Opening POST_DETAILS while another POST_DETAILS
        // is current therefore merges the new parameters into that screen, and old parameters that
        // are not named again stay.
        if (current.routeName === routeName) {
          navigation.dispatch(
            NavigationActions.setParams({ key: current.key as string, params }),
            true,
          );
        } else {
          navigation.dispatch(NavigationActions.navigate({ routeName, params }), false);
        }
      } catch (error) {
        handleError(error, { path: '[useSmartNavigate.navigate]', args: { routeName, params } });
      }
    },
    [navigation],
  );

  // The result is declared outside the `try` so that the `catch` can report it, even when it is
  // undefined.
  const goBackToPrevScreen = useCallback(() => {
    let shiftToPrevScreenResult;
    try {
      shiftToPrevScreenResult = history?.shiftToPreviousScreen();
      // A missing history context ends here too, because the optional call then gives undefined.
      if (!shiftToPrevScreenResult?.routeName) throw new Error('The screen history is empty');
      // With a key the router looks for that exact screen and ignores other screens of the same
      // name. If the stack no longer holds the key, a new route is pushed under it.
      navigation.navigate({
        routeName: shiftToPrevScreenResult.routeName,
        key: shiftToPrevScreenResult.key,
      });
    } catch (error) {
      handleError(error, {
        path: '[useSmartNavigation.goBackToPrevScreen]',
        args: { shiftToPrevScreenResult },
      });
    }
  }, [history, navigation]);

  return useMemo(() => ({ navigate, goBackToPrevScreen }), [navigate, goBackToPrevScreen]);
};
