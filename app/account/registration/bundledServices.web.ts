import type { RegistrationLocationServices } from './deferredServices';
import type { createRegistrationOperations } from './operations';
import type { createRegistrationHandlers } from './registrationHandlers';

// In the browser the GraphQL documents and the map feature are part of the signed-in app's
// chunk, which hands what the registration steps use over as it loads, and the steps' handlers
// come with their views' chunk; nothing here may reach for them.
export const bundledRegistrationOperations: (() => typeof createRegistrationOperations) | null =
  null;
export const bundledLocationServices: (() => RegistrationLocationServices) | null = null;
export const bundledRegistrationHandlers: (() => typeof createRegistrationHandlers) | null = null;
