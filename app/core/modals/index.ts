export * from './modalTypes';
export * from './modalsSlice';
export * from './useModal';
