export * from './connectionsSlice';
export * from './connectionsSelectors';
export * from './myKelosListSlice';
export { sortMembersByName } from './memberNames';
export { createDeepEqualSelector } from './deepEqualSelector';
export { ELoaderTypes } from './types';
export type {
  ConnectionDataLoader,
  ConnectionProfile,
  ConnectionsState,
  ELoaderType,
} from './types';
