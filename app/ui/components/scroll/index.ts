export { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
export { SafeScrollableView, SafeScrollableViewWithAutoScroll } from './SafeScrollableView';
export type {
  SafeScrollableViewProps,
  SafeScrollableViewWithAutoScrollProps,
} from './SafeScrollableView';
