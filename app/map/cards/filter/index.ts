export { MapFilterCard } from './MapFilterCard';
export { MapFilterToggle, type MapFilterToggleProps } from './MapFilterToggle';
export * from './filterSizes';
