import { StyleSheet } from 'react-native';

import { palette } from '../../theme';

/** The avatar box of a user marker on a map: 40 by 40 points with a thin grey border. */
export const markerStyle = StyleSheet.create({
  containerStyle: { width: 40, height: 40, borderWidth: 1, borderColor: palette.gray350 },
});
