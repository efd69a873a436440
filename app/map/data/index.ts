// The map's data: the map entity query, its records and the map store slices.
export * from './types';
export * from './graphql/mapEntities';
export * from './precision';
export * from './mapData';
export * from './carouselLayout';
export * from './searchProxy';
export * from './mapMarkersSlice';
export * from './filterMapPostsSlice';
export * from './lastMapLocationSlice';
export * from './liveLocationSlice';
export { useMarkerLocationUpdate } from './useMarkerLocationUpdate';
export { useMapFilterHandlers } from './useMapFilterHandlers';
export {
  applyMapEntities,
  requestMapEntities,
  useMapQuery,
  type MapQueryResult,
} from './useMapQuery';
