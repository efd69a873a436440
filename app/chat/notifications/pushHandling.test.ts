/*
 * Exercises the push pipeline at four levels: the router for taps, the state change by kind, the
 * rule for showing a push, and the processor that joins them. The first two suites build the real
 * factories around recording fakes, so a case compares the complete list of effects with the
 * expected one. The processor suite replaces those stages with mocks and checks only which stage
 * runs, how often and with what. Each case builds its own fixture, because the processor remembers
 * push ids and the mocks keep their calls.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { SCREENS } from '../../core/navigation/screens';
import type { PushExtraData, PushPlatform, PushRecord } from '../../platform/push/types';
import { getChatPrefix } from '../chatKeys';
import { createPushProcessor } from './pushProcessor';
import { createPushRouter } from './pushRouter';
import { isShowNotification } from './pushRules';
import { createPushStateHandler, FOLLOWING_USER_EVENT } from './stateHandler';

const ME = 'user-b';
const ALMA = 'user-a';
/**
 * Sorting makes the name independent of who is the sender: the prefix is followed by
 * `user-a__user-b` whichever id comes first. The expected channel is built here by hand, so the
 * cases don't rely on the helper used by the router.
 */
const chatWithAlma = () => `${getChatPrefix()}${[ALMA, ME].sort().join('__')}`;

/**
 * One shared log takes the store actions, the batch marks, the card data and the navigation, so
 * comparing it checks the order across all dependencies and not just within one.
 */
function routerFixture(platform: PushPlatform = 'android') {
  const log: unknown[] = [];
  const route = createPushRouter({
    platform,
    // Only the action type is logged. Payloads are compared in the separate channel test below.
    dispatch: (action: UnknownAction) => log.push(action.type),
    // The work runs synchronously between the two marks, so an action dispatched outside a batch
    // would land outside the brackets and fail the comparison.
    batch: (work) => {
      log.push('batch(');
      work();
      log.push(')');
    },
    setCardData: (card) => log.push({ card }),
    navigate: (routeName) => log.push({ navigate: routeName }),
    getCurrentUserId: () => ME,
  });
  return { log, route };
}

describe('routing a tapped push', () => {
  // The order is that of the dispatches in the router's map preparation; the iOS step, where it
  // applies, goes in front of these.
  const mapBatch = [
    'MAP_MARKERS/addSelectedItemToListBeforeRedirect',
    'FILTER_MAP_POSTS/showPeoplesAndPosts',
    'MAP_MARKERS/setMapShouldRedirectToMarkerState',
    'MAP_MARKERS/setSelectedMarker',
  ];
  const card = { card: { id: ALMA, type: 'HORIZONTAL_CAROUSEL' } };
  const chatSteps = [
    'batch(',
    'CHATS/setNavigationChatData',
    'CHATS/setCurrentChannel',
    ')',
    { navigate: SCREENS.CHATS_SCREEN },
  ];

  // Each row holds the name, the platform, the push and the whole expected log; an empty list
  // means that nothing was dispatched, set or navigated. The follow row runs on iOS on purpose:
  // there the missing `setShouldCleanMapData` shows that the kind leaves the step out, not the
  // platform.
  it.each<[string, PushPlatform, PushExtraData, unknown[]]>([
    [
      'a profile view opens the map on the viewer',
      'android',
      { type: 'PROFILE_VIEW', id: ALMA },
      ['batch(', ...mapBatch, ')', card, { navigate: SCREENS.MAP_SCREEN }],
    ],
    [
      'on iOS the map keeps its data first',
      'ios',
      { type: 'NEW_CONTACT_JOINED', id: ALMA },
      [
        'batch(',
        'MAP_MARKERS/setShouldCleanMapData',
        ...mapBatch,
        ')',
        card,
        { navigate: SCREENS.MAP_SCREEN },
      ],
    ],
    [
      'a follow prepares the map and stays',
      'ios',
      { type: 'GET_FOLLOW', id: ALMA },
      ['batch(', ...mapBatch, ')', card],
    ],
    [
      'a message opens its chat',
      'android',
      { type: 'NEW_MESSAGE', id: ALMA, channel: chatWithAlma() },
      chatSteps,
    ],
    [
      'a team chat push opens the chat',
      'android',
      { type: 'JOIN_TEAM_REDIRECT_TO_CHAT', id: ALMA },
      chatSteps,
    ],
    [
      'a leave push opens the chat',
      'web',
      { type: 'LEAVE_USER_FROM_USER_CHAT', id: ALMA },
      chatSteps,
    ],
    [
      'a connection request opens Connections',
      'android',
      { type: 'CONNECTION_REQUEST', extraId: ALMA },
      [{ navigate: SCREENS.CONNECTION_SCREEN }],
    ],
    [
      'an acceptance opens Connections',
      'android',
      { type: 'CONNECTION_ACCEPT', extraId: ALMA },
      [{ navigate: SCREENS.CONNECTION_SCREEN }],
    ],
    [
      'a new post opens its details',
      'android',
      { type: 'NEW_POST', id: 'post-1' },
      ['POSTS/setPostDetailsId', { navigate: SCREENS.POST_DETAILS }],
    ],
    [
      'a new post without id still opens the details',
      'android',
      { type: 'NEW_POST' },
      [{ navigate: SCREENS.POST_DETAILS }],
    ],
    ['an unknown kind does nothing', 'android', { type: 'NEW_ANNOUNCEMENT', id: ALMA }, []],
    [
      'a chat push without sender does nothing',
      'android',
      { type: 'NEW_MESSAGE', channel: chatWithAlma() },
      [],
    ],
  ])('%s', (_name, platform, data, expected) => {
    const { log, route } = routerFixture(platform);
    route(data);
    expect(log).toEqual(expected);
  });

  // The push comes from `user-a` but names the channel of `user-b` and `user-z`. The payloads must
  // carry the chat of `user-a` and `user-b`, which shows that the push's own channel plays no part
  // in the choice.
  it('opens the chat computed from the sender, not a forged channel', () => {
    const dispatched: UnknownAction[] = [];
    const route = createPushRouter({
      platform: 'android',
      dispatch: (action) => dispatched.push(action),
      batch: (work) => work(),
      setCardData: () => undefined,
      navigate: () => undefined,
      getCurrentUserId: () => ME,
    });
    route({ type: 'NEW_MESSAGE', id: ALMA, channel: `${getChatPrefix()}user-b__user-z` });
    expect(dispatched).toEqual([
      { type: 'CHATS/setNavigationChatData', payload: { id: ALMA, type: 'UserToUser' } },
      { type: 'CHATS/setCurrentChannel', payload: { channel: chatWithAlma() } },
    ]);
  });
});

