// The browser's road: the start-up tasks' code is not in the bundle but a chunk of its own.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import {
  LOAD_START_TASKS_ERROR_PATH,
  resetStartTasksForTests,
  START_TASKS_RETRY_MS,
} from './startTasksLoad';
import { AppProvidersWrapper } from '../AppProvidersWrapper';
import { InitialDataContainer } from './InitialDataContainer';

// The providers around the navigator draw what they wrap, as they do.
function mockPassThrough() {
  // Hands the component back unwrapped, so the nested wrappers in `AppProvidersWrapper` come down
  // to the plain component at their centre.
  return (Component: unknown) => Component;
}
jest.mock('../../profiles/follow/withFollowUser', () => ({ withFollowUser: mockPassThrough() }));
jest.mock('../../profiles/userCrud/withUserCrud', () => ({ withUserCrud: mockPassThrough() }));
jest.mock('../../map/location/withUserLocation', () => ({ withUserLocation: mockPassThrough() }));
jest.mock('../../ui/keyboard', () => ({ withKeyboardListener: mockPassThrough() }));
jest.mock('../withAppState', () => ({ withAppState: mockPassThrough() }));
jest.mock('../withAppStart', () => ({ withAppStart: mockPassThrough() }));

// With `bundled` null there is nothing to draw from at first, so the code must come through
// `load`, whose result each test decides.
jest.mock('./startTasksSource', () => ({ startTasksSource: { bundled: null, load: jest.fn() } }));
const { startTasksSource } = jest.requireMock('./startTasksSource');
const load = startTasksSource.load as jest.Mock;

/**
 * Effects in the order they ran. Each component below adds its name once per mount, so a repeated
 * name would mean it was mounted anew.
 */
const mockEffects: string[] = [];
function DataTasks() {
  useEffect(() => void mockEffects.push('tasks'), []);
  return null;
}
function PushesAndChats() {
  useEffect(() => void mockEffects.push('pushes'), []);
  return null;
}
/**
 * What a successful `load` resolves to: the container takes `DataTasks` from it and the providers
 * wrapper takes `PushesAndChats`.
 */
const TASKS = { DataTasks, PushesAndChats };
function Screen() {
  useEffect(() => void mockEffects.push('screen'), []);
  return <Text>Map</Text>;
}

let listeners: ((state: AppStateStatus) => void)[] = [];
const becomeActive = () => act(() => [...listeners].forEach((listener) => listener('active')));
/**
 * The async `act` also lets promise callbacks run after the timers, so a failed try has set its
 * next wait before this resolves.
 */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Also drops the lasting results set with `mockRejectedValue` or `mockResolvedValue`, which
  // would otherwise reach the next test.
  load.mockReset();
  // The load state is shared by the container and the providers wrapper and outlives a render, so
  // each test has to start it afresh.
  resetStartTasksForTests();
  clearRecordedReports();
  mockEffects.length = 0;
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The container is outermost, as its tasks come after its children: that nesting gives the effect
 * order the tests expect.
 */
const start = () =>
  render(
    <InitialDataContainer>
      <AppProvidersWrapper>
        <Screen />
      </AppProvidersWrapper>
    </InitialDataContainer>,
  );

it('draws the children at once and starts the tasks once their code has come, in one commit', async () => {
  let arrive: (value: unknown) => void = () => undefined;
  // Keeps the promise open and passes its resolver out, so the test chooses when the code comes.
  load.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
  const view = start();
  expect(screen.getByText('Map')).toBeTruthy();
  // Both components read the load state, but only the container asks for the code, hence one call.
  expect(load).toHaveBeenCalledTimes(1);
  expect(mockEffects).toEqual(['screen']);

  await act(async () => arrive(TASKS));
  // The push handling and chats inside the navigator's providers, then the data tasks.
  expect(mockEffects).toEqual(['screen', 'pushes', 'tasks']);
  // `screen` appears once in the record above, so the text is still the first mount's and was not
  // drawn anew.
  expect(screen.getByText('Map')).toBeTruthy();

  // Once there, a return to the app asks for nothing more.
  becomeActive();
  expect(load).toHaveBeenCalledTimes(1);
  view.unmount();
  // The listener for returns to the app must go with the container.
  expect(listeners).toHaveLength(0);
});

it('a failed fetch is reported and tried again after each wait, then on each return to the app', async () => {
  load.mockRejectedValue(new Error('chunk failed'));
  start();
  // Lets the first rejection be handled, which starts the first wait.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);

  // At index 0 one call has been made: it is still one a millisecond before the wait ends, and two
  // when it ends. Each further wait adds one in the same way.
  for (const [index, wait] of START_TASKS_RETRY_MS.entries()) {
    await elapse(wait - 1);
    expect(load).toHaveBeenCalledTimes(index + 1);
    await elapse(1);
    expect(load).toHaveBeenCalledTimes(index + 2);
  }
  // The try at mount plus one for each wait.
  const tries = START_TASKS_RETRY_MS.length + 1;
  // Ten minutes more bring no further try: once the waits are used up, only a return to the app
  // asks again.
  await elapse(10 * 60_000);
  expect(load).toHaveBeenCalledTimes(tries);
  // Each failed try makes its own report, the last one included.
  expect(getRecordedReports().map((report) => report.context.path)).toEqual(
    Array(tries).fill(LOAD_START_TASKS_ERROR_PATH),
  );
  expect(screen.getByText('Map')).toBeTruthy();
  expect(mockEffects).toEqual(['screen']);

  load.mockResolvedValue(TASKS);
  // Async, so the resolved load is also drawn before the effects are compared.
  await act(async () => becomeActive());
  expect(load).toHaveBeenCalledTimes(tries + 1);
  expect(mockEffects).toEqual(['screen', 'pushes', 'tasks']);
});

it('a return to the app while a retry waits asks at once, and the waits start over', async () => {
  load.mockRejectedValue(new Error('chunk failed'));
  start();
  await act(async () => {});
  // The first wait ends in a second failure, which leaves the second wait pending when the app
  // returns.
  await elapse(START_TASKS_RETRY_MS[0]);
  expect(load).toHaveBeenCalledTimes(2);

  await act(async () => becomeActive());
  // The third call comes without any time passing on the clock.
  expect(load).toHaveBeenCalledTimes(3);
  // The pending wait was dropped; the next try comes after the first wait again.
  await elapse(START_TASKS_RETRY_MS[0]);
  // Exactly four: the first wait alone is enough for the next try, and the dropped wait has added
  // none of its own.
  expect(load).toHaveBeenCalledTimes(4);
});
