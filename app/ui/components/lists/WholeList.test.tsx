/*
 * Checks the browser's list by importing the `.web` file by its full name, since the plain path
 * would give the FlatList version under a phone preset.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { WholeList } from './WholeList.web';

/**
 * Far more rows than the 30 asked for on the first frame, so a list that drew lazily would fail
 * the count below.
 */
const rows = Array.from({ length: 250 }, (_, index) => ({ id: `r${index}`, name: `Row ${index}` }));

describe('the browser whole list', () => {
  it('draws every row in order, each pressable', () => {
    const pressed: string[] = [];
    const screen = render(
      <WholeList
        data={rows}
        keyExtractor={(row) => row.id}
        initialNumToRender={30}
        renderItem={({ item, index }) => (
          <TouchableOpacity testID={item.id} onPress={() => pressed.push(`${index}:${item.name}`)}>
            <Text>{item.name}</Text>
          </TouchableOpacity>
        )}
      />,
    );
    expect(screen.getAllByText(/^Row \d+$/).map((row) => row.props.children)).toEqual(
      rows.map((row) => row.name),
    );
    fireEvent.press(screen.getByTestId('r249'));
    expect(pressed).toEqual(['249:Row 249']);
  });
});
