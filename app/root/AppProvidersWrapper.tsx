import type { ReactNode } from 'react';

import { withChatSubscribes } from '../chat/withChatSubscribes';
import { withNotifications } from '../chat/withNotifications';
import { withUserLocation } from '../map/location/withUserLocation';
import { withFollowUser } from '../profiles/follow/withFollowUser';
import { withUserCrud } from '../profiles/userCrud/withUserCrud';
import { withKeyboardListener } from '../ui/keyboard';
import { withAppStart } from './withAppStart';
import { withAppState } from './withAppState';

function Children({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

// Outermost first; a wrapper may use only the contexts of the wrappers outside it: withAppState
// and withAppStart use the profile operations of withUserCrud, so they stay inside it.
const Providers = withNotifications(
  withChatSubscribes(
    withFollowUser(
      withUserCrud(withUserLocation(withKeyboardListener(withAppState(withAppStart(Children))))),
    ),
  ),
);

/** The feature providers that live as long as the signed-in app, around the navigator. */
export function AppProvidersWrapper({ children }: { children?: ReactNode }) {
  return <Providers>{children}</Providers>;
}
