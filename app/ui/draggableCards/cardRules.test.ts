/*
 * Pins down the pure arithmetic behind the cards: snap points, the choice made on release, the
 * drawn position and backdrop, and the sharing of a drag between card and list. No component is
 * drawn; each test passes plain numbers in and compares the result. Positions count downwards from
 * the top, so the smallest snap point is the fully open card.
 */
import {
  backdropOpacity,
  bodyDragMovesCard,
  bodyScrollDuringDrag,
  cardGeometry,
  cardPosition,
  nearestSnapPoint,
  planRelease,
  startPoint,
  stepListOffset,
} from './cardRules';

/**
 * A round height makes the shares easy to read: 0.2 H is 200 and 0.4 H is 400.
 */
const H = 1000;
const defaults = cardGeometry(undefined, 0, H); // [200, 1000]
/**
 * The gaps are uneven, 300 and 600, so the midpoints lie at 250 and 700.
 */
const three = cardGeometry([100, 400, 1000], 0, H);

describe('card geometry', () => {
  it('defaults to 0.2 H and H, and closes at the last point less the end offset', () => {
    expect(defaults.snapPoints).toEqual([200, 1000]);
    expect(defaults.closedPosition).toBe(1000);
    // An empty list of points and a missing end offset behave like no points and an offset of
    // zero.
    expect(cardGeometry([], undefined, H).snapPoints).toEqual([200, 1000]);
    expect(cardGeometry([300, 900], 120, H).closedPosition).toBe(780);
  });

  it('opens at the first point unless a start point is given', () => {
    // A given start need not be a snap point: 475 is kept as it is and not moved to 400.
    expect(startPoint(three)).toBe(100);
    expect(startPoint(three, 475)).toBe(475);
  });
});

// The expected values fit a travel of translation − list offset + 0.05 of the velocity, added to
// the last snap point. With 360 and 800 that is 360 + 40 = 400, exactly 0.4 H, and the card stays;
// 361 tips it over. The upward throw gives 1000 − 200 − 200 = 600, which is nearer to 400 than to
// 1000.
describe('release rule', () => {
  it.each`
    case                                         | geometry    | lastSnap | translationY | velocityY    | listOffset | destination | closes
    ${'midway tie goes to the earlier point'}    | ${three}    | ${100}   | ${150}       | ${0}         | ${0}       | ${100}      | ${false}
    ${'just past midway goes to the later one'}  | ${three}    | ${100}   | ${151}       | ${0}         | ${0}       | ${400}      | ${false}
    ${'exactly 0.4 H of travel stays open'}      | ${defaults} | ${200}   | ${360}       | ${800}       | ${0}       | ${200}      | ${false}
    ${'beyond 0.4 H closes'}                     | ${defaults} | ${200}   | ${361}       | ${800}       | ${0}       | ${1000}     | ${true}
    ${'a fast throw alone closes'}               | ${defaults} | ${200}   | ${0}         | ${8100}      | ${0}       | ${1000}     | ${true}
    ${'an upward throw opens'}                   | ${three}    | ${1000}  | ${-200}      | ${-4000}     | ${0}       | ${400}      | ${false}
    ${'missing velocity is a downward 800'}      | ${defaults} | ${200}   | ${361}       | ${undefined} | ${0}       | ${1000}     | ${true}
    ${'missing translation counts as none'}      | ${three}    | ${400}   | ${undefined} | ${0}         | ${0}       | ${400}      | ${false}
    ${'the list offset is taken off the travel'} | ${three}    | ${100}   | ${500}       | ${0}         | ${300}     | ${400}      | ${false}
  `('$case', ({ geometry, lastSnap, translationY, velocityY, listOffset, destination, closes }) => {
    const plan = planRelease({ lastSnap, translationY, velocityY, listOffset }, geometry);
    expect(plan.destination).toBe(destination);
    expect(plan.closes).toBe(closes);
  });

  it('reports the velocity the spring starts with, 800 when none was measured', () => {
    expect(
      planRelease({ lastSnap: 100, translationY: 10, velocityY: null, listOffset: 0 }, three)
        .velocity,
    ).toBe(800);
    // NaN has to be caught as well as null, since comparisons with it are false and it would spoil
    // the choice of a snap point.
    expect(
      planRelease({ lastSnap: 100, translationY: 10, velocityY: NaN, listOffset: 0 }, three)
        .velocity,
    ).toBe(800);
    // A measured velocity keeps its sign, and the reported translation is already less the list
    // offset: 10 − 4 = 6.
    expect(
      planRelease({ lastSnap: 100, translationY: 10, velocityY: -300, listOffset: 4 }, three),
    ).toMatchObject({
      velocity: -300,
      translation: 6,
    });
  });

  it('closes at the bottom point of a card that rests short of it', () => {
    // The closed position is 1000 − 150 = 850, yet the release from 200 + 700 = 900 still names
    // the snap point 1000 as its destination.
    const withEnd = cardGeometry([200, 1000], 150, H);
    expect(
      planRelease({ lastSnap: 200, translationY: 700, velocityY: 0, listOffset: 0 }, withEnd),
    ).toMatchObject({
      destination: 1000,
      closes: true,
    });
  });

  it('scans snap points in order', () => {
    // 250 is 150 away from both 100 and 400, and the earlier point wins the tie. Values outside
    // the range fall to the nearest end.
    expect(nearestSnapPoint(250, [100, 400, 1000])).toBe(100);
    expect(nearestSnapPoint(-50, [100, 400, 1000])).toBe(100);
    expect(nearestSnapPoint(5000, [100, 400, 1000])).toBe(1000);
  });
});

