export * from './slice';
export * from './selectors';
export { useCurrentUser } from './useCurrentUser';
