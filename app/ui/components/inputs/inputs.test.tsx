/*
 * These suites draw the inputs with React Native Testing Library under fake timers, fire events at
 * them, and read the outcome from test ids, flattened styles and the form record. `draw` gets an
 * input past its delayed first draw, and `icons` and `bubble` then query the shared `screen`, so
 * they describe whatever was rendered last. `TestForm` binds one field to a real form and passes
 * the form record out, which lets a test change the form from outside and see how the field
 * answers. The merging and masking helpers are tested as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { palette } from '../../theme';
import {
  EInputErrorShowType,
  Error,
  FormInput,
  FormProvider,
  Input,
  applyMask,
  deepMergeObjects,
  getIn,
  useForm,
  type FormRecord,
  type InputFormState,
} from './index';

// The fake clock must be in place before a test renders, because an input's first draw waits on a
// timer that `draw` fires by hand.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back properties swapped with `jest.replaceProperty`, so the
// platform set in one test does not leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws and lets the zero-delay first-draw timer fire. */
const draw = (element: React.ReactElement) => {
  const view = render(element);
  // Only timers already waiting are run, not those they start in turn; `act` applies the resulting
  // state updates before the view is returned.
  act(() => jest.runOnlyPendingTimers());
  return view;
};

/**
 * The `queryBy` lookups give null for an absent icon where `getBy` would throw, so one record can
 * state presence and absence together.
 */
const icons = () => ({
  valid: screen.queryByTestId('input-valid-icon') !== null,
  invalid: screen.queryByTestId('input-invalid-icon') !== null,
  clear: screen.queryByTestId('input-clear-button') !== null,
});
const bubble = () => screen.queryByTestId('error-bubble');

describe('Input', () => {
  it('draws nothing before its first zero-delay turn', () => {
    render(<Input fieldName="name" value="x" />);
    expect(screen.queryByTestId('name')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('name')).toBeTruthy();
  });

  // Builds the form state for the path `person.name`: touched marks and errors are nested records
  // of the same shape as the values, while the status is one text for the whole form.
  const form = (touched: boolean, error: string | null, status: string | null): InputFormState => ({
    touched: touched ? { person: { name: true } } : {},
    errors: error ? { person: { name: error } } : {},
    status,
  });

  // In the second row a touched, empty field with the error "required" gets the invalid icon and a
  // bubble reading "Required". With the status "failed" and no field error, the value decides:
  // "Ann" still counts as valid, an empty field as invalid. The INLINE rows show that the error
  // text appears even on an untouched field, while the invalid icon waits for the touch.
  it.each`
    touched  | value    | error         | status      | mode         | valid    | invalid  | shown
    ${false} | ${''}    | ${'required'} | ${null}     | ${'TOOLTIP'} | ${false} | ${false} | ${null}
    ${true}  | ${''}    | ${'required'} | ${null}     | ${'TOOLTIP'} | ${false} | ${true}  | ${'bubble:Required'}
    ${true}  | ${'Ann'} | ${null}       | ${'failed'} | ${'TOOLTIP'} | ${true}  | ${false} | ${null}
    ${true}  | ${''}    | ${null}       | ${'failed'} | ${'TOOLTIP'} | ${false} | ${true}  | ${null}
    ${true}  | ${'Ann'} | ${null}       | ${null}     | ${'TOOLTIP'} | ${true}  | ${false} | ${null}
    ${true}  | ${'Ann'} | ${''}         | ${null}     | ${'TOOLTIP'} | ${true}  | ${false} | ${null}
    ${false} | ${''}    | ${'too long'} | ${null}     | ${'INLINE'}  | ${false} | ${false} | ${'inline:too long'}
    ${true}  | ${'Ann'} | ${'too long'} | ${null}     | ${'INLINE'}  | ${false} | ${true}  | ${'inline:too long'}
  `(
    'touched $touched, value "$value", error $error, status $status, $mode: icons and error',
    ({ touched, value, error, status, mode, valid, invalid, shown }) => {
      draw(
        <Input
          fieldName="person.name"
          value={value}
          form={form(touched, error, status)}
          errorShowType={mode}
        />,
      );
      // The clear button is expected to be absent in every row because this input is drawn without
      // asking for one.
      expect(icons()).toEqual({ valid, invalid, clear: false });
      const container = screen.getByTestId('kit-input-container');
      const frame = StyleSheet.flatten(container.props.style);
      if (shown?.startsWith('bubble:')) {
        // Both prefixes, `bubble:` and `inline:`, are seven characters long, so cutting seven
        // leaves just the expected text.
        expect(bubble()).toHaveTextContent(shown.slice(7));
      } else {
        expect(bubble()).toBeNull();
      }
      if (shown?.startsWith('inline:')) {
        expect(screen.getByText(shown.slice(7))).toBeTruthy();
        // The red border belongs to the inline mode alone: the tooltip rows must keep another
        // border colour even when the field is invalid.
        expect(frame.borderColor).toBe(palette.red);
      } else {
        expect(frame.borderColor).not.toBe(palette.red);
      }
    },
  );

  // The field is touched and has an error, a state that otherwise brings up the invalid icon, so
  // the absence of both signs comes from the two switches.
  it('keeps quiet when icons and errors are switched off', () => {
    draw(
      <Input
        fieldName="name"
        value=""
        form={{ touched: { name: true }, errors: { name: 'required' } }}
        withStatusIcons={false}
        withErrorDisplaying={false}
      />,
    );
    expect(icons()).toEqual({ valid: false, invalid: false, clear: false });
    expect(bubble()).toBeNull();
  });

  it("merges a caller's style lists into the defaults entry by entry, as flat records", () => {
    // One entry comes from `StyleSheet.create` and the other is a plain record, so both kinds of
    // list entry go through the merge.
    const callerStyles = StyleSheet.create({ a: { minHeight: 50 } });
    draw(
      <Input
        fieldName="name"
        value=""
        errorShowType={EInputErrorShowType.INLINE}
        form={{ errors: { name: 'bad' } }}
        inputContainerStyle={[callerStyles.a, { backgroundColor: palette.gray200 }]}
      />,
    );
    // The result mixes three sources: `minHeight` 50 replaces the default 25, `flex` and
    // `position` survive from the defaults, and the red border comes from the inline error.
    const style = StyleSheet.flatten(screen.getByTestId('kit-input-container').props.style);
    expect(style).toMatchObject({
      minHeight: 50,
      backgroundColor: palette.gray200,
      flex: 1,
      position: 'relative',
      borderColor: palette.red,
    });
    // A list merged as if it were a record would leave its indexes behind as keys, so a "0" here
    // would mean the list was not flattened first.
    expect(Object.keys(style)).not.toContain('0');
  });
});

