export * from './graphql/connectionDocuments';
export { CONNECTION_UPDATE_ERROR, createConnectionsAPI } from './connectionsAPI';
export type { ConnectionsAPI, ConnectionsLoad, UserConnections } from './connectionsAPI';
export { useConnectionsAPI } from './useConnectionsAPI';
