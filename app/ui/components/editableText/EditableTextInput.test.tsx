/*
 * Drives the editable field through typing, blurring and new props, and checks when its text
 * reaches `handleSubmit`. The component adds its input only after a zero-delay timer, so each test
 * runs on fake timers and has to run the pending one before it can find the field. Real timers
 * come back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { EditableTextInput } from './EditableTextInput';

const FIELD = 'about';

/**
 * Draws and then runs the start-up timer inside `act`, so the field is already in the tree when
 * this returns. Querying straight after a plain `render` would find only the box.
 */
const drawReady = (ui: React.ReactElement) => {
  const view = render(ui);
  act(() => jest.runOnlyPendingTimers());
  return view;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditableTextInput', () => {
  it('draws only its box at first and the field from the next cycle', () => {
    render(<EditableTextInput initialValue="hi" handleSubmit={jest.fn()} testID={FIELD} />);
    expect(screen.queryByTestId(FIELD)).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId(FIELD).props).toMatchObject({
      value: 'hi',
      returnKeyLabel: 'Update',
      underlineColorAndroid: 'transparent',
    });
  });

  it('submits on blur only when the text changed, once, and lets the caller replace it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const handleSubmit = jest.fn((_text: string, setText: (text: string) => void) =>
      setText('cleaned'),
    );
    drawReady(
      <EditableTextInput
        initialValue="old"
        handleSubmit={handleSubmit}
        stringLimitCount={40}
        testID={FIELD}
      />,
    );
    const field = screen.getByTestId(FIELD);
    expect(field.props.maxLength).toBe(40);

    fireEvent(field, 'blur');
    expect(handleSubmit).not.toHaveBeenCalled();
    // The keyboard is dismissed before the texts are compared, so a blur without a change closes
    // it too.
    expect(dismiss).toHaveBeenCalledTimes(1);

    fireEvent.changeText(field, 'new text');
    fireEvent(field, 'blur');
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    expect(handleSubmit).toHaveBeenCalledWith('new text', expect.any(Function));
    // The mock answered the submission by calling `setText('cleaned')`, which replaces the typed
    // text in the field.
    expect(screen.getByTestId(FIELD).props.value).toBe('cleaned');
  });

  it('takes a new initial value over the edited text', () => {
    const { rerender } = drawReady(
      <EditableTextInput initialValue="one" handleSubmit={jest.fn()} testID={FIELD} />,
    );
    fireEvent.changeText(screen.getByTestId(FIELD), 'edited');
    // No timer run is needed here: the same instance stays mounted, so its ready state survives
    // and only the initial value differs.
    rerender(<EditableTextInput initialValue="two" handleSubmit={jest.fn()} testID={FIELD} />);
    expect(screen.getByTestId(FIELD).props.value).toBe('two');
  });

  it('with a function child, a blur submits nothing and the child submits on demand', () => {
    const handleSubmit = jest.fn();
    drawReady(
      <EditableTextInput initialValue="a" handleSubmit={handleSubmit} testID={FIELD}>
        {({ shouldShowSubmit, handleSubmitAction }) => (
          <Text onPress={handleSubmitAction}>{shouldShowSubmit ? 'shown' : 'submit'}</Text>
        )}
      </EditableTextInput>,
    );
    fireEvent.changeText(screen.getByTestId(FIELD), 'b');
    fireEvent(screen.getByTestId(FIELD), 'blur');
    expect(handleSubmit).not.toHaveBeenCalled();
    // The label reads 'submit' because `shouldShowSubmit` is false; pressing it runs the action
    // that the blur left out.
    fireEvent.press(screen.getByText('submit'));
    expect(handleSubmit).toHaveBeenCalledWith('b', expect.any(Function));
  });

  it("uses the caller's change and blur handlers and value in place of its own", () => {
    const handleSubmit = jest.fn();
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    drawReady(
      <EditableTextInput
        initialValue="a"
        handleSubmit={handleSubmit}
        onBlur={onBlur}
        onChangeText={onChangeText}
        value="form text"
        testID={FIELD}
      />,
    );
    // The caller's field props are spread after the component's own, so `value`, `onBlur` and
    // `onChangeText` win. The internal blur handler never runs, and so nothing is submitted.
    const field = screen.getByTestId(FIELD);
    expect(field.props.value).toBe('form text');
    fireEvent.changeText(field, 'typed');
    fireEvent(field, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    expect(onBlur).toHaveBeenCalled();
    expect(handleSubmit).not.toHaveBeenCalled();
  });

  it('stops its start-up timer when it goes away before the field is drawn', () => {
    const { unmount } = render(<EditableTextInput initialValue="" handleSubmit={jest.fn()} />);
    unmount();
    // A count of zero shows that the effect's cleanup cleared the timer, which would otherwise set
    // state after unmounting.
    expect(jest.getTimerCount()).toBe(0);
  });
});
