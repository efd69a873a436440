import type { ComponentType } from 'react';

import { withAppTrackingTransparency } from '../../core/analytics/withAppTrackingTransparency';
import { withGraphQLClient } from '../../core/graphql/withGraphQLClient';
import { withFirstLogin } from '../gate/FirstLoginContext';
import { OwnProfileLoader } from '../gate/OwnProfileLoader';
import { withSplashUnmount } from '../gate/withSplashUnmount';
import { withCognitoAuth } from './withCognitoAuth';

/**
 * The sign-in gate: `Component` draws only for a user the identity service knows as signed
 * in and whose own profile is in the store. Outermost first: the first-login flag, the
 * launch-screen hiding, the tracking-consent request, the GraphQL client holder, the
 * identity gate and the own-profile loader.
 */
export function withAuth<P extends object>(Component: ComponentType<P>) {
  function WithOwnProfile(props: P) {
    return (
      <OwnProfileLoader>
        <Component {...props} />
      </OwnProfileLoader>
    );
  }
  return withFirstLogin(
    withSplashUnmount(
      withAppTrackingTransparency(withGraphQLClient(withCognitoAuth(WithOwnProfile))),
    ),
  );
}
