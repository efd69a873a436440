/* eslint-disable @typescript-eslint/no-require-imports -- required on first use only */
import type { RegistrationLocationServices } from './deferredServices';
import type { createRegistrationOperations } from './operations';
import type { createRegistrationHandlers } from './registrationHandlers';

// Phones (and tests) run one bundle that holds the GraphQL documents and the map feature: what
// the registration steps use of them is required where it is first asked for. The browser gets
// them with the signed-in app's code instead (bundledServices.web.ts), and the steps' handlers
// with the views of those steps.

export const bundledRegistrationOperations = (): typeof createRegistrationOperations =>
  (require('./operations') as typeof import('./operations')).createRegistrationOperations;

export const bundledLocationServices = (): RegistrationLocationServices => {
  const map = require('../../map') as typeof import('../../map');
  return {
    geocode: map.getDetailedCityLocationByGeocode,
    requestPermission: map.getUserLocationPermission,
  };
};

export const bundledRegistrationHandlers = (): typeof createRegistrationHandlers =>
  (require('./registrationHandlers') as typeof import('./registrationHandlers'))
    .createRegistrationHandlers;
