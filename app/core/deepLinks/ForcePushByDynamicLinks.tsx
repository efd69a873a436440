import type { ReactNode } from 'react';

import type { TopLevelNavigation } from '../navigation/navigationObject';

/** Routes a pending deep link once the app is shown; until links are handled it draws its children. */
export function ForcePushByDynamicLinks({
  children,
}: {
  navigation: TopLevelNavigation;
  children?: ReactNode;
}) {
  return <>{children}</>;
}
