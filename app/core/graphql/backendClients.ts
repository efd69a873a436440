// Phones (and tests) hold the client library in their one bundle: each backend gets the
// library's client at once. The browser's stand-in brings the library later
// (backendClients.web.ts).
export { makeGraphQLClient } from './client';
