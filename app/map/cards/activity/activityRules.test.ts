/*
 * Checks the list's plain rules with no rendering: visibility, line estimate, tag line and
 * distance label. Expected values are computed from the same font size, screen width and default
 * location that the rules use, so the cases do not depend on one device's scale. The character
 * width of a 2.2th of the font size is repeated here and has to change together with the one in
 * `numberOfLinesCount`.
 */
import { DEFAULT_USER_LOCATION } from '../../../core/constants';
import { dimension } from '../../../ui/theme';
import {
  displayTags,
  formatDistance,
  isTagInCurrentUserTags,
  numberOfLinesCount,
  shouldShowActivityCard,
  TAG_FONT_SIZE,
  userDistanceText,
} from './activityRules';

// CLOSED is decided before the keyboard is looked at, so it shows in both states. A null type is
// not among the closing cards and so follows the keyboard like any other card.
describe('the visibility rule', () => {
  it.each([
    ['CLOSED', true, true],
    ['CLOSED', false, true],
    ['KELO_CARD', true, false],
    ['KELO_CARD', false, true],
    ['GROUP_CARD', true, false],
    ['GROUP_CARD', false, true],
    ['POST_CARD', true, false],
    ['POST_CARD', false, true],
    [null, true, false],
    [null, false, true],
    ['HORIZONTAL_CAROUSEL', false, false],
    ['HORIZONTAL_CAROUSEL', true, false],
    ['USER_CARD', false, false],
    ['USER_CARD', true, false],
    ['VISIBLE_CARD', false, false],
    ['VISIBLE_CARD', true, false],
    ['TUTORIAL_CARD', false, false],
    ['TUTORIAL_CARD', true, false],
  ])('card %s, keyboard up %s: shown %s', (type, keyboard, shown) => {
    expect(shouldShowActivityCard(type, keyboard)).toBe(shown);
  });
});

// A width that holds exactly `characters` characters of the tag font by the estimate.
const widthFor = (characters: number) => characters * (TAG_FONT_SIZE / 2.2) + 0.01;
/**
 * The characters on a line when no width is given, matching the fallback inside
 * `numberOfLinesCount`, which `displayTags` relies on.
 */
const defaultCharactersPerLine = Math.floor((0.45 * dimension.deviceWidth) / (TAG_FONT_SIZE / 2.2));

describe('numberOfLinesCount', () => {
  it.each([
    ['one short tag', ['abc'], 1],
    ['two tags that fit on a line', ['abc', 'def'], 1],
    ['a line filled to its last character, then one more tag', ['abcd', 'efgh', 'ij'], 2],
    ['a word longer than a line still takes one line', ['abcdefghijklmno'], 1],
    ['a tag of several words is split at its blanks', ['a very long interest'], 3],
    ['commas inside a tag split it too', ['ab,cdefghi', 'jk'], 2],
  ])('%s', (_case, tags, lines) => {
    // The 0.01 that `widthFor` adds keeps floating-point division from landing just under 10 and
    // being floored to 9.
    expect(numberOfLinesCount(tags, widthFor(10))).toBe(lines);
  });

  it('without a width (or with 0) estimates for 0.45 of the screen width', () => {
    const tags = Array.from({ length: 30 }, (_, i) => `tag${i}`);
    const atDefault = numberOfLinesCount(tags, 0.45 * dimension.deviceWidth);
    expect(numberOfLinesCount(tags)).toBe(atDefault);
    expect(numberOfLinesCount(tags, 0)).toBe(atDefault);
    expect(atDefault).toBeGreaterThan(1);
  });
});

