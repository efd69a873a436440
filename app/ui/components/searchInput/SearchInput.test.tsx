/*
 * Exercises the clear button alone, then inside the search field, where typing, clearing and error
 * reporting meet. The field is driven as a user would drive it, and the callbacks write to a
 * shared list or a mock so that their order can be checked. Failures are read back from the
 * recorded reports, which outlive a single test and are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import { ClearButton } from './ClearButton';
import { SearchInput } from './SearchInput';

/**
 * The query form gives null when nothing matches, so the same helper can assert both presence and
 * absence.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

beforeEach(() => clearRecordedReports());

describe('ClearButton', () => {
  it('draws nothing while hidden and calls back on a press while shown', () => {
    const onClearPress = jest.fn();
    const { toJSON, rerender } = render(
      <ClearButton isVisible={false} onClearPress={onClearPress} />,
    );
    expect(toJSON()).toBeNull();
    rerender(<ClearButton isVisible onClearPress={onClearPress} containerSize={40} />);
    fireEvent.press(clearButton()!);
    expect(onClearPress).toHaveBeenCalledTimes(1);
  });
});

describe('SearchInput', () => {
  it('shows the clear button once text is typed; a clear empties the field, then calls back in order', async () => {
    const order: string[] = [];
    // Async on purpose: the component has to wait for this promise before it runs the clear
    // callback.
    const onChangeText = jest.fn(async (text: string) => {
      order.push(`change:${text}`);
    });
    const searchClearCallback = jest.fn(() => {
      order.push('cleared');
    });
    const ref = createRef<TextInput>();
    render(
      <SearchInput
        ref={ref}
        onChangeText={onChangeText}
        searchClearCallback={searchClearCallback}
      />,
    );
    const field = screen.getByPlaceholderText('Search');
    expect(ref.current).not.toBeNull();
    expect(clearButton()).toBeNull();

    fireEvent.changeText(field, 'a');
    expect(clearButton()).not.toBeNull();
    // The spy can only be placed after rendering, because the ref is filled when the field mounts.
    const clear = jest.spyOn(ref.current!, 'clear');

    // The async `act` lets the awaited steps of the clear finish before the assertions run.
    await act(async () => fireEvent.press(clearButton()!));
    expect(clear).toHaveBeenCalled();
    expect(order).toEqual(['change:a', 'change:', 'cleared']);
    expect(clearButton()).toBeNull();
    expect(getRecordedReports()).toHaveLength(0);
  });

  it('shows the clear button for a given value', () => {
    render(<SearchInput onChangeText={jest.fn()} value="anna" />);
    expect(clearButton()).not.toBeNull();
  });

  it('reports a failing clear once and skips the callback', async () => {
    // Typing 'bob' succeeds; only the empty text sent by a clear is rejected.
    const onChangeText = jest.fn((text: string) =>
      text === '' ? Promise.reject(new Error('search refused')) : undefined,
    );
    const searchClearCallback = jest.fn();
    render(<SearchInput onChangeText={onChangeText} searchClearCallback={searchClearCallback} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bob');
    await act(async () => fireEvent.press(clearButton()!));

    expect(searchClearCallback).not.toHaveBeenCalled();
    const reports = getRecordedReports();
    expect(reports).toHaveLength(1);
    // The report carries the text from before the clear, although the field was emptied before the
    // rejection.
    expect(reports[0].context).toMatchObject({
      path: '[SearchInput.onClearValue]',
      args: { searchedText: 'bob' },
    });
  });
});
