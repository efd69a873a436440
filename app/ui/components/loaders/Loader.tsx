import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The platform's activity spinner; every property goes to it unchanged. */
export function Loader(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
