/** Names of the tour's marked elements. */
export const ETutorialSteps = Object.freeze({
  ACTIVITY_KELO_LINE: 'ACTIVITY_GROUP_LINE',
  ACTIVITY_KELO_LOCATION_TOGGLE: 'ACTIVITY_KELO_GROUP_LOCATION_TOGGLE',
  ACTIVITY_KELO_VIEW_TOGGLE: 'ACTIVITY_KELO_VIEW_TOGGLE',
  ACTIVITY_FEED_TAB: 'ACTIVITY_FEED_TAB',
  BOTTOM_NAV_CHAT: 'BOTTOM_NAV_CHAT',
  BOTTOM_NAV_KELO: 'BOTTOM_NAV_KELO',
  ACTIVITY_KELO_CHAT_BUTTON: 'ACTIVITY_KELO_CHAT_BUTTON',
  ACTIVITY_EVENT_TAB: 'ACTIVITY_EVENT_TAB',
  MAP_SCREEN_SEARCH: 'MAP_SCREEN_SEARCH',
  ACTIVITY_KELO_LINE_OWN_CARD: 'ACTIVITY_KELO_LINE_OWN_CARD',
} as const);
/**
 * The union of the values, not of the keys. The two can differ: key ACTIVITY_KELO_LINE holds
 * 'ACTIVITY_GROUP_LINE', so a key written as a string may not type-check here.
 */
export type ETutorialStep = (typeof ETutorialSteps)[keyof typeof ETutorialSteps];

/** One step of a tour list. */
export type TourStepEntry = {
  /** Position in the tour, from 1. */
  order: number;
  name: ETutorialStep;
  /** The tooltip text. */
  text: string;
  /**
   * Set on one entry here, the first of `firstLoginTourStepsWithKelo`; elsewhere it is undefined.
   */
  withCustomProps?: boolean;
};

type TourUser = { name?: string | null } | null | undefined;

/**
 * `||` rather than `??`, so an empty name also becomes 'User'. A null user ends there too, through
 * the optional chaining.
 */
const userName = (user: TourUser) => user?.name || 'User';

/**
 * Shared by `firstLoginTourStepsWithKelo` and `skipKeloCreationTutorial`. `afterOwnKeloSteps` has
 * its own, slightly different wording, so an edit here does not reach it.
 */
const VIEW_TOGGLE_TEXT = 'Control which of your Kelos you see on the map.';
/**
 * Reaches both registration lists through `afterOwnKeloSteps`, besides the two lists that name it
 * directly; the first-login list words this step itself.
 */
const KELO_MANAGER_TEXT =
  'Go to the Kelo manager to create and manage Kelos you host or discover new ones.';
const CHAT_TEXT = "You can chat with any Kelo you're in.";

/**
 * The freeze is shallow: the array can't be changed, but its entries are still plain mutable
 * objects. `withTour` starts with this list until `handleSetStepsData` puts another in its place.
 */
export const defaultTourSteps: readonly TourStepEntry[] = Object.freeze([
  {
    order: 1,
    name: ETutorialSteps.ACTIVITY_KELO_LINE,
    text: 'This is a Kelo. Kelos are groups where you can share location, chat, videos and events. We suggest more kelos you can join below.',
  },
  {
    order: 2,
    name: ETutorialSteps.ACTIVITY_KELO_CHAT_BUTTON,
    text: 'You can enter the Kelo chat by clicking here.',
  },
  {
    order: 3,
    name: ETutorialSteps.ACTIVITY_KELO_VIEW_TOGGLE,
    text: 'Show or hide your Kelos on the map.',
  },
  { order: 4, name: ETutorialSteps.BOTTOM_NAV_KELO, text: KELO_MANAGER_TEXT },
  {
    order: 5,
    name: ETutorialSteps.ACTIVITY_EVENT_TAB,
    text: 'You can even view events posted on the map here! If you join an event you will be able to chat and video chat.',
  },
  {
    order: 6,
    name: ETutorialSteps.MAP_SCREEN_SEARCH,
    text: 'Try putting a search term like Real Estate then move the map around and see all the real estate people and events in the world.',
  },
]);

