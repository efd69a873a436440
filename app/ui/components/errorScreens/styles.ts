/*
 * Holds the styles that the error and reload screens share. Most sizes follow the screen
 * multiplier, while widths in percent and the panel's elevation and shadow do not.
 */
import { StyleSheet } from 'react-native';

import { dimension, palette, typography } from '../../theme';

/**
 * At a multiplier of 2 the reload button measures 216 by 88.
 */
const m = dimension.multiplier;

/**
 * `mainContainer` sets no flex, so the panel can reuse it without filling the height; the screens
 * add `flex: 1` themselves. In `generalErrorStyles` the later entry wins, so the panel's 80% width
 * replaces the container's 100%.
 */
export const errorScreenStyles = StyleSheet.create({
  button: {
    backgroundColor: palette.blue100,
    borderRadius: 9 * m,
    height: 44 * m,
    width: 108 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: {
    color: palette.white,
    fontFamily: typography.Proxima.semibold,
    fontSize: 20 * m,
  },
  link: {
    color: palette.white,
    marginLeft: 6 * m,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  linkWrapper: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 15 * m,
  },
  mainContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  text: {
    color: palette.blue1000,
    fontSize: 18 * m,
    textAlign: 'center',
  },
  generalError: {
    backgroundColor: palette.blue100,
    borderRadius: 10 * m,
    padding: 20 * m,
    width: '80%',
    elevation: 3,
    shadowColor: palette.blue100,
    // The shadow's offset and radius stay unscaled.
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.9,
    shadowRadius: 5,
  },
  errorImageWrapper: {
    marginTop: -40 * m,
    marginBottom: 20 * m,
  },
  reloadAskText: {
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    color: palette.gray500,
    marginTop: 10 * m,
    marginBottom: 20 * m,
  },
});

/** The error panel: the centred full-width container, then the panel itself. */
export const generalErrorStyles = [errorScreenStyles.mainContainer, errorScreenStyles.generalError];