describe('the state change of a push', () => {
  // The keys double as handler names in the table below, and their order matters: the calls are
  // listed in key order, so `followBack` has to stay ahead of `logEvent`.
  function stateFixture() {
    const deps = {
      followBack: jest.fn(async () => undefined),
      logEvent: jest.fn(),
      handleConnectionRequestNotification: jest.fn(async () => undefined),
      handleAcceptConnectionNotification: jest.fn(async () => undefined),
      handleNewPostNotification: jest.fn(async () => undefined),
    };
    return { deps, apply: createPushStateHandler(deps) };
  }

  // The third column is the id the handler must receive. Connection pushes carry it in `extraId`,
  // the others in `id`.
  it.each<[PushExtraData, string, string]>([
    [{ type: 'JOIN_TEAM', id: ALMA }, 'followBack', ALMA],
    [{ type: 'CONNECTION_REQUEST', extraId: ALMA }, 'handleConnectionRequestNotification', ALMA],
    [{ type: 'CONNECTION_ACCEPT', extraId: ALMA }, 'handleAcceptConnectionNotification', ALMA],
    [{ type: 'NEW_POST', id: 'post-1' }, 'handleNewPostNotification', 'post-1'],
  ])('%o runs %s', (data, handler, argument) => {
    const { deps, apply } = stateFixture();
    apply(data);
    const calls = Object.entries(deps).filter(([, fn]) => fn.mock.calls.length > 0);
    // `JOIN_TEAM` is the one kind in the table that also logs an event, so two names are expected
    // for it.
    const expected = data.type === 'JOIN_TEAM' ? [handler, 'logEvent'] : [handler];
    expect(calls.map(([name]) => name)).toEqual(expected);
    expect(deps[handler as keyof typeof deps]).toHaveBeenCalledWith(argument);
    if (data.type === 'JOIN_TEAM') expect(deps.logEvent).toHaveBeenCalledWith(FOLLOWING_USER_EVENT);
  });

  it('changes nothing for the other kinds, and a failing handler does not throw', () => {
    const { deps, apply } = stateFixture();
    deps.handleNewPostNotification.mockRejectedValue(new Error('offline'));
    apply({ type: 'PROFILE_VIEW', id: ALMA });
    apply({ type: 'NEW_MESSAGE', id: ALMA });
    // This has to be checked before the `NEW_POST` push below, which does call a handler.
    expect(Object.values(deps).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    // The handler's promise rejects after `apply` has returned; the state handler catches it, so
    // the caller sees neither a throw nor a promise.
    expect(() => apply({ type: 'NEW_POST', id: 'post-1' })).not.toThrow();
  });
});

describe('isShowNotification', () => {
  const channel = chatWithAlma();
  // Hiding needs both conditions at once: a chat screen is the current route and the open channel
  // equals the push's. The rows break one condition at a time.
  it.each<[string, string | null, string | null | undefined, boolean]>([
    ['its own chat is open', SCREENS.CHATS_SCREEN, channel, false],
    ['its own group chat screen is open', SCREENS.KELO_CHATS_SCREEN, channel, false],
    ['another chat is open', SCREENS.CHATS_SCREEN, `${getChatPrefix()}other`, true],
    ['the chat is current but another screen shows', SCREENS.MAP_SCREEN, channel, true],
    ['no chat is open', SCREENS.CHATS_SCREEN, null, true],
  ])('when %s: %s', (_name, route, currentChatChannel, shown) => {
    expect(
      isShowNotification({ type: 'NEW_MESSAGE', id: ALMA, channel, currentChatChannel }, route),
    ).toBe(shown);
  });
  it('always shows a push without a channel', () => {
    expect(
      isShowNotification(
        { type: 'PROFILE_VIEW', id: ALMA, currentChatChannel: 'x' },
        SCREENS.CHATS_SCREEN,
      ),
    ).toBe(true);
  });
});

describe('processing pushes', () => {
  // The channel `open-chat` plays the chat on screen: `isShown` answers false for it and true for
  // everything else, including a push without a channel.
  function processorFixture(blocked: string[] = []) {
    const applyState = jest.fn();
    const route = jest.fn();
    const present = jest.fn();
    const processor = createPushProcessor({
      getBlockedUsers: () => blocked,
      applyState,
      route,
      isShown: (data) => data.channel !== 'open-chat',
      present,
    });
    return { processor, applyState, route, present };
  }
  // By default a foreground arrival without an id, which the processor can't remember; cases about
  // repeated pushes must pass an `id`.
  const push = (fields: Partial<PushRecord>): PushRecord => ({
    data: { type: 'JOIN_TEAM', id: ALMA },
    userInteraction: false,
    foreground: true,
    raisedByApp: false,
    ...fields,
  });

  // The first call remembers `n-1`, applies the state and presents. The second finds `n-1` among
  // the seen ids, skips the state and returns after routing, so each mock ends at one call.
  it('applies the state change once when an arrival is followed by the tap of the same push', () => {
    const { processor, applyState, route, present } = processorFixture();
    processor.handle(push({ id: 'n-1' }));
    processor.handle(push({ id: 'n-1', userInteraction: true }));
    expect(applyState).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('skips the state change for the tap of a notification the app raised', () => {
    const { processor, applyState, route } = processorFixture();
    // There is no id here, so the `raisedByApp` flag alone has to stop the state change.
    processor.handle(push({ raisedByApp: true, userInteraction: true }));
    expect(applyState).not.toHaveBeenCalled();
    expect(route).toHaveBeenCalledWith({ type: 'JOIN_TEAM', id: ALMA });
  });

  it('applies and routes a push that started the app, and shows nothing', () => {
    const { processor, applyState, route, present } = processorFixture();
    // `userInteraction` stays false; the second argument is what makes the processor route.
    processor.handle(push({ id: 'n-2', foreground: false }), true);
    expect(applyState).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledTimes(1);
    expect(present).not.toHaveBeenCalled();
  });

  it('shows a foreground arrival unless its chat is open, and never a background one', () => {
    const { processor, present, applyState } = processorFixture();
    processor.handle(push({ data: { type: 'NEW_MESSAGE', id: ALMA, channel: 'open-chat' } }));
    processor.handle(push({ data: { type: 'NEW_MESSAGE', id: ALMA, channel: 'other' } }));
    processor.handle(push({ data: { type: 'PROFILE_VIEW', id: ALMA }, foreground: false }));
    expect(present).toHaveBeenCalledTimes(1);
    // Showing and applying are independent: one of the three pushes is presented, yet all three
    // change state.
    expect(applyState).toHaveBeenCalledTimes(3);
  });

  it.each<[string, PushExtraData]>([
    ['about a blocked user', { type: 'PROFILE_VIEW', id: 'blocked-1' }],
    ['from a blocked requester', { type: 'CONNECTION_REQUEST', extraId: 'blocked-1' }],
  ])('drops a push %s before any handler', (_name, data) => {
    // The blocked id sits in `id` in one row and in `extraId` in the other, and both fields must
    // be matched. Arrival, tap and the iOS foreground answer are all tried.
    const { processor, applyState, route, present } = processorFixture(['blocked-1']);
    processor.handle(push({ data }));
    processor.handle(push({ data, userInteraction: true }));
    expect([applyState, route, present].every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(processor.shouldShowInForeground(push({ data }))).toBe(false);
  });

  it('ignores a record without extra data', () => {
    const { processor, applyState } = processorFixture();
    processor.handle(push({ data: null, userInteraction: true }));
    expect(applyState).not.toHaveBeenCalled();
  });
});
