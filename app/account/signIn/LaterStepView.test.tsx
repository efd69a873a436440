/*
 * Checks how a later sign-up step is drawn while its view is absent, after a failed download and
 * once the view has arrived. The first test drives the shared laterStepViews through a failing and
 * then a succeeding loader. The second builds its own late values, because the shared one has been
 * filled by then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lateValue } from '../../core/startup/lateValue';
import { RELOAD_SCREEN_TEXTS } from '../../ui/components/errorScreens/ReloadScreen';
import { laterStepViews, type LaterStepViews } from './laterSteps';
import { LaterStepView } from './LaterStepView';

// As in the browser: the bundle does not hold the views, a chunk of their own brings them.
jest.mock('./bundledStepViews', () => ({ bundledLaterStepViews: null }));

const standIn = (name: string) =>
  function StandInStep() {
    return <Text>{name} step</Text>;
  };
const VIEWS: LaterStepViews = {
  verifyPhone: standIn('code'),
  personDetails: standIn('details'),
  userAgreement: standIn('agreement'),
  privacy: standIn('privacy'),
  agreementDetails: standIn('agreement details'),
};

it('a step whose code is not there draws the loader, a failed download offers a reload, and once the code is there every step draws at once', async () => {
  // Assigned only when the second load runs, so it may be called only after the reload button is
  // pressed. It hands over the views before resolving, so they are present when the load settles.
  let arrive!: () => void;
  const load = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            laterStepViews.provide(VIEWS);
            resolve();
          };
        }),
    );
  laterStepViews.setLoader(load);

  const first = render(<LaterStepView view="personDetails" />);
  expect(screen.getByTestId('sign-up-step-loader')).toBeTruthy();
  expect(await screen.findByText(RELOAD_SCREEN_TEXTS.title)).toBeTruthy();
  expect(screen.queryByText('details step')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText(RELOAD_SCREEN_TEXTS.button)));
  expect(screen.getByTestId('sign-up-step-loader')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('details step')).toBeTruthy();

  // Another step on the same mount, then a fresh mount below: both draw at once, since the views
  // are held outside the component.
  first.rerender(<LaterStepView view="userAgreement" />);
  expect(screen.getByText('agreement step')).toBeTruthy();
  first.unmount();
  render(<LaterStepView view="verifyPhone" />);
  expect(screen.getByText('code step')).toBeTruthy();
  expect(screen.queryByTestId('sign-up-step-loader')).toBeNull();
  // One failed call and one retry; the later renders added none.
  expect(load).toHaveBeenCalledTimes(2);
});

it('a value the bundle holds (phones) is there at once, before any load', () => {
  const load = jest.fn(async () => undefined);
  const views = lateValue('views', () => VIEWS);
  views.setLoader(load);
  expect(views.peek()).toBe(VIEWS);
  expect(lateValue<LaterStepViews>('views').peek()).toBeUndefined();
  expect(load).not.toHaveBeenCalled();
});
