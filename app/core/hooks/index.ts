// Generic React hooks with no knowledge of any feature.
export { useLatestCallback } from './useLatestCallback';
export {
  useCallbackOnAppStateChange,
  APP_STATE,
  type AppStateCallbackArgs,
} from './useCallbackOnAppStateChange';
export { useForceUpdate } from './useForceUpdate';
export { useComponentDidUpdate } from './useComponentDidUpdate';
