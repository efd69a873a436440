import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import type { CardListItem } from './types';

/** Body props of the flat-list cards. */
export interface CardListBodyProps<T extends CardListItem> {
  dataList: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Fixed row height: rows are laid out from it and never measured. */
  itemHeight?: number;
  onEndReached?: () => void;
  isListLoading?: boolean;
  isFetchMoreLoading?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  customFlatListContainerStyles?: StyleProp<ViewStyle>;
}

export const keyById = (item: CardListItem) => String(item.id);

export function fixedRowLayout(itemHeight: number | undefined) {
  if (itemHeight === undefined) return undefined;
  return (_data: unknown, index: number) => ({
    length: itemHeight,
    offset: itemHeight * index,
    index,
  });
}
