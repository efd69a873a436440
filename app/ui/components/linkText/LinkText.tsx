import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { DEPLOYMENT_SETTINGS } from '../../../core/config/buildConfig';
import { palette } from '../../theme';
import { splitLinks } from './linkWords';

export type LinkTextProps = Omit<TextProps, 'children'> & {
  children?: string | null;
  /** A tap on a link, with the link as written. */
  onLinkPress?: (url: string) => void;
  onLinkLongPress?: (url: string) => void;
  linkStyle?: StyleProp<TextStyle>;
  /** Addresses on this host count as links even when they are not web addresses by form. */
  linkHost?: string | null;
  /** E-mail addresses count as links too. */
  detectEmails?: boolean;
};

/**
 * A text whose web addresses (and addresses on the product's link host) are drawn as links;
 * a tap on a link goes to `onLinkPress`, a tap elsewhere to `onPress`.
 */
export function LinkText({
  children,
  onLinkPress,
  onLinkLongPress,
  linkStyle,
  linkHost = DEPLOYMENT_SETTINGS.deepLinkHost,
  detectEmails = false,
  ...textProps
}: LinkTextProps) {
  const pieces = useMemo(
    () => splitLinks(children ?? '', linkHost, { emails: detectEmails }),
    [children, linkHost, detectEmails],
  );
  return (
    <Text {...textProps}>
      {pieces.map((piece, index) =>
        piece.isLink ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            onPress={onLinkPress ? () => onLinkPress(piece.text) : undefined}
            onLongPress={onLinkLongPress ? () => onLinkLongPress(piece.text) : undefined}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.blue200, textDecorationLine: 'underline' },
});
