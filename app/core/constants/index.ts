// The shared constants entry point of the whole app.
export * from './location';
export * from './groups';
export * from './schema';
export * from './kinds';
export { mirror, type Mirror, type ValueOf } from './mirror';
