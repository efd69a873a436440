// The shared utilities entry point.
export * from './safe';
export * from './random';
export * from './names';
export * from './countries';
export * from './phone';
export * from './time';
export * from './network';
export * from './imagePicker';
export * from './debounce';
