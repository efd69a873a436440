// The rules of the people-and-posts list over the map: when it is shown, how a user row's tag
// line is cut, and how its distance reads. Plain functions, so they test without a screen.
import { DEFAULT_USER_LOCATION, EDISTANCE_UNIT, type Coordinates } from '../../../core/constants';
import { getOrElse } from '../../../core/utils/safe';
import { dimension } from '../../../ui/theme';
import { NAVIGATION_BAR_HEIGHT } from '../../../ui/theme/sizes';
import { ECardTypes } from '../../cardTypes';
import { getDistanceFromCoords } from '../../location/geo';
import { MAP_HEADER_HEIGHT, PADDING_TOP } from '../../screen/header/sizes';

const m = dimension.multiplier;

/** The sheet's 42-unit header, which stays above the tab bar at the lowest point. */
const ACTIVITY_HEADER_HEIGHT = 42 * m;

/** Just under the map header, the middle (the start), and the lowest point. */
export const ACTIVITY_CARD_ANIMATION_SNAP_POINTS = [
  MAP_HEADER_HEIGHT + PADDING_TOP,
  0.55 * dimension.deviceHeight,
  dimension.deviceHeight - PADDING_TOP - NAVIGATION_BAR_HEIGHT - ACTIVITY_HEADER_HEIGHT,
];
export const ACTIVITY_CARD_START_POINT = ACTIVITY_CARD_ANIMATION_SNAP_POINTS[1];

/** Open cards that take the place of the list. */
export const CARDS_TO_CLOSE_ACTIVITY: readonly string[] = [
  ECardTypes.VISIBLE_CARD,
  ECardTypes.USER_CARD,
  ECardTypes.TUTORIAL_CARD,
  ECardTypes.HORIZONTAL_CAROUSEL,
];

export const ITEM_HEIGHT = 85 * m;
export const LIST_AVATAR_SIZE = 42 * m;
export const LIST_AVATAR_BORDER = LIST_AVATAR_SIZE / 2;
export const POST_LIST_ICON_SIZE = 32 * m;
export const POST_LIST_ICON_SIZE_SMALL = 28 * m;
export const TIME_STAMP_FONT_SIZE = 12 * m;
/** The tag line's font size, from which its line estimate works. */
export const TAG_FONT_SIZE = 12 * m;

/**
 * The list shows while no card is open (the search field's focus closes the card, so the list
 * stays under the keyboard), and under any other card outside `CARDS_TO_CLOSE_ACTIVITY` while
 * the keyboard is down.
 */
export function shouldShowActivityCard(
  cardType: string | null | undefined,
  isKeyboardActive: boolean | undefined,
): boolean {
  if (cardType === ECardTypes.CLOSED) return true;
  return !CARDS_TO_CLOSE_ACTIVITY.includes(cardType as string) && !isKeyboardActive;
}

export const isTagInCurrentUserTags = (
  tag: string,
  currentUserTags: readonly (string | null)[] | null | undefined,
): boolean => !!currentUserTags?.some((own) => own === tag);

/**
 * An estimate of the lines the tags take at 12 units, a character taken as a 2.2th of the
 * font size wide: words (tags split at blanks) fill lines greedily. Not a measurement.
 */
export function numberOfLinesCount(tags: readonly string[], layoutContainerWidth?: number): number {
  const width = layoutContainerWidth || 0.45 * dimension.deviceWidth;
  const charactersPerLine = Math.floor(width / (TAG_FONT_SIZE / 2.2));
  const words = tags.join(',').replace(/,/g, ' ').split(' ');
  let lines = 0;
  let line: string[] = [];
  for (const word of words) {
    if (line.length === 0) {
      line.push(word);
    } else if (line.join(', ').length + word.length + 1 <= charactersPerLine) {
      line.push(word);
    } else {
      lines += 1;
      line = [word];
    }
  }
  if (line.length > 0) lines += 1;
  return lines;
}

export type ShownTag = { tag: string; text: string; isCommon: boolean };

/**
 * The tag line of a user row: tags in stored order while the estimate stays within 2 lines,
 * each but the user's last followed by ", "; where a tag would reach a third line the one
 * before it ends in ", ..." and the rest is left out.
 */
export function displayTags(
  tags: readonly string[] | null | undefined,
  currentUser: { tags?: readonly (string | null)[] | null } | null | undefined,
  itemid: string | null | undefined,
): ShownTag[] {
  if (!itemid || !tags?.length) return [];
  const shown: ShownTag[] = [];
  const soFar: string[] = [];
  for (let index = 0; index < tags.length; index += 1) {
    const tag = tags[index];
    soFar.push(tag);
    if (numberOfLinesCount(soFar) > 2) {
      const last = shown[shown.length - 1];
      if (last) shown[shown.length - 1] = { ...last, text: `${last.text}...` };
      break;
    }
    const isLast = index === tags.length - 1;
    shown.push({
      tag,
      text: isLast ? tag : `${tag}, `,
      isCommon: isTagInCurrentUserTags(tag, currentUser?.tags),
    });
  }
  return shown;
}

/** A distance written with one decimal: from 1 on its decimals are cut off, below it stays. */
export function formatDistance(oneDecimal: string): string {
  const value = Number(oneDecimal);
  return value >= 1 ? String(Math.trunc(value)) : oneDecimal;
}

type Geopoint = { lat?: number | null; lon?: number | null } | null | undefined;

/**
 * The distance label of a user row, measured from the map's position (the default location
 * standing in for what is missing); none while the map's position has a zero coordinate.
 */
export function userDistanceText(
  liveLocation: Partial<Coordinates> | null | undefined,
  geopoint: Geopoint,
): string | null {
  const from = getOrElse(liveLocation, DEFAULT_USER_LOCATION);
  const to = getOrElse(
    geopoint ? { latitude: geopoint.lat, longitude: geopoint.lon } : null,
    DEFAULT_USER_LOCATION,
  );
  if (!from.latitude || !from.longitude) return null;
  const miles = getDistanceFromCoords(from, to, EDISTANCE_UNIT.MI);
  return `${formatDistance(miles.toFixed(1))} mi`;
}
