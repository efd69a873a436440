/*
 * Runs the phone step against a phone number library whose download the tests settle by hand. The
 * module mock wraps the real loader around a promise and keeps its resolve and reject in
 * `mockDownload`, so a test can type and press Next first and only then let the library arrive or
 * fail. The tests share that one loader, which makes their order matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PhoneFormValues } from '../../auth/SignUpContext';
import { PhoneEntryForm } from '../PhoneEntryForm';
import { usePhoneForm } from '../phoneForm';

// The browser's case: the phone number library arrives after the field is on show.
const mockDownload: { resolve?: () => void; fail?: (error: Error) => void } = {};
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock", hence `mockDownload`.
jest.mock('../../../core/utils/phoneLibrary', () => {
  const { createPhoneLibraryLoader } = jest.requireActual(
    '../../../core/utils/phoneLibrary/loader',
  );
  const library = jest.requireActual('../../../core/utils/phoneLibrary/phoneNumberLibrary');
  return createPhoneLibraryLoader(
    () =>
      new Promise((resolve, reject) => {
        // These are set when the loader starts a download, so a test can settle one only after
        // that; a retry replaces both.
        mockDownload.resolve = () => resolve(library);
        mockDownload.fail = reject;
      }),
  );
});

const EMPTY: PhoneFormValues = { phone: { formatted: '', extracted: '' } };

function PhoneStep({ onSubmit }: { onSubmit: (values: PhoneFormValues) => unknown }) {
  const form = usePhoneForm({ initialValues: EMPTY, onSubmit });
  return <PhoneEntryForm form={form} />;
}

const field = () => screen.getByTestId('phone-input');

// Runs first: the loader's failed download is tried again by the next test.
it('without the library (a failed download) Next sends the number as typed', async () => {
  const onSubmit = jest.fn();
  render(<PhoneStep onSubmit={onSubmit} />);
  fireEvent.changeText(field(), '+44 7911 123456');
  await act(async () => {
    fireEvent.press(screen.getByTestId('phone-next-button'));
  });
  // Failing the download ends the wait, and the number goes out as "+" and its digits, with the
  // typed blanks gone.
  await act(async () => mockDownload.fail!(new Error('chunk download failed')));
  expect(onSubmit).toHaveBeenCalledWith(
    { phone: { formatted: '+447911123456', extracted: '447911123456' } },
    expect.anything(),
  );
});

it('a number typed before the library arrives shows its digits, is formatted when it lands, and Next waits for it', async () => {
  const onSubmit = jest.fn();
  render(<PhoneStep onSubmit={onSubmit} />);
  fireEvent.changeText(field(), '7274567889');
  // Calling code 1 is already in front of the ten digits; only the grouping waits for the library.
  expect(field().props.value).toBe('+17274567889');

  // A second press while waiting sends nothing more.
  await act(async () => {
    fireEvent.press(screen.getByTestId('phone-next-button'));
    fireEvent.press(screen.getByTestId('phone-next-button'));
  });
  expect(onSubmit).not.toHaveBeenCalled();

  await act(async () => mockDownload.resolve!());
  expect(field().props.value).toBe('+1 727 456 7889');
  // Two presses came before the library, yet a single submit follows, carrying the formatted text
  // rather than the digits shown when Next was pressed.
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledWith(
    { phone: { formatted: '+1 727 456 7889', extracted: '17274567889' } },
    expect.anything(),
  );
});