describe('the tag line', () => {
  const me = { tags: ['rodeo', 'Golf'] };

  // The user's own "Golf" does not mark "golf", while "rodeo" matches exactly.
  it('shows short tags in order, shared ones marked, ", " after all but the last', () => {
    expect(displayTags(['art', 'golf', 'rodeo'], me, 'u1')).toEqual([
      { tag: 'art', text: 'art, ', isCommon: false },
      { tag: 'golf', text: 'golf, ', isCommon: false },
      { tag: 'rodeo', text: 'rodeo', isCommon: true },
    ]);
  });

  // A line of n such tags is 12n - 2 long, and one more is accepted while 12n - 2 + 10 + 1 fits.
  // The most tags on a line is therefore the characters per line plus 3, divided by 12 and rounded
  // down.
  it('cuts a long list where the estimate reaches a third line, ending the last shown in "..."', () => {
    // Ten-character tags: a line holds as many as fit with ", " between them.
    const perLine = Math.floor((defaultCharactersPerLine + 3) / 12);
    // Three full lines' worth plus two, so the list is certain to reach a third line and be cut.
    const tags = Array.from(
      { length: 3 * perLine + 2 },
      (_, i) => `interest${String(i).padStart(2, '0')}`,
    );
    // The one shared tag is the last that fits, which checks that adding "..." to its text keeps
    // its `isCommon` mark.
    const shown = displayTags(tags, { tags: [tags[2 * perLine - 1]] }, 'u1');
    expect(shown.map((tag) => tag.tag)).toEqual(tags.slice(0, 2 * perLine));
    expect(shown[shown.length - 1]).toEqual({
      tag: tags[2 * perLine - 1],
      text: `${tags[2 * perLine - 1]}, ...`,
      isCommon: true,
    });
    expect(shown[0].text).toBe(`${tags[0]}, `);
  });

  // The first case joins three words, each two characters short of a line. No two fit together, so
  // the tag alone takes 3 lines, and the cut comes before there is a shown tag to carry the "...".
  it.each([
    [
      'a first tag estimated over 2 lines',
      [
        Array(3)
          .fill('x'.repeat(defaultCharactersPerLine - 2))
          .join(' '),
        'b',
      ],
      'u1',
    ],
    ['an empty user id', ['art', 'golf'], ''],
    ['no tags', [], 'u1'],
  ])('shows nothing for %s', (_case, tags, id) => {
    expect(displayTags(tags, me, id)).toEqual([]);
  });

  it('shows a single word longer than a line (it counts as one line)', () => {
    const long = 'x'.repeat(defaultCharactersPerLine + 5);
    expect(displayTags([long], null, 'u1')).toEqual([{ tag: long, text: long, isCommon: false }]);
  });

  it('matches shared tags by exact text', () => {
    expect(isTagInCurrentUserTags('Golf', me.tags)).toBe(true);
    expect(isTagInCurrentUserTags('golf', me.tags)).toBe(false);
    expect(isTagInCurrentUserTags('golf', null)).toBe(false);
  });
});

// `northBy` moves along a meridian, where the distance is just the radius times the angle, so the
// target can be computed directly from the miles wanted.
describe('the distance of a user row', () => {
  // Degrees of latitude for a distance in miles as the list measures them (km / 1.6).
  const northBy = (miles: number, from = { latitude: 44.6714, longitude: -103.8521 }) => ({
    lat: from.latitude + (miles * 1.6 * 180) / (Math.PI * 6371),
    lon: from.longitude,
  });
  const belleFourche = { latitude: 44.6714, longitude: -103.8521 };

  // Rounding to one decimal comes before the cut: 0.96 becomes "1.0" and reads 1, while 12.7 loses
  // its decimal and reads 12. 0.04 becomes "0.0", which is below 1 and stays as written.
  it.each([
    [0.04, '0.0 mi'],
    [0.96, '1 mi'],
    [12.7, '12 mi'],
    [0.4, '0.4 mi'],
  ])('%s miles read %s', (miles, text) => {
    expect(userDistanceText(belleFourche, northBy(miles))).toBe(text);
  });

  it('measures from the default location without a map position, or for a missing coordinate', () => {
    const target = northBy(12.7, DEFAULT_USER_LOCATION);
    expect(userDistanceText(null, target)).toBe('12 mi');
    expect(
      userDistanceText({ latitude: undefined, longitude: DEFAULT_USER_LOCATION.longitude }, target),
    ).toBe('12 mi');
  });

  // Both ends are then the default location, so the distance is zero but a label still appears.
  it('measures to the default location for a user without a geopoint', () => {
    expect(userDistanceText(DEFAULT_USER_LOCATION, null)).toBe('0.0 mi');
  });

  // Zero counts as a position that is not there yet, unlike an undefined coordinate, which the
  // default replaces.
  it('shows no distance while a starting coordinate is zero', () => {
    expect(userDistanceText({ latitude: 0, longitude: -103.8 }, northBy(1))).toBeNull();
    expect(userDistanceText({ latitude: 44.6, longitude: 0 }, northBy(1))).toBeNull();
  });

  it.each([
    ['0.0', '0.0'],
    ['0.4', '0.4'],
    ['1.0', '1'],
    ['12.7', '12'],
    ['130.5', '130'],
  ])('formatDistance(%s) is %s', (input, output) => {
    expect(formatDistance(input)).toBe(output);
  });
});
