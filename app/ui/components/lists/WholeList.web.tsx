import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { WholeListProps } from './WholeList';

export type { WholeListProps } from './WholeList';

// A browser draws a few hundred rows at once without effort, so the rows are drawn whole in a
// scroll view: React Native Web's virtualized list would add 50 KB to the first download.
const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

export function WholeList<T>({
  data,
  keyExtractor,
  renderItem,
  keyboardShouldPersistTaps,
  testID,
}: WholeListProps<T>) {
  return (
    <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} testID={testID}>
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item)}>
          {renderItem({ item, index, separators: noSeparators })}
        </Fragment>
      ))}
    </ScrollView>
  );
}
