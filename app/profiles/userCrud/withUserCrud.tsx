/*
 * Wraps a component in a provider of the user-record operations, made from the client in the
 * GraphQL context and the user id in the store, so both must be provided further out.
 */
import { useContext, useMemo, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { getGraphQLContext } from '../../platform/graphql/context';
import { createUserCrud } from './userCrud';
import { UserCrudContext } from './UserCrudContext';

/** Provides the user-record operations to everything inside; holds no state of its own. */
export function withUserCrud<P extends object>(Component: ComponentType<P>) {
  function WithUserCrud(props: P) {
    const { client } = useContext(getGraphQLContext());
    const currentUserId = useSelector(currentUserIdSelector);
    // A new client or user gives new operations bound to it; on other renders the value stays the
    // same object, so readers of the context are not redrawn for nothing.
    const value = useMemo(() => createUserCrud(client, currentUserId), [client, currentUserId]);
    return (
      <UserCrudContext.Provider value={value}>
        <Component {...props} />
      </UserCrudContext.Provider>
    );
  }
  WithUserCrud.displayName = `withUserCrud(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithUserCrud;
}
