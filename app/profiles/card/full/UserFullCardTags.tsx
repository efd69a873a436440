// The workplace rows and the tags of the full card, over one context that holds the card's
// user and the tags sorted for the signed-in viewer.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../../core/currentUser/selectors';
import type { Profile } from '../../../core/graphql/types';
import { dimension, palette, typography } from '../../../ui/theme';
import type { SortedTag } from '../userCardRules';
import { ExpandableTagsBlock } from '../widgets/ExpandableTagsBlock';
import { CompanyIcon, TitleIcon } from '../widgets/icons';
import { SeparatorLine } from '../widgets/profileStyles';
import { useSortedTags } from '../widgets/useSortedTags';

const m = dimension.multiplier;
const ICON_SIZE = 18 * m;

export type TagsBusinessValue = {
  profile: Profile;
  /**
   * Already ordered for the viewer, so a consumer draws the tags as they come.
   */
  sortedTags: SortedTag[];
  isCurrentUserCard: boolean;
};

/**
 * The null default stands for a missing provider and lets the hook below tell that case from a
 * real value.
 */
const TagsBusinessContext = createContext<TagsBusinessValue | null>(null);

/**
 * Throws outside the provider, so a misplaced component fails at once with a clear message and its
 * callers need no null check.
 */
export function useTagsBusinessContext(): TagsBusinessValue {
  const value = useContext(TagsBusinessContext);
  if (!value) throw new Error('useTagsBusinessContext is used outside TagsBusinessProvider');
  return value;
}

export function TagsBusinessProvider({
  profile,
  children,
}: {
  profile: Profile;
  children?: ReactNode;
}) {
  const currentUserId = useSelector(currentUserIdSelector);
  const { sortedTags } = useSortedTags({ profile });
  // A profile without an id is never the viewer's own, even while the viewer's id is missing as
  // well.
  const isCurrentUserCard = !!profile.id && profile.id === currentUserId;
  // A new object on each render would make all consumers render again. The memo keeps the same one
  // until the profile, the tags or the ownership changes, which also relies on the sorting hook
  // returning a stable list.
  const value = useMemo(
    () => ({ profile, sortedTags, isCurrentUserCard }),
    [profile, sortedTags, isCurrentUserCard],
  );
  return <TagsBusinessContext.Provider value={value}>{children}</TagsBusinessContext.Provider>;
}

/**
 * Null, undefined and white space alone all count as absent. Being a type guard, it also narrows
 * the text to a string.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** Title and company (when the user has either) above the tags, three lines with a toggle. */
export function TagsAndWorkplaceBlock() {
  const { profile, sortedTags } = useTagsBusinessContext();
  // The two are judged separately: a title without a company gives one line and the separator,
  // while a title of two spaces with a null company gives neither box nor separator. The tags
  // below are drawn in both cases.
  const hasTitle = present(profile.title);
  const hasCompany = present(profile.company);
  return (
    <>
      {hasTitle || hasCompany ? (
        <View style={styles.workplace} testID="workplace">
          {hasTitle ? (
            <View style={styles.line}>
              <TitleIcon width={ICON_SIZE} height={ICON_SIZE} />
              <Text style={styles.text}>{profile.title}</Text>
            </View>
          ) : null}
          {hasCompany ? (
            <View style={styles.line}>
              <CompanyIcon width={ICON_SIZE} height={ICON_SIZE} />
              <Text style={styles.text}>{profile.company}</Text>
            </View>
          ) : null}
          <SeparatorLine style={styles.separator} testID="workplace-separator" />
        </View>
      ) : null}
      <View style={styles.tags}>
        <ExpandableTagsBlock tags={sortedTags} withTitle={false} />
      </View>
    </>
  );
}

/**
 * The provider has to wrap the block from outside, since the block reads the context as it renders
 * and would throw without it.
 */
export function UserFullCardTags({ profile }: { profile: Profile }) {
  return (
    <TagsBusinessProvider profile={profile}>
      <TagsAndWorkplaceBlock />
    </TagsBusinessProvider>
  );
}

const styles = StyleSheet.create({
  workplace: { marginTop: 10 * m, marginHorizontal: 15 * m },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 * m },
  text: {
    flexShrink: 1,
    marginLeft: 6 * m,
    color: palette.blue600,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * m,
  },
  separator: { marginTop: 8 * m },
  tags: { marginHorizontal: 15 * m, marginTop: 10 },
});
