import { Text, View } from 'react-native';

import { errorBubbleStyles as styles } from './styles';

export type ErrorProps = { error?: unknown; withArrow?: boolean };

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The red speech bubble of a field's or a form's error; nothing at all without one. */
export function Error({ error = null, withArrow = true }: ErrorProps) {
  if (!error) return null;
  return (
    <View style={styles.ErrorWrapper} testID="error-bubble">
      {withArrow ? <View style={styles.ErrorTriangle} /> : null}
      {typeof error === 'string' ? <Text style={styles.ErrorText}>{capitalise(error)}</Text> : null}
    </View>
  );
}