describe('position and backdrop', () => {
  it.each`
    offset  | drag    | listOffset | position | opacity
    ${200}  | ${0}    | ${0}       | ${200}   | ${1}
    ${200}  | ${-150} | ${0}       | ${200}   | ${1}
    ${1000} | ${300}  | ${0}       | ${1000}  | ${0}
    ${200}  | ${400}  | ${0}       | ${600}   | ${0.5}
    ${200}  | ${400}  | ${300}     | ${300}   | ${0.875}
  `(
    'offset $offset + drag $drag − list $listOffset is drawn at $position',
    ({ offset, drag, listOffset, position, opacity }) => {
      // The sum offset + drag − list offset is held between the first point and the closed
      // position: 200 + 400 − 300 gives 300, while 1000 + 300 stays at 1000. Opacity is the share
      // of travel still open, so 300 gives (1000 − 300) / 800 = 0.875.
      const drawn = cardPosition(offset, drag, listOffset, defaults);
      expect(drawn).toBe(position);
      expect(backdropOpacity(drawn, defaults)).toBeCloseTo(opacity);
    },
  );

  it('keeps the backdrop defined when the card has no travel', () => {
    // With a single point the first and closed positions are both 500, so the travel is zero and a
    // plain division would give 0 / 0.
    const flat = cardGeometry([500], 0, H);
    expect(backdropOpacity(500, flat)).toBe(1);
  });
});

