import type { ComponentType } from 'react';

import { withAppTrackingTransparency } from '../../core/analytics/withAppTrackingTransparency';
import { withGraphQLClient } from '../../core/graphql/withGraphQLClient';
import { withFirstLogin } from '../gate/FirstLoginContext';
import { withSplashUnmount } from '../gate/withSplashUnmount';
import { withCognitoAuth } from './withCognitoAuth';

/**
 * The sign-in gate: `Component` draws only for a user the identity service knows as signed
 * in and whose sign-up is complete. Outermost first: the first-login flag, the launch-screen
 * hiding, the tracking-consent request, the GraphQL client holder and the identity gate. The
 * own-profile loader (`OwnProfileLoader`) comes with the signed-in app, inside the GraphQL
 * provider it reads from.
 */
export function withAuth<P extends object>(Component: ComponentType<P>) {
  return withFirstLogin(
    withSplashUnmount(withAppTrackingTransparency(withGraphQLClient(withCognitoAuth(Component)))),
  );
}
