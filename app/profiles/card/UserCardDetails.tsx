/*
 * Draws the lower part of a user card: the workplace lines, then a single row of tags that cannot
 * be expanded. The workplace block appears when the profile has a title or a company, and its
 * separator comes and goes with it. The tags are ordered by useSortedTags before they are handed
 * on.
 */
import { StyleSheet, View } from 'react-native';

import type { Profile } from '../../core/graphql/types';
import { UserCardDescription } from '../../ui/styles/cardStyles';
import { dimension } from '../../ui/theme';
import { ExpandableTagsBlock } from './widgets/ExpandableTagsBlock';
import { CompanyIcon, TitleIcon } from './widgets/icons';
import { SeparatorLine } from './widgets/profileStyles';
import { useSortedTags } from './widgets/useSortedTags';

const m = dimension.multiplier;
const ICON_SIZE = 18 * m;

/**
 * Text made of spaces alone counts as missing, so "  " draws no line. The check narrows the type
 * but does not trim: " CEO" is shown with its leading space.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The title, company and one line of tags of a carousel user card. */
export function UserCardDetails({ profile }: { profile: Profile }) {
  const { sortedTags } = useSortedTags({ profile });
  // The two flags are combined for the block and used singly for its lines: a company without a
  // title gives one line and the separator, while neither gives no block at all.
  const hasTitle = present(profile.title);
  const hasCompany = present(profile.company);
  return (
    <View style={styles.block}>
      {hasTitle || hasCompany ? (
        <View testID="workplace">
          {hasTitle ? (
            <View style={styles.line}>
              <TitleIcon width={ICON_SIZE} height={ICON_SIZE} />
              <UserCardDescription numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
                {profile.title}
              </UserCardDescription>
            </View>
          ) : null}
          {hasCompany ? (
            <View style={styles.line}>
              <CompanyIcon width={ICON_SIZE} height={ICON_SIZE} />
              <UserCardDescription numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
                {profile.company}
              </UserCardDescription>
            </View>
          ) : null}
          <SeparatorLine style={styles.separator} />
        </View>
      ) : null}
      <View>
        <ExpandableTagsBlock
          tags={sortedTags}
          withTitle={false}
          expandable={false}
          numberOfLines={1}
        />
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long title or company give way beside its icon, so it is cut with an ellipsis
 * instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 5 * m },
  text: { marginLeft: 6 * m, flexShrink: 1 },
  separator: { marginTop: 8 * m },
});
