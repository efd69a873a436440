export {
  ErrorScreen,
  ERROR_SCREEN_TEXTS,
  errorScreenMessage,
  type ErrorKind,
  type ErrorScreenData,
  type ErrorScreenProps,
} from './ErrorScreen';
export { ReloadScreen, RELOAD_SCREEN_TEXTS, type ReloadScreenProps } from './ReloadScreen';
export {
  EmptyPlaceholder,
  DEFAULT_EMPTY_PLACEHOLDER,
  type EmptyPlaceholderProps,
} from './EmptyPlaceholder';
export { errorScreenStyles, generalErrorStyles } from './styles';
