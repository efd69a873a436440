import type { ReactNode } from 'react';

import { withUserLocation } from '../map/location/withUserLocation';
import { withFollowUser } from '../profiles/follow/withFollowUser';
import { withUserCrud } from '../profiles/userCrud/withUserCrud';
import { withKeyboardListener } from '../ui/keyboard';
import { useStartTasksState } from './appStart/startTasksLoad';
import { withAppStart } from './withAppStart';
import { withAppState } from './withAppState';

function Children({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

// Outermost first; a wrapper may use only the contexts of the wrappers outside it: withAppState
// and withAppStart use the profile operations of withUserCrud, so they stay inside it.
const Providers = withFollowUser(
  withUserCrud(withUserLocation(withKeyboardListener(withAppState(withAppStart(Children))))),
);

/**
 * The feature providers that live as long as the signed-in app, around the navigator; after
 * them the push handling (with its banner over the app) and the live chat subscriptions, which
 * provide nothing and come with the start-up tasks (`InitialDataContainer` asks for them).
 */
export function AppProvidersWrapper({ children }: { children?: ReactNode }) {
  const tasks = useStartTasksState();
  // The same two places before and after the code comes, so the providers are never drawn anew.
  const PushesAndChats = tasks.status === 'loaded' ? tasks.value.PushesAndChats : null;
  return (
    <>
      <Providers>{children}</Providers>
      {PushesAndChats ? <PushesAndChats /> : null}
    </>
  );
}
