/*
 * Renders the draggable cards under fake timers, plays touches on them and reads the sheet's drawn
 * position between frames. Most cases first run the opening spring to its end, because a drag is
 * planned from the snap point the card last recorded. A drag then goes through the responder
 * handlers into the release rules, and the test checks where the sheet settles, whether onClose
 * ran and whether the content scrolled. Header drags call the handlers directly, while body
 * touches also ask whether the card claims the touch. Expected positions follow from start +
 * travel + 0.05 × velocity, matched to the nearest snap point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clickGoesThroughTo } from '../../platform/pointer/testing';
import { fingerTouch, playTouch, type ResponderProps } from '../gestures/testing';
import { dimension } from '../theme';
import { useAnimationContainerContext } from './AnimationContainerContext';
import { ACTIVITY_EMPTY_TEXT, DraggableActivityListCard } from './DraggableActivityListCard';
import { DraggableCard } from './DraggableCard';
import { DraggableScrollCard } from './DraggableScrollCard';
import { DraggableSectionListCard } from './DraggableSectionListCard';

// Run the cards on the script driver so their positions can be read between frames.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The testing counterpart of the pointer module replaces it here; clickGoesThroughTo is imported
// from that same module.
jest.mock('../../platform/pointer', () => jest.requireActual('../../platform/pointer/testing'));

/**
 * Also the default last snap point. With no end offset the closed position equals it, so a sheet
 * at H is fully closed.
 */
const H = dimension.deviceHeight;

/**
 * Reads the first transform entry, so translateY has to stay first and be a plain number. The
 * value is the clamped position, not the raw offset, which can lie outside the card's range during
 * a drag.
 */