describe('Error', () => {
  it('upper-cases the first letter of a text, and takes no space without one', () => {
    const { rerender } = render(<Error error="please resend code" />);
    expect(screen.getByText('Please resend code')).toBeTruthy();
    rerender(<Error error="" />);
    expect(screen.toJSON()).toBeNull();
    // An error that is not a text still draws the bubble but puts no words in it, unlike the empty
    // text above, which draws nothing at all.
    rerender(<Error error={{ some: 'record' }} withArrow={false} />);
    expect(bubble()).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('deepMergeObjects', () => {
  it('merges records entry by entry, later records winning, without changing the inputs', () => {
    // Both records hold `a.c`, so the later 3 wins over 2, while `b` and `d` exist only in the
    // first and must survive.
    const first = { a: { b: 1, c: 2 }, d: 1 };
    const second = { a: { c: 3 } };
    expect(deepMergeObjects(first, second)).toEqual({ a: { b: 1, c: 3 }, d: 1 });
    // The nested record `a` has to be copied before `c` is written; sharing it would turn the 2 in
    // `first` into a 3.
    expect(first).toEqual({ a: { b: 1, c: 2 }, d: 1 });
  });

  it('replaces lists and functions whole', () => {
    const later = () => 'later';
    // Merging these lists by index would give [4, 2, 3]; the shorter later list must stand alone
    // as [4].
    const merged = deepMergeObjects<{ list: number[]; fn: () => string }>(
      { list: [1, 2, 3], fn: () => 'earlier' },
      { list: [4], fn: later },
    );
    expect(merged.list).toEqual([4]);
    expect(merged.fn()).toBe('later');
  });
});

/** A form with one bound field; the form record is handed out for the test to drive. */
function TestForm({
  onForm,
  withClearButton,
  onChangeCallback,
  schema,
}: {
  onForm: (form: FormRecord<{ person: { name: string } }>) => void;
  withClearButton?: boolean;
  onChangeCallback?: unknown;
  schema?: yup.AnySchema;
}) {
  const form = useForm({
    initialValues: { person: { name: '' } },
    onSubmit: () => {},
    validationSchema: schema,
  });
  // Runs on each render, so the caller's variable holds the record of the latest render and
  // assertions made after an `act` see the new state.
  onForm(form);
  return (
    <FormProvider form={form}>
      <View>
        <FormInput
          name="person.name"
          placeholder="Name"
          withClearButton={withClearButton}
          onChangeCallback={onChangeCallback}
        />
      </View>
    </FormProvider>
  );
}

describe('FormInput', () => {
  it('clears the status line and the field error at the first keystroke, then calls back', () => {
    // The `!` is needed because the variable is assigned inside the render callback, which the
    // type checker cannot follow.
    let form!: FormRecord<{ person: { name: string } }>;
    const onChange = jest.fn();
    draw(<TestForm onForm={(f) => (form = f)} onChangeCallback={onChange} />);
    // Both the status and the error are set first and checked below, so that their disappearance
    // after the keystroke proves something.
    act(() => {
      form.setStatus('Please input a phone number');
      form.setFieldError('person.name', 'taken');
    });
    expect(form.status).toBe('Please input a phone number');
    expect(form.errors.person).toEqual({ name: 'taken' });

    fireEvent.changeText(screen.getByTestId('person.name'), 'A');
    expect(form.status).toBeNull();
    expect(getIn(form.errors, 'person.name')).toBeUndefined();
    expect(form.values.person.name).toBe('A');
    expect(onChange).toHaveBeenCalledWith('A');
  });

  it('becomes touched on blur and then shows the schema error with the invalid icon', async () => {
    let form!: FormRecord<{ person: { name: string } }>;
    const schema = yup.object({
      person: yup.object({ name: yup.string().required('name is required') }),
    });
    draw(<TestForm onForm={(f) => (form = f)} schema={schema} />);
    const field = screen.getByTestId('person.name');
    // The schema check finishes in promises, so the `act` is awaited; the assertions below would
    // otherwise run before the error reached the form.
    await act(async () => {
      fireEvent(field, 'focus');
      fireEvent(field, 'blur');
    });
    expect(form.touched).toEqual({ person: { name: true } });
    // The schema's message starts in lower case; the bubble raises its first letter.
    expect(bubble()).toHaveTextContent('Name is required');
    expect(icons().invalid).toBe(true);
  });

  it('shows the cross instead of the status icon while focused and not empty; it empties the field', async () => {
    let form!: FormRecord<{ person: { name: string } }>;
    draw(<TestForm onForm={(f) => (form = f)} withClearButton />);
    const field = screen.getByTestId('person.name');
    fireEvent(field, 'focus');
    // Focus alone is not enough for the cross: the field is still empty, so there is nothing to
    // clear.
    expect(icons().clear).toBe(false);
    fireEvent.changeText(field, 'Ann');
    expect(icons()).toEqual({ valid: false, invalid: false, clear: true });
    fireEvent.press(screen.getByTestId('input-clear-button'));
    expect(form.values.person.name).toBe('');
    // The field has not been blurred, so the cross goes away here because the value is empty
    // again.
    expect(icons().clear).toBe(false);
    fireEvent.changeText(field, 'Bo');
    // Leaving the field makes it touched and ends the focus, so the cross gives way to the valid
    // icon for "Bo".
    await act(async () => fireEvent(field, 'blur'));
    expect(icons()).toEqual({ valid: true, invalid: false, clear: false });
  });

  // The cross shows only while the field is focused: in a browser the mouse press must not
  // blur the field first, or the cross is gone before the press lands on it.
  it.each`
    os           | keepsFocus
    ${'web'}     | ${true}
    ${'ios'}     | ${false}
    ${'android'} | ${false}
  `('on $os a mouse press on the cross holds the focus: $keepsFocus', ({ os, keepsFocus }) => {
    // Replaced before drawing, because `keepFocusOnPress` reads the platform at the moment it is
    // called and returns a mouse handler only for the web.
    jest.replaceProperty(Platform, 'OS', os);
    draw(<TestForm onForm={() => {}} withClearButton />);
    const field = screen.getByTestId('person.name');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Ann');
    const mouseDown = { preventDefault: jest.fn() };
    // On phones the button has no mouse handler to receive this event, so `preventDefault` is
    // never reached.
    fireEvent(screen.getByTestId('input-clear-button'), 'mouseDown', mouseDown);
    expect(mouseDown.preventDefault).toHaveBeenCalledTimes(keepsFocus ? 1 : 0);
  });
});

describe('applyMask', () => {
  // In "72a7" the letter does not fit a digit place and is skipped, which gives "(727"; the
  // closing bracket is not added until another digit follows. In "ab12345" the mask has room for
  // two letters and two digits, so 345 is dropped. The extracted value leaves out the mask's own
  // signs, such as the hyphen.
  it.each`
    mask                | typed           | formatted           | extracted
    ${'(999) 999-9999'} | ${'7274567889'} | ${'(727) 456-7889'} | ${'7274567889'}
    ${'(999) 999-9999'} | ${'72a7'}       | ${'(727'}           | ${'727'}
    ${'AA-99'}          | ${'ab12345'}    | ${'ab-12'}          | ${'ab12'}
    ${'999'}            | ${''}           | ${''}               | ${''}
  `('"$typed" in "$mask" gives "$formatted"', ({ mask, typed, formatted, extracted }) => {
    expect(applyMask(mask, typed)).toEqual({ formatted, extracted });
  });
});
