/*
 * Tests the tour from its data up to its screen behaviour. The step lists are compared by order,
 * name and opening text, and the mask path is checked against worked coordinates. The withTour
 * tests draw a small app whose fake targets register themselves with a known position, then drive
 * the overlay by pressing its buttons. The tooltip is also drawn alone with mock handlers, to test
 * its choice of buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { TourStepWrapper } from './TourStepWrapper';
import { svgMaskPath } from './svgMaskPath';
import { useTourContext, type TourContextValue } from './TourContext';
import {
  ETutorialSteps,
  defaultTourSteps,
  firstLoginTourStepsWithKelo,
  registrationWithBranchLinkCreation,
  registrationWithNewKeloCreation,
  skipKeloCreationTutorial,
} from './tourSteps';
import { TourTooltip } from './TourTooltip';
import { withTour } from './withTour';

describe('tour step lists', () => {
  // Joins order and name into one string, so that a swapped step, a gap or a repeated order shows
  // up directly in the failed comparison.
  const summary = (steps: readonly { order: number; name: string }[]) =>
    steps.map(({ order, name }) => `${order}:${name}`);

  it('carry their steps in order, with the two renamed step values', () => {
    expect(summary(defaultTourSteps)).toEqual([
      '1:ACTIVITY_GROUP_LINE',
      '2:ACTIVITY_KELO_CHAT_BUTTON',
      '3:ACTIVITY_KELO_VIEW_TOGGLE',
      '4:BOTTOM_NAV_KELO',
      '5:ACTIVITY_EVENT_TAB',
      '6:MAP_SCREEN_SEARCH',
    ]);
    expect(summary(firstLoginTourStepsWithKelo)).toEqual([
      '1:ACTIVITY_GROUP_LINE',
      '2:ACTIVITY_KELO_GROUP_LOCATION_TOGGLE',
      '3:ACTIVITY_KELO_VIEW_TOGGLE',
      '4:ACTIVITY_FEED_TAB',
      '5:BOTTOM_NAV_CHAT',
      '6:BOTTOM_NAV_KELO',
    ]);
    // Comparing with true turns a missing flag into false, so the list may leave the field out.
    // Only the first step, ACTIVITY_GROUP_LINE, is expected to carry it.
    expect(firstLoginTourStepsWithKelo.map((step) => step.withCustomProps === true)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(defaultTourSteps[5].text).toBe(
      'Try putting a search term like Real Estate then move the map around and see all the real estate people and events in the world.',
    );
    expect(firstLoginTourStepsWithKelo[4].text).toBe("You can chat with any Kelo you're in.");
  });

  // A null name, a missing name and a missing user must all fall back to "User". The step lists in
  // this table are built while the tests are being collected, so a builder that throws fails the
  // whole file instead of one case.
  it.each([
    [
      'skip, named',
      skipKeloCreationTutorial({ name: 'Ana' }),
      'Ana, this is your first Kelo! Kelos are groups',
    ],
    [
      'skip, without a name',
      skipKeloCreationTutorial({ name: null }),
      'User, this is your first Kelo! Kelos are groups',
    ],
    ['skip, without a user', skipKeloCreationTutorial(undefined), 'User, this is your first Kelo!'],
    [
      'new Kelo',
      registrationWithNewKeloCreation({ name: 'Ana' }),
      'Ana, this is your first Kelo! The people you invited',
    ],
    [
      'deep link',
      registrationWithBranchLinkCreation({}),
      'User, you just created a Kelo! The people you invited',
    ],
  ])('%s: the first text begins with the name', (_label, steps, start) => {
    // Only the beginning is compared, so the wording after it can change without touching this
    // table.
    expect(steps[0].text.startsWith(start)).toBe(true);
    expect(steps).toHaveLength(4);
  });

  it('the sign-up lists share orders 2 to 4', () => {
    // Dropping the first step removes the text that contains the name. The two lists are built
    // with different names, so their equality also shows that the remaining steps do not depend on
    // the user.
    const tail = registrationWithNewKeloCreation({ name: 'A' }).slice(1);
    expect(registrationWithBranchLinkCreation({ name: 'B' }).slice(1)).toEqual(tail);
    expect(tail[0].text).toBe('Control which of your Kelos you can see on the map.');
    expect(skipKeloCreationTutorial({}).map((step) => step.name)).toEqual([
      ETutorialSteps.ACTIVITY_KELO_LINE,
      ETutorialSteps.ACTIVITY_KELO_VIEW_TOGGLE,
      ETutorialSteps.BOTTOM_NAV_KELO,
      ETutorialSteps.BOTTOM_NAV_CHAT,
    ]);
  });
});

describe('svgMaskPath', () => {
  it('darkens the canvas grown by 5 and cuts a hole 2.5 around the target with rounded corners', () => {
    const path = svgMaskPath({ width: 300, height: 600 }, { x: 10, y: 20, width: 100, height: 40 });
    // Splitting on "ZM" removes the Z that closes the outer path and the M that opens the hole.
    // The map puts the M back but not the Z, which is why the outer path is expected to end in H0.
    const [outer, hole] = path.split('ZM').map((part, i) => (i === 0 ? part : `M${part}`));
    expect(outer).toBe('M0,0H305V605H0');
    // The target spans 10 to 110 across and 20 to 60 down. Grown by 2.5 it runs from 7.5 to 112.5
    // and from 17.5 to 62.5. The top edge stops at 107.5, leaving 5 for the corner arc of radius
    // 5.
    expect(hole).toBe(
      'M7.5,17.5H107.5A5,5 0 0 1 112.5,22.5V57.5A5,5 0 0 1 107.5,62.5H12.5A5,5 0 0 1 7.5,57.5V22.5A5,5 0 0 1 12.5,17.5Z',
    );
  });
});

describe('withTour', () => {
  // Set by Probe each time it draws, which lets a test call the context's functions from outside
  // the tree. It is undefined until the first render.
  let tour: TourContextValue;
  const registered: string[] = [];

  function Probe() {
    tour = useTourContext();
    return null;
  }

  // Answers at once with a fixed rectangle, in place of the native measuring the overlay relies
  // on, so the mask is ready without waiting.
  const element = (x: number, y: number, width: number, height: number) => ({
    measureInWindow: (done: (...rect: number[]) => void) => done(x, y, width, height),
  });

  // A marked element whose position is known, registered the way the step wrapper does it.
  function Target({ name }: { name: string }) {
    const { activeSteps, registerStep } = useTourContext();
    const step = activeSteps.find((entry) => entry.name === name);
    // Records the name when the effect runs, not when the target draws, so the array shows actual
    // registrations. Returning the result of registerStep lets the effect's cleanup remove the
    // step again.
    useEffect(() => {
      if (!step || !registerStep) return undefined;
      registered.push(name);
      return registerStep({ ...step, element: element(10, 20, 100, 40) });
    }, [step, registerStep, name]);
    return null;
  }

  // The array is shared by the tests in this block, so it is emptied in place before each one.
  beforeEach(() => {
    registered.length = 0;
  });

  it('never started, the app works and only the listed targets are steps', () => {
    const onPress = jest.fn();
    // BOTTOM_NAV_CHAT is not in the default list, so its wrapper must pass the button through
    // unchanged and its Target must not register. MAP_SCREEN_SEARCH is the sixth default step and
    // does register.
    const App = withTour(() => (
      <>
        <Probe />
        <TourStepWrapper currentStep={ETutorialSteps.BOTTOM_NAV_CHAT}>
          <Pressable onPress={onPress}>
            <Text>Posts</Text>
          </Pressable>
        </TourStepWrapper>
        <Target name={ETutorialSteps.MAP_SCREEN_SEARCH} />
        <Target name={ETutorialSteps.BOTTOM_NAV_CHAT} />
      </>
    ));
    render(<App />);
    fireEvent.press(screen.getByText('Posts'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(registered).toEqual([ETutorialSteps.MAP_SCREEN_SEARCH]);
    // Compares identity, not content: the context must hand out the default list itself and not a
    // copy.
    expect(tour.activeSteps).toBe(defaultTourSteps);
    expect(tour.isTourFinished).toBe(false);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });

  it('runs the registered steps in order with Next, stops on Done and says it finished', () => {
    const App = withTour(() => (
      <>
        <Probe />
        <Target name={ETutorialSteps.BOTTOM_NAV_CHAT} />
        <Target name={ETutorialSteps.ACTIVITY_FEED_TAB} />
      </>
    ));
    const { rerender } = render(<App />);
    act(() => tour.handleSetStepsData?.(firstLoginTourStepsWithKelo));
    // The new list is read at the next draw, which the wrapper does not cause by itself.
    expect(tour.activeSteps).toBe(firstLoginTourStepsWithKelo);
    // Neither target is in the default list used for the first draw, so nothing has registered
    // yet. The rerender lets them find their steps in the new list.
    expect(registered).toEqual([]);
    rerender(<App />);
    // Sorted because this check is about which steps registered, not when.
    expect(registered.sort()).toEqual(['ACTIVITY_FEED_TAB', 'BOTTOM_NAV_CHAT']);

    act(() => tour.startTutorialTour?.());
    // BOTTOM_NAV_CHAT comes first in the tree but has order 5, while ACTIVITY_FEED_TAB has order
    // 4. Seeing the feed text first shows that the tour follows the order field and not the order
    // of registration.
    expect(screen.getByText('See who viewed your location')).toBeTruthy();
    // The fake target has the same rectangle as in the mask test, so the hole starts at the same
    // 7.5, 17.5. It also means that no vertical offset was added in this run.
    expect(screen.getByTestId('tour-mask').props.d).toContain('M7.5,17.5H107.5');
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText("You can chat with any Kelo you're in.")).toBeTruthy();
    // The list has six steps but two are registered, so the second is already the last and must
    // offer Done.
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(tour.isTourFinished).toBe(true);
  });
});

describe('TourTooltip', () => {
  // The step is spread after the defaults, so a test can add fields or replace the name and text.
  // The mock handlers are returned for checking the calls.
  const setup = (step: Record<string, unknown>, isLastStep: boolean) => {
    const handlers = { handleNext: jest.fn(), handleStop: jest.fn() };
    render(
      <TourTooltip
        currentStep={{ name: ETutorialSteps.ACTIVITY_KELO_LINE, text: 'This is a Kelo.', ...step }}
        isLastStep={isLastStep}
        {...handlers}
      />,
    );
    return handlers;
  };

  it('a target with a location action gets "Share their location" and "Skip"', () => {
    const handleToggleLocation = jest.fn();
    const { handleNext, handleStop } = setup({ handleToggleLocation }, false);
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Share their location'));
    expect(handleToggleLocation).toHaveBeenCalledTimes(1);
    expect(handleNext).toHaveBeenCalledTimes(1);
    // The mock handleNext does not change the step, so the same tooltip is still there and Skip
    // can be pressed after sharing. The count reaches 2, one call for each button.
    fireEvent.press(screen.getByText('Skip'));
    expect(handleNext).toHaveBeenCalledTimes(2);
    expect(handleStop).not.toHaveBeenCalled();
  });

  it('without one it offers Next, or Done on the last step', () => {
    // A string in place of the function must be ignored without an error, which leaves the single
    // button; the last step makes that button Done.
    const { handleStop } = setup({ handleToggleLocation: 'not a function' }, true);
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    expect(handleStop).toHaveBeenCalledTimes(1);
  });
});
