import { useContext, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { GraphQLClientContext } from '../../core/graphql/GraphQLClientContext';
import { lateValue } from '../../core/startup/lateValue';
import type { getDetailedCityLocationByGeocode, getUserLocationPermission } from '../../map';
import type { GraphQLClient } from '../../platform/graphql';
import {
  bundledLocationServices,
  bundledRegistrationHandlers,
  bundledRegistrationOperations,
} from './bundledServices';
import type { RegistrationOperations } from './operations';
import type { createRegistrationHandlers } from './registrationHandlers';

// The registration steps come after the phone code, by which time the signed-in app's code
// has been fetched (in the browser it is a chunk of its own, fetched once the first screen has
// drawn). What they need of it is handed over by the composition root as it loads.

/** The profile operations of the registration steps on one GraphQL client. */
export const registrationOperationsMaker = lateValue<
  (client: GraphQLClient) => RegistrationOperations
>('the registration operations', bundledRegistrationOperations);

/** The map feature's location services that the details step uses. */
export type RegistrationLocationServices = {
  geocode: typeof getDetailedCityLocationByGeocode;
  requestPermission: typeof getUserLocationPermission;
};

export const registrationLocationServices = lateValue<RegistrationLocationServices>(
  'the location services of the registration',
  bundledLocationServices,
);

/**
 * The handlers of the steps after the phone code. Only those steps' views call them, so in the
 * browser they come with the views' chunk, not with the first screen.
 */
export const registrationHandlersMaker = lateValue<typeof createRegistrationHandlers>(
  "the registration steps' handlers",
  bundledRegistrationHandlers,
);

/**
 * The operations on the current GraphQL client, which each call waits for. Where there is
 * none (its code failed to load, or no client is held) an operation fails as it would on the
 * backend: the failure is reported, and only the deletion passes it on.
 */
export function useRegistrationOperations(): RegistrationOperations {
  const { getGraphQLClient } = useContext(GraphQLClientContext);
  return useMemo(() => {
    const operations = async () => {
      const [make, client] = await Promise.all([
        registrationOperationsMaker.get(),
        getGraphQLClient(),
      ]);
      return make(client);
    };
    return {
      async createProfileMutation(input) {
        let ready: RegistrationOperations;
        try {
          ready = await operations();
        } catch (error) {
          handleError(error, { path: '[useUserRegistrationManager.createProfileMutation]' });
          return undefined;
        }
        return ready.createProfileMutation(input);
      },
      async updateProfileMutation(input) {
        let ready: RegistrationOperations;
        try {
          ready = await operations();
        } catch (error) {
          handleError(error, { path: '[useUserRegistrationManager.updateProfileMutation]' });
          return;
        }
        return ready.updateProfileMutation(input);
      },
      async getEnterpriseProfileQuery(id) {
        const ready = await operations().catch(() => null);
        return ready ? ready.getEnterpriseProfileQuery(id) : undefined;
      },
      async deleteAccountMutation(id) {
        return (await operations()).deleteAccountMutation(id);
      },
    };
  }, [getGraphQLClient]);
}
