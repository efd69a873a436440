export * from './ids';
export * from './uploads';
