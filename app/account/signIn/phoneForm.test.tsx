/*
 * Checks the form hook on its own, without any field drawn. `setup` renders it with an empty
 * number and a mock submit handler; the tests then change values and status through the hook's
 * result and read back what the next draw shows. Reinitialising is covered by rerendering with
 * other initial values.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PhoneFormValues } from '../auth/SignUpContext';
import { usePhoneForm, type PhoneFormOptions } from './phoneForm';

/**
 * Builds both halves from one text: "+44 7911" gives the extracted digits "447911".
 */
const phone = (formatted: string): PhoneFormValues => ({
  phone: { formatted, extracted: formatted.replace(/\D/g, '') },
});

/**
 * Props passed to `rerender` are spread last, so they win over the options given here, which in
 * turn win over the defaults.
 */
const setup = (options: Partial<PhoneFormOptions> = {}) => {
  const onSubmit = jest.fn();
  const hook = renderHook((props: Partial<PhoneFormOptions>) =>
    usePhoneForm({ initialValues: phone(''), onSubmit, ...options, ...props }),
  );
  return { onSubmit, ...hook };
};

describe('the phone form', () => {
  it('submits the value changed in the same tick, with controls that set and clear the status', async () => {
    const { onSubmit, result } = setup();
    // Both calls share one `act`, so no draw comes between them; the submit has to read the hook's
    // ref, as its state still holds the empty number.
    await act(async () => {
      result.current.setFieldValue('phone', phone('+44 7911').phone);
      await result.current.submitForm();
    });
    expect(onSubmit).toHaveBeenCalledWith(phone('+44 7911'), expect.anything());
    const controls = onSubmit.mock.calls[0][1];
    act(() => controls.setStatus('Please input a phone number'));
    expect(result.current.status).toBe('Please input a phone number');
    act(() => controls.setFieldError('phone', 'Invalid'));
    expect(result.current.errors).toEqual({ phone: 'Invalid' });
    // Called without an argument, `setStatus` stores null, not undefined.
    act(() => controls.setStatus());
    expect(result.current.status).toBeNull();
  });

  // The middle row passes a fresh record equal to the empty first one, so the typed "+1 727" and
  // the status both stay.
  it.each`
    reinitialise | next                 | shown                | status
    ${true}      | ${'+44 7911 123456'} | ${'+44 7911 123456'} | ${null}
    ${true}      | ${''}                | ${'+1 727'}          | ${'Please resend code'}
    ${false}     | ${'+44 7911 123456'} | ${'+1 727'}          | ${'Please resend code'}
  `(
    'with reinitialise $reinitialise, a new initial value "$next" leaves "$shown" and status $status',
    ({ reinitialise, next, shown, status }) => {
      const { result, rerender } = setup({ enableReinitialize: reinitialise });
      act(() => {
        result.current.setFieldValue('phone', phone('+1 727').phone);
        result.current.setStatus('Please resend code');
      });
      // A new record each time: only a different value counts as a new one.
      rerender({ initialValues: phone(next) });
      expect(result.current.values.phone.formatted).toBe(shown);
      // `values` is state and `getValues` reads the ref; a reset that missed one of them would
      // show here.
      expect(result.current.getValues().phone.formatted).toBe(shown);
      expect(result.current.status).toBe(status);
    },
  );
});