function sheetTop(testID = 'draggable-card') {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-sheet`).props.style);
  const transform = style.transform as { translateY: number }[];
  return transform[0].translateY;
}

/**
 * Moves the fake clock inside act, so state set by animation callbacks, such as an owner's
 * onClose, is applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Drives the header's responder handlers the way the touch system does: down, moves, up. */
function dragHeader(dy: number, durationMs = 200, testID = 'draggable-card') {
  // Looked up again for every event, because a render between two events may hand the header new
  // props.
  const header = () => screen.getByTestId(`${testID}-header`).props;
  const finger = fingerTouch();
  const { event } = finger;
  // The grant is called without the should-set questions, so the travel counted before the grant
  // stays 0 and dy alone moves the card.
  act(() => header().onResponderGrant(event()));
  const steps = 4;
  for (let i = 1; i <= steps; i += 1) {
    // Equal steps over equal times make the last move's velocity dy / durationMs: 380 over 2000 ms
    // is 0.19 per ms, which the release turns into 190 per second.
    finger.moveTo(0, (dy * i) / steps, 1 + (durationMs * i) / steps);
    act(() => header().onResponderMove(event()));
  }
  finger.lift();
  act(() => header().onResponderRelease(event()));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening and closing', () => {
  it('springs from the closed position up to the first snap point', () => {
    render(
      <DraggableCard customCardHeightSnapPoints={[300, H]}>
        <Text>content</Text>
      </DraggableCard>,
    );
    // No time has passed yet, so the sheet is still at or near the closed position, where its
    // offset starts.
    expect(sheetTop()).toBeGreaterThan(300);
    advance(2000);
    expect(sheetTop()).toBeCloseTo(300, 0);
  });

  it('a tap outside during the opening spring slides it closed and calls onClose once', () => {
    const onClose = jest.fn();
    render(
      <DraggableCard onClose={onClose}>
        <Text>content</Text>
      </DraggableCard>,
    );
    // At 50 ms the spring is still running; the closing slide animates the same offset and so
    // takes over from it.
    advance(50);
    fireEvent.press(screen.getByTestId('draggable-card-outside'));
    // The second press finds a slide already in flight and returns early, which is why onClose is
    // counted once.
    fireEvent.press(screen.getByTestId('draggable-card-outside'));
    advance(199);
    expect(onClose).not.toHaveBeenCalled();
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetTop()).toBeCloseTo(H);
  });

  it('ignores an onClose that is not a function', () => {
    render(
      <DraggableCard onClose={'close' as unknown as () => void}>
        <Text>content</Text>
      </DraggableCard>,
    );
    // The type check sits in the slide's completion callback, so the clock must run past the end
    // of the slide to reach it.
    fireEvent.press(screen.getByTestId('draggable-card-outside'));
    expect(() => advance(500)).not.toThrow();
  });

  it('never calls onClose after the owner has unmounted it', () => {
    const onClose = jest.fn();
    render(<DraggableCard onClose={onClose} />);
    fireEvent.press(screen.getByTestId('draggable-card-outside'));
    // Unmounting marks the card as gone and stops the offset animation, which then reports itself
    // unfinished. Either condition is enough to hold the callback back.
    screen.unmount();
    advance(500);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('dragging by the header', () => {
  it('follows the finger, springs to the nearest point, and closes at the bottom', () => {
    const onClose = jest.fn();
    render(<DraggableCard customCardHeightSnapPoints={[100, 500, H]} onClose={onClose} />);
    advance(2000);
    dragHeader(380, 2000); // slow: 100 + 380 + 0.05 × 190 is nearest to 500
    advance(2000);
    expect(sheetTop()).toBeCloseTo(500, 0);
    expect(onClose).not.toHaveBeenCalled();

    // Starts from 500: 500 − 1000 + 0.05 × −500 = −525, nearest to 100. The raw offset really goes
    // above the first point; the clamp hides it until the spring brings it back.
    dragHeader(-1000, 2000); // held above the first point: clamped, then back to it
    advance(2000);
    expect(sheetTop()).toBeCloseTo(100, 0);

    // The target is 1090, which is nearer to H than to 500 only while H is below 1680. A larger
    // test screen would need a longer drag.
    dragHeader(900, 500); // 100 + 900 + 0.05 × 1800 is nearest to the bottom
    advance(400);
    expect(sheetTop()).toBeCloseTo(H);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** A touch on the card's body through `path`; answers whether the card took it. */
function touchBody(path: [dx: number, dy: number][], testID = 'draggable-card') {
  // Path entries are total travel since the touch went down, not steps from the previous entry.
  return playTouch(() => screen.getByTestId(`${testID}-body`).props as ResponderProps, path);
}

describe('dragging by the body', () => {
  const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
    .scrollTo;
  // The mock sits on the shared prototype and keeps its calls from test to test, so it is emptied
  // before each one.
  beforeEach(() => scrollTo.mockClear());

  it('below the top moves the card, and only the travel past the top scrolls the content', () => {
    render(
      <DraggableScrollCard customCardHeightSnapPoints={[100, 500, H]} customStartPoint={500} />,
    );
    advance(2000);
    // From 500 the way to the top is 400, so 460 of upward travel leaves 60 for the content.
    // Snapping to the first point does not scroll the content back, so that stays the last call.
    const path: [number, number][] = [0, -100, -200, -300, -400, -460, -460].map((dy) => [0, dy]);
    expect(touchBody(path)).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 60, animated: false });
    advance(2000);
    expect(sheetTop()).toBeCloseTo(100, 0);
  });

  it('at the top leaves an upward drag to the content', () => {
    render(
      <DraggableScrollCard customCardHeightSnapPoints={[100, 500, H]} customStartPoint={100} />,
    );
    advance(2000);
    // At the first point a claim needs content at its top and a downward move, so these upward
    // moves are refused.
    expect(
      touchBody([
        [0, -20],
        [0, -80],
      ]),
    ).toBe(false);
    // 100 + 300 = 400 is already nearer to 500 than to 100 before the velocity adds its share.
    expect(
      touchBody([
        [0, 20],
        [0, 300],
      ]),
    ).toBe(true); // a pull down on content at its top
    advance(2000);
    expect(sheetTop()).toBeCloseTo(500, 0);
  });

  it('swallows the click that ends a drag of the body, once, and lets a tap through', () => {
    render(
      <DraggableScrollCard customCardHeightSnapPoints={[100, 500, H]} customStartPoint={500} />,
    );
    advance(2000);
    // The browser's click on the content, inside the body.
    const clickContent = () => clickGoesThroughTo(screen.getByTestId('draggable-card-body'));
    // A touch without travel is never claimed, so no drag is recorded and the click passes.
    expect(touchBody([[0, 0]])).toBe(false);
    expect(clickContent()).toBe(true);
    expect(
      touchBody([
        [0, 40],
        [0, 120],
      ]),
    ).toBe(true);
    // The finished drag uses up one click; the next one belongs to a new press and must get
    // through.
    expect(clickContent()).toBe(false);
    expect(clickContent()).toBe(true);
  });

  // Moves go downward because the card rests at its first point, where upward ones stay with the
  // list. In the second case dx 12 exceeds 10 and marks the whole touch as sideways, so the later
  // vertical travel cannot win it back. In the third, exactly 10 is not enough.
  it.each`
    case                                          | path                            | takes
    ${'vertical travel past 10 takes the touch'}  | ${[[0, 5], [2, 20], [2, 200]]}  | ${true}
    ${'sideways first leaves it with the rows'}   | ${[[12, 2], [0, 40], [0, 200]]} | ${false}
    ${'10 units or less of travel takes nothing'} | ${[[0, 4], [0, 10]]}            | ${false}
  `('section list: $case', ({ path, takes }) => {
    render(
      <DraggableSectionListCard
        customCardHeightSnapPoints={[100, 500, H]}
        sections={[]}
        sectionTitle={() => null}
      />,
    );
    advance(2000);
    expect(touchBody(path)).toBe(takes);
  });
});

describe('scroll card operations', () => {
  function Controls() {
    // The operations come from context, so this has to be rendered as a child of the card.
    const operations = useAnimationContainerContext();
    return (
      <View>
        <Pressable onPress={operations?.setInitialModalPos}>
          <Text>reset</Text>
        </Pressable>
        <Pressable onPress={operations?.forceCloseModal}>
          <Text>close</Text>
        </Pressable>
      </View>
    );
  }

  it('has no backdrop and opens at its start point', () => {
    render(
      <DraggableScrollCard customCardHeightSnapPoints={[100, 500, H]} customStartPoint={500}>
        <Controls />
      </DraggableScrollCard>,
    );
    expect(screen.queryByTestId('draggable-card-outside')).toBeNull();
    expect(screen.queryByTestId('draggable-card-backdrop')).toBeNull();
    advance(2000);
    expect(sheetTop()).toBeCloseTo(500, 0);
  });

  it('forceCloseModal slides closed over 300 ms and then calls onClose', () => {
    const onClose = jest.fn();
    render(
      <DraggableScrollCard
        customCardHeightSnapPoints={[100, 500, H]}
        customStartPoint={500}
        onClose={onClose}
      >
        <Controls />
      </DraggableScrollCard>,
    );
    advance(2000);
    fireEvent.press(screen.getByText('close'));
    // 250 ms falls inside the 300 ms slide and the next 100 ms pass its end, which brackets the
    // moment onClose may run.
    advance(250);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetTop()).toBeCloseTo(H);
  });

  // The comparison uses the recorded snap point, not the drawn position. Closing animates the
  // offset without recording a new point, so after it the record still says 500 and the reset
  // returns early.
  it('setInitialModalPos returns to the start point only when the card is elsewhere', () => {
    render(
      <DraggableScrollCard customCardHeightSnapPoints={[100, 500, H]} customStartPoint={500}>
        <Controls />
      </DraggableScrollCard>,
    );
    advance(2000);
    fireEvent.press(screen.getByText('reset'));
    advance(50);
    expect(sheetTop()).toBeCloseTo(500, 0); // already there: nothing moves

    fireEvent.press(screen.getByText('close')); // leaves the point it rests at unchanged
    advance(400);
    expect(sheetTop()).toBeCloseTo(H);
    fireEvent.press(screen.getByText('reset'));
    advance(50);
    expect(sheetTop()).toBeCloseTo(H); // its resting point is still the start point
  });

  it('setInitialModalPos brings a dragged card back to its start point', () => {
    render(
      <DraggableScrollCard customCardHeightSnapPoints={[100, 500, H]} customStartPoint={500}>
        <Controls />
      </DraggableScrollCard>,
    );
    advance(2000);
    // 500 − 400 + 0.05 × −200 = 90 snaps to 100. The release records that point, so the reset now
    // sees a difference and springs back.
    dragHeader(-400, 2000);
    advance(2000);
    expect(sheetTop()).toBeCloseTo(100, 0);
    fireEvent.press(screen.getByText('reset'));
    advance(2000);
    expect(sheetTop()).toBeCloseTo(500, 0);
  });
});

describe('activity list body', () => {
  const rows = [
    { id: 'a', name: 'Ann' },
    { id: 'b', name: 'Bob' },
  ];
  const renderRow = ({ item }: { item: { name: string } }) => <Text>{item.name}</Text>;

  // Loading wins over the data: rows show only when the list is loaded and not empty. The
  // placeholder text also appears during loading, with the globe telling the two states apart.
  it.each`
    case                   | dataList | isListLoading | globe    | placeholder | list
    ${'rows'}              | ${rows}  | ${false}      | ${false} | ${false}    | ${true}
    ${'empty list'}        | ${[]}    | ${false}      | ${false} | ${true}     | ${false}
    ${'loading'}           | ${rows}  | ${true}       | ${true}  | ${true}     | ${false}
    ${'loading and empty'} | ${[]}    | ${true}       | ${true}  | ${true}     | ${false}
  `('$case', ({ dataList, isListLoading, globe, placeholder, list }) => {
    render(
      <DraggableActivityListCard
        dataList={dataList as typeof rows}
        renderItem={renderRow}
        isListLoading={isListLoading}
      />,
    );
    expect(!!screen.queryByTestId('globe-loader')).toBe(globe);
    expect(!!screen.queryByText(ACTIVITY_EMPTY_TEXT)).toBe(placeholder);
    expect(!!screen.queryByText('Ann')).toBe(list);
    expect(screen.queryByTestId('draggable-card-outside')).toBeNull();
  });
});

describe('section list', () => {
  it('separates sections after their last row only', () => {
    const renderName = ({ item }: { item: string }) => <Text>{item}</Text>;
    const section = (title: string, data: string[]) => ({
      title,
      data,
      // The name itself is the key, so names within a section must differ.
      keyExtractor: (s: string) => s,
      renderItem: renderName,
    });
    render(
      <DraggableSectionListCard
        sections={[
          section('Friends', ['Ann', 'Bob']),
          section('Others', ['Cy']),
          section('Rest', ['Dee']),
        ]}
        sectionTitle={({ section: s }) => <Text>{(s as { title: string }).title}</Text>}
        itemHeight={40}
      />,
    );
    // Virtualised lists may leave later rows undrawn, so these checks show that the later sections
    // were rendered before separators are counted.
    expect(screen.getByText('Others')).toBeTruthy();
    expect(screen.getByText('Dee')).toBeTruthy();
    // Three sections give two separators, so the last section has none after it and the two rows
    // of the first are not separated from each other.
    expect(screen.getAllByTestId('section-separator')).toHaveLength(2);
  });
});
