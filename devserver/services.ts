// The emulated services, each at its own path prefix. A new service is a module that
// exports a factory and one line here.
import { cognitoIdentity } from './cognitoIdentity';
import { cognitoIdp } from './cognitoIdp';
import { demoContacts } from './contacts';
import { geocoding } from './geocoding';
import { analytics, bugsnag } from './collectors';
import { graphql } from './graphql';
import { linkPreview } from './linkPreview';
import { cdn, s3 } from './objects';
import { oembed } from './oembed';
import { pages } from './pages';
import { partner } from './partner';
import { places } from './places';
import { realtimeServices } from './realtime';
import type { ServiceFactory } from './router';

export const SERVICES: ServiceFactory[] = [
  cognitoIdp,
  cognitoIdentity,
  graphql,
  s3,
  cdn,
  bugsnag,
  analytics,
  partner,
  geocoding,
  places,
  oembed,
  linkPreview,
  pages,
  demoContacts,
  ...realtimeServices,
];