/**
 * An element has no fixed position across lists: BOTTOM_NAV_KELO is order 4 in `defaultTourSteps`
 * and order 6 here, so an order has meaning within one list.
 */
export const firstLoginTourStepsWithKelo: readonly TourStepEntry[] = Object.freeze([
  {
    order: 1,
    name: ETutorialSteps.ACTIVITY_KELO_LINE,
    text: 'This is a Kelo. A Kelo is a group of people who share their location, chat and video.',
    withCustomProps: true,
  },
  {
    order: 2,
    name: ETutorialSteps.ACTIVITY_KELO_LOCATION_TOGGLE,
    text: 'You can change location sharing at any time.',
  },
  { order: 3, name: ETutorialSteps.ACTIVITY_KELO_VIEW_TOGGLE, text: VIEW_TOGGLE_TEXT },
  { order: 4, name: ETutorialSteps.ACTIVITY_FEED_TAB, text: 'See who viewed your location' },
  { order: 5, name: ETutorialSteps.BOTTOM_NAV_CHAT, text: CHAT_TEXT },
  {
    order: 6,
    name: ETutorialSteps.BOTTOM_NAV_KELO,
    text: 'Go to the Kelo manager to discover new kelos or create your own!',
  },
]);

/**
 * A function rather than a constant because the first text carries the user's name: `{ name: 'Ann'
 * }` gives "Ann, this is your first Kelo!", and null gives "User, this is your first Kelo!". Each
 * call builds a new array.
 */
export function skipKeloCreationTutorial(user: TourUser): TourStepEntry[] {
  return [
    {
      order: 1,
      name: ETutorialSteps.ACTIVITY_KELO_LINE,
      text: `${userName(user)}, this is your first Kelo! Kelos are groups where you can share location, chat, videos and events. We suggest more kelos you can join below.`,
    },
    { order: 2, name: ETutorialSteps.ACTIVITY_KELO_VIEW_TOGGLE, text: VIEW_TOGGLE_TEXT },
    { order: 3, name: ETutorialSteps.BOTTOM_NAV_KELO, text: KELO_MANAGER_TEXT },
    { order: 4, name: ETutorialSteps.BOTTOM_NAV_CHAT, text: CHAT_TEXT },
  ];
}

/** Orders 2 to 4 of the lists shown after a sign-up that created a Kelo. */
const afterOwnKeloSteps = (): TourStepEntry[] => [
  {
    order: 2,
    name: ETutorialSteps.ACTIVITY_KELO_VIEW_TOGGLE,
    text: 'Control which of your Kelos you can see on the map.',
  },
  { order: 3, name: ETutorialSteps.BOTTOM_NAV_KELO, text: KELO_MANAGER_TEXT },
  { order: 4, name: ETutorialSteps.BOTTOM_NAV_CHAT, text: CHAT_TEXT },
];

/**
 * The first step points at ACTIVITY_KELO_LINE_OWN_CARD, not ACTIVITY_KELO_LINE. It has to keep
 * order 1, since the helper's steps are numbered 2 to 4.
 */
export function registrationWithNewKeloCreation(user: TourUser): TourStepEntry[] {
  return [
    {
      order: 1,
      name: ETutorialSteps.ACTIVITY_KELO_LINE_OWN_CARD,
      text: `${userName(user)}, this is your first Kelo! The people you invited will be joining soon to share location, chat, videos and events.`,
    },
    ...afterOwnKeloSteps(),
  ];
}

/**
 * Differs from `registrationWithNewKeloCreation` in the first text alone; the other steps come
 * from the same helper, so a change there reaches both lists.
 */
export function registrationWithBranchLinkCreation(user: TourUser): TourStepEntry[] {
  return [
    {
      order: 1,
      name: ETutorialSteps.ACTIVITY_KELO_LINE_OWN_CARD,
      text: `${userName(user)}, you just created a Kelo! The people you invited will be joining soon to share location, chat, videos and events.`,
    },
    ...afterOwnKeloSteps(),
  ];
}
