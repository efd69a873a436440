export { UserConnectionsModal } from './UserConnectionsModal';
export { ExpandingSearch, type ExpandingSearchProps } from './ExpandingSearch';
export {
  shownConnections,
  userConnectionsPlaceholder,
  userConnectionsTitle,
} from './userConnectionsRules';
