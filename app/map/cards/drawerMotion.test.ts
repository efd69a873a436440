/*
 * Checks the drawer's arithmetic without rendering anything, on one made-up screen whose three
 * resting points serve the groups that need them. The cases go from the resting points, through
 * the release of a drag and the move it starts, to the offsets drawn and the rules for who takes a
 * touch. The functions under test are pure, so no case depends on another and each expected number
 * can be worked out by hand.
 */
import {
  cardPanTakesTouch,
  drawerMoveTo,
  drawerSnapPoints,
  drawerTranslateY,
  headerStep,
  planDrawerRelease,
  stripOffset,
  stripTakesTouch,
  type DrawerSnapPoints,
} from './drawerMotion';

// A 1000-point screen, strip 240 and tab bar 72 high: S0 300, S1 688, S2 928 (no status bar).
const POINTS: DrawerSnapPoints = drawerSnapPoints(1000, 0, 240, 72);
const [S0, S1, S2] = POINTS;

describe('drawer snap points', () => {
  it('puts full at 30 %, the strip above the tab bar and closed at the tab bar', () => {
    expect(POINTS).toEqual([300, 688, 928]);
  });

  it('raises the carousel and closed points by the status bar on iOS, never the full point', () => {
    expect(drawerSnapPoints(1000, 44, 240, 72)).toEqual([300, 644, 884]);
  });
});

describe('release rule', () => {
  // Fixes the points and takes the scroll offset as 0 unless given, so a case names only what it
  // varies.
  const release = (lastSnap: number, translationY: number, velocityY: number | null, scroll = 0) =>
    planDrawerRelease({ lastSnap, translationY, velocityY, recordedScrollOffset: scroll }, POINTS);

  // The midpoints are 494 (S0-S1) and 808 (S1-S2). The tie aims at 688 - 194 = 494, the drag of
  // 125 at 813 and the one of 115 at 803. With no velocity, 688 + 90 + 5 % of 800 = 818 closes the
  // drawer; a velocity of 0 would aim at 778 and return to S1.
  it.each`
    case                                               | lastSnap | dy               | v        | scroll | destination
    ${'30 up at 2000/s aims 130 above S1: back to S1'} | ${S1}    | ${-30}           | ${-2000} | ${0}   | ${S1}
    ${'a tie halfway S1-S0 goes to S0'}                | ${S1}    | ${(S0 - S1) / 2} | ${0}     | ${0}   | ${S0}
    ${'below the S1-S2 midpoint closes'}               | ${S1}    | ${125}           | ${0}     | ${0}   | ${S2}
    ${'above the S1-S2 midpoint returns'}              | ${S1}    | ${115}           | ${0}     | ${0}   | ${S1}
    ${'at S0 scrolled 300, a 200 pull keeps S0'}       | ${S0}    | ${200}           | ${0}     | ${300} | ${S0}
    ${'no velocity reported counts as 800 down'}       | ${S1}    | ${90}            | ${null}  | ${0}   | ${S2}
  `('$case', ({ lastSnap, dy, v, scroll, destination }) => {
    expect(release(lastSnap, dy, v, scroll).destination).toBe(destination);
  });

  it('counts 5 % of the velocity as distance and moves the position by the drag less the scroll', () => {
    // target = 688 - 30 - 100 = 558, 130 above S1, still nearer S1 than S0 (388 away).
    expect(release(S1, -30, -2000)).toEqual({ velocity: -2000, translation: -30, destination: S1 });
    expect(release(S0, 200, 0, 300).translation).toBe(-100);
  });
});

describe('drawer moves', () => {
  it('springs to the full point with the release velocity, and slides 300 ms elsewhere', () => {
    expect(drawerMoveTo(S0, POINTS, -1200)).toEqual({
      kind: 'spring',
      toValue: S0,
      velocity: -1200,
      tension: 68,
      friction: 12,
    });
    // An exact match also shows that the default velocity of 800 does not end up in a timed move.
    expect(drawerMoveTo(S1, POINTS)).toEqual({
      kind: 'timing',
      toValue: S1,
      duration: 300,
      closesCarousel: false,
    });
    expect(drawerMoveTo(S2, POINTS)).toMatchObject({ kind: 'timing', closesCarousel: true });
  });
});

describe('drawn offsets', () => {
  // The last three rows reach a limit: 300 + 200 - 300 = 200 and 300 - 100 = 200 are both held at
  // S0, and 688 + 900 = 1588 at S2.
  it.each`
    position | drag    | scroll | shown
    ${S1}    | ${0}    | ${0}   | ${S1}
    ${S1}    | ${-50}  | ${0}   | ${S1 - 50}
    ${S0}    | ${200}  | ${300} | ${S0}
    ${S0}    | ${-100} | ${0}   | ${S0}
    ${S1}    | ${900}  | ${0}   | ${S2}
  `('translateY of $position + $drag - $scroll is $shown', ({ position, drag, scroll, shown }) => {
    expect(drawerTranslateY(position, drag, scroll, POINTS)).toBe(shown);
  });

  it.each`
    drawer           | strip
    ${S0}            | ${S1}
    ${(S0 + S1) / 2} | ${S1}
    ${S1}            | ${S1}
    ${(S1 + S2) / 2} | ${(S1 + S2) / 2}
    ${S2}            | ${S2}
  `('the strip sits at $strip while the drawer is at $drawer', ({ drawer, strip }) => {
    expect(stripOffset(drawer, POINTS)).toBe(strip);
  });
});

describe('header rule and touch hand-over', () => {
  // Leaving 'began' resets the scroll offset even when the pan fails, but only 'active' to 'ended'
  // releases: a cancelled pan picks no destination.
  it.each`
    previous          | next           | resetShownScroll | release
    ${'began'}        | ${'active'}    | ${true}          | ${false}
    ${'began'}        | ${'failed'}    | ${true}          | ${false}
    ${'active'}       | ${'ended'}     | ${false}         | ${true}
    ${'active'}       | ${'cancelled'} | ${false}         | ${false}
    ${'undetermined'} | ${'began'}     | ${false}         | ${false}
  `('$previous -> $next', ({ previous, next, resetShownScroll, release }) => {
    expect(headerStep(previous, next)).toEqual({ resetShownScroll, release });
  });

  // Both limits are strict, so exactly 15 down is not yet the card's. At (11, 20) neither takes
  // the touch: too far sideways for the card, too steep for the strip.
  it.each`
    dx    | dy     | card     | strip
    ${0}  | ${16}  | ${true}  | ${false}
    ${0}  | ${-16} | ${true}  | ${false}
    ${5}  | ${15}  | ${false} | ${false}
    ${11} | ${3}   | ${false} | ${true}
    ${11} | ${20}  | ${false} | ${false}
  `('a move of ($dx, $dy): card takes it $card, strip $strip', ({ dx, dy, card, strip }) => {
    expect(cardPanTakesTouch({ dx, dy })).toBe(card);
    expect(stripTakesTouch({ dx, dy })).toBe(strip);
  });
});