describe('list offset hand-over', () => {
  const top = { lastSnap: 100, listOffset: 0 };

  it('a header drag after a list scroll moves the card by the header travel alone', () => {
    // The body drag records 320 of scrolled content, and the header drag must clear it. Were it
    // kept, the travel would be 200 − 320 = −120 and the card would stay at 100; cleared, it aims
    // for 300 and lands on 400.
    let step = stepListOffset(top, { type: 'bodyDragBegin', contentOffset: 320 });
    expect(step.state.listOffset).toBe(320);
    step = stepListOffset(step.state, { type: 'headerDragBegin' });
    expect(step.state.listOffset).toBe(0);
    const plan = planRelease(
      { lastSnap: 100, translationY: 200, velocityY: 0, listOffset: step.state.listOffset },
      three,
    );
    expect(plan.translation).toBe(200);
    expect(plan.destination).toBe(400);
  });

  it.each`
    case                                     | from                                 | point   | listOffset | scrollToTop
    ${'leaving the top resets the list'}     | ${{ lastSnap: 100, listOffset: 80 }} | ${400}  | ${0}       | ${true}
    ${'closing also leaves the top'}         | ${{ lastSnap: 100, listOffset: 80 }} | ${1000} | ${0}       | ${true}
    ${'staying at the top keeps the record'} | ${{ lastSnap: 100, listOffset: 80 }} | ${100}  | ${80}      | ${false}
    ${'reaching the top keeps the record'}   | ${{ lastSnap: 400, listOffset: 0 }}  | ${100}  | ${0}       | ${false}
    ${'an unchanged point changes nothing'}  | ${{ lastSnap: 400, listOffset: 5 }}  | ${400}  | ${5}       | ${false}
  `('$case', ({ from, point, listOffset, scrollToTop }) => {
    // The list is sent to its top only when the card leaves the first point for another one. The
    // new point is recorded in each case, whether or not the list is reset.
    const step = stepListOffset(from, { type: 'snap', point, firstPoint: 100 });
    expect(step.state).toEqual({ lastSnap: point, listOffset });
    expect(step.scrollToTop).toBe(scrollToTop);
  });
});

// Below the first point a mostly vertical drag belongs to the card. At the first point the card
// takes only a downward pull with the content at its own top; otherwise the list scrolls.
describe('body drag', () => {
  it.each`
    case                                         | lastSnap | contentOffset | dx    | dy     | extra                                   | moves
    ${'below the top a drag moves the card'}     | ${400}   | ${0}          | ${0}  | ${-20} | ${{}}                                   | ${true}
    ${'at the top an upward drag scrolls'}       | ${100}   | ${0}          | ${0}  | ${-20} | ${{}}                                   | ${false}
    ${'at the top a pull down on scrolled list'} | ${100}   | ${50}         | ${0}  | ${20}  | ${{}}                                   | ${false}
    ${'at the top a pull down from the top'}     | ${100}   | ${0}          | ${0}  | ${20}  | ${{}}                                   | ${true}
    ${'a sideways move is not a card drag'}      | ${400}   | ${0}          | ${30} | ${10}  | ${{}}                                   | ${false}
    ${'section list waits for 10 units'}         | ${400}   | ${0}          | ${0}  | ${10}  | ${{ minTravel: 10, sidewaysLimit: 10 }} | ${false}
    ${'section list starts past 10 units'}       | ${400}   | ${0}          | ${2}  | ${11}  | ${{ minTravel: 10, sidewaysLimit: 10 }} | ${true}
    ${'section list gives sideways to the rows'} | ${400}   | ${0}          | ${11} | ${40}  | ${{ minTravel: 10, sidewaysLimit: 10 }} | ${false}
  `('$case', ({ lastSnap, contentOffset, dx, dy, extra, moves }) => {
    // The extra thresholds are strict: with 10, a travel of 10 does nothing and 11 starts the
    // drag, while 11 sideways blocks it even with 40 downwards.
    expect(bodyDragMovesCard({ lastSnap, contentOffset, dx, dy, ...extra }, three)).toBe(moves);
  });

  it('scrolls the content only after the finger has travelled the way to the top', () => {
    // From 400 the card has 300 to go before it is fully open, so an upward drag of 340 leaves 40
    // for the content. At exactly 300 nothing is left and the result is null, not 0. Starting at
    // 100, the whole 15 goes to the content, and a downward drag scrolls nothing.
    expect(bodyScrollDuringDrag(400, -250, 0, three)).toBeNull();
    expect(bodyScrollDuringDrag(400, -300, 0, three)).toBeNull();
    expect(bodyScrollDuringDrag(400, -340, 0, three)).toBe(40);
    expect(bodyScrollDuringDrag(100, -15, 0, three)).toBe(15);
    expect(bodyScrollDuringDrag(100, 30, 0, three)).toBeNull();
  });
});
