export * from './userCrud';
export * from './follow';
export * from './profileViews';
export * from './own';
export * from './card';
