import { FlatList, type ListRenderItem } from 'react-native';

export type WholeListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** rows drawn on the first frame where the list is drawn lazily (phones) */
  initialNumToRender?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
};

/**
 * A scrolling list of a few hundred rows at most (the country picker's). Phones draw it with
 * React Native's FlatList; browsers draw every row in a scroll view (WholeList.web.tsx), which
 * keeps the virtualized list out of the signed-out first download.
 */
export function WholeList<T>(props: WholeListProps<T>) {
  return <FlatList {...props} />;
}
