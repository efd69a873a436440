// The types collection: one place for the enumerations and record shapes that features
// import together.
export {
  EModalStoreTypes,
  type EModalStoreType,
  shouldBePersistedModalsArray,
  type ModalData,
  type ModalEntry,
  type ModalPayload,
} from '../modals/modalTypes';
export { ELoaderTypes, ECreatePostVisibility } from './kinds';
export type { Coordinates } from './location';
