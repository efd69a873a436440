/*
 * Draws the description section of the full card, or nothing at all, so the caller can mount it
 * without checking the text first. Link presses go to a handler built on the parser from the
 * Branch context.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBranchContext } from '../../../core/deepLinks/BranchContext';
import type { Profile } from '../../../core/graphql/types';
import { autoLinkHandler } from '../../../core/links';
import { OpacityContainer } from '../../../ui/components/animations';
import { LinkText } from '../../../ui/components/linkText';
import { DescriptionTitle } from '../../../ui/styles/cardStyles';
import { dimension, palette, typography } from '../../../ui/theme';

const m = dimension.multiplier;
export const DESCRIPTION_TITLE = 'Description';

/** The user's description with tappable links; nothing for a blank one. */
export function UserDescriptionBlock({ profile }: { profile: Pick<Profile, 'description'> }) {
  const { parseBranchParams } = useBranchContext();
  // The handler is rebuilt only when the parser changes, so the link text gets the same function
  // across renders.
  const onLinkPress = useMemo(() => autoLinkHandler(parseBranchParams), [parseBranchParams]);
  const description = profile.description;
  // This exit has to stay below the hooks, which must run in the same order on every render. The
  // type check covers null and undefined, and a text such as a space and a line break trims to
  // nothing. A text that passes is drawn untrimmed.
  if (typeof description !== 'string' || description.trim() === '') return null;
  return (
    <OpacityContainer>
      <View style={styles.block} testID="user-description">
        <DescriptionTitle>{DESCRIPTION_TITLE}</DescriptionTitle>
        <LinkText style={styles.text} linkStyle={styles.link} onLinkPress={onLinkPress}>
          {description}
        </LinkText>
      </View>
    </OpacityContainer>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15 * m, marginHorizontal: 15 * m },
  text: {
    marginTop: 8 * m,
    color: palette.gray500,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
  },
  link: {
    color: palette.blue100,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * m,
    textDecorationLine: 'none',
  },
});
