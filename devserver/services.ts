// The emulated services, each at its own path prefix. A new service is a module that
// exports a factory and one line here.
import { cognitoIdp } from './cognitoIdp';
import { graphql } from './graphql';
import type { ServiceFactory } from './router';

export const SERVICES: ServiceFactory[] = [cognitoIdp, graphql];
