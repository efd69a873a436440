import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

/** The longest a screen waits for running navigation animations before it draws anyway. */
export const INTERACTION_FINISHED_TIMEOUT = 1000;

/**
 * False until the navigation animations running when the screen was created have finished,
 * and at the latest `INTERACTION_FINISHED_TIMEOUT` ms after that; then true for good.
 */
export function useNavigationInteractionFinished(): boolean {
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setFinished(true);
    };
    const task = InteractionManager.runAfterInteractions(finish);
    const timer = setTimeout(finish, INTERACTION_FINISHED_TIMEOUT);
    return () => {
      done = true;
      task.cancel();
      clearTimeout(timer);
    };
  }, []);
  return finished;
}
