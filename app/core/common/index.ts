export * from './commonSlice';
