// Query helpers and small shared accessors.
export * from './helpers';
export * from './renderHooks';
export * from './useQueryHelpers';
export * from './useElasticSearchQueries';
export { useUserCrud } from '../../profiles';
