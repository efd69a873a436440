export {
  TIME_SINCE_REFRESH_MS,
  TimeSinceLabel,
  timeWrapperDefaultStyles,
  type TimeSinceLabelProps,
} from './TimeSinceLabel';
