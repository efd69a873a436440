import { InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { clearRecordedReports, getRecordedReports } from '../core/errors/handleError';
import { SCREENS } from '../core/navigation/screens';
import { createGraphQLClient, GraphQLProvider } from '../platform/graphql';
import { createRecordingLink } from '../platform/graphql/testing';
import { push, type FakePush } from '../platform/push/testing';
import type { PushExtraData } from '../platform/push/types';
import { FakeRealtimeClient } from '../platform/realtime/testing';
import { setChatKeys } from './chatKeys';
import { getNotificationsChannel, getUserToUserChatChannel } from './channelNames';
import { ANDROID_CHANNEL_FAILURE_PATH, BANNER_TIMEOUT_MS } from './notifications/useNotifications';
import { removeDeviceFromPushChannel } from '../core/push/pushRegistration';
import type { RealtimeSession } from './realtime/realtimeSession';
import { RealtimeClientContext } from './realtime/RealtimeClientContext';
import { setCurrentChannel } from './store/chatsSlice';
import { createChatTestStore } from './subscriptions/testStore';
import { withNotifications } from './withNotifications';

jest.mock('../platform/push', () => jest.requireActual('../platform/push/testing'));
jest.mock('../platform/appInfo', () => jest.requireActual('../platform/appInfo/testing'));

const mockNavigate = jest.fn();
let mockRoute: string | null = SCREENS.MAP_SCREEN;
jest.mock('../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));
jest.mock('../core/navigation/NavigationService', () => ({
  getCurrentRoute: () => (mockRoute ? { routeName: mockRoute, key: mockRoute } : null),
}));
const mockConnectionHandlers = {
  handleConnectionRequestNotification: jest.fn(async () => undefined),
  handleAcceptConnectionNotification: jest.fn(async () => undefined),
  handleRemoveConnectionByServiceMessage: jest.fn(async () => undefined),
};
jest.mock('../connections/lifecycle/hooks', () => ({
  ...jest.requireActual('../connections/lifecycle/hooks'),
  useConnectionNotificationHandler: () => mockConnectionHandlers,
}));
jest.mock('../posts/api/usePostAPI', () => ({
  usePostAPI: () => ({ fetchPostData: jest.fn(async () => undefined) }),
}));

const fakePush = push as FakePush;
const ME = 'user-b';
const ALMA = 'user-a';

function setup(platform: FakePush['platform'] = 'android', blockedUsers: string[] = []) {
  fakePush.platform = platform;
  const store = createChatTestStore({ id: ME, blockedUsers });
  const graphql = createGraphQLClient({
    link: createRecordingLink(() => ({ data: {} })).link,
    cache: new InMemoryCache(),
  });
  const client = new FakeRealtimeClient({
    publishKey: 'p',
    subscribeKey: 's',
    userId: ME,
    origin: 'local',
    ssl: false,
  });
  const session = { client, isStopped: () => false } as unknown as RealtimeSession;
  const Wrapped = withNotifications(() => <Text>content</Text>);
  const view = render(
    <Provider store={store}>
      <GraphQLProvider client={graphql}>
        <RealtimeClientContext.Provider value={session}>
          <Wrapped />
        </RealtimeClientContext.Provider>
      </GraphQLProvider>
    </Provider>,
  );
  return { store, client, view };
}

const flush = () => act(async () => {});
const message = (channel = getUserToUserChatChannel(ME, ALMA)): PushExtraData => ({
  type: 'NEW_MESSAGE',
  id: ALMA,
  channel,
});

beforeEach(() => {
  jest.useFakeTimers();
  setChatKeys(false);
  fakePush.reset();
  mockNavigate.mockClear();
  mockRoute = SCREENS.MAP_SCREEN;
  Object.values(mockConnectionHandlers).forEach((fn) => fn.mockClear());
  clearRecordedReports();
});
afterEach(async () => {
  await removeDeviceFromPushChannel().catch(() => undefined);
  jest.useRealTimers();
});

describe('registration', () => {
  it.each<[FakePush['platform'], string]>([
    ['android', 'gcm'],
    ['ios', 'apns'],
    ['web', 'gcm'],
  ])(
    'registers the token on the push channel once on %s, with gateway %s',
    async (platform, gateway) => {
      const { client } = setup(platform);
      await flush();
      fakePush.emitToken('token-1');
      fakePush.emitToken('token-1');
      await flush();
      expect(client.paramsOf('push.addChannels')).toEqual([
        { channels: [getNotificationsChannel(ME)], device: 'token-1', pushGateway: gateway },
      ]);
      expect(fakePush.calls.includes('createNotificationChannel')).toBe(platform === 'android');
    },
  );

  it('reports a failed Android channel and goes on registering', async () => {
    fakePush.channelError = new Error('no channel');
    const { client } = setup('android');
    await flush();
    fakePush.emitToken('token-1');
    await flush();
    expect(getRecordedReports().map((report) => report.message)).toEqual([
      expect.stringContaining(ANDROID_CHANNEL_FAILURE_PATH),
    ]);
    expect(client.paramsOf('push.addChannels')).toHaveLength(1);
  });

  it('takes the device off the channel with the token kept at registration, once', async () => {
    const { client, view } = setup('android');
    await flush();
    fakePush.emitToken('token-1');
    await flush();
    // Sign-out's push step runs while the real-time client is still there.
    await removeDeviceFromPushChannel();
    view.unmount();
    await flush();
    expect(client.paramsOf('push.removeChannels')).toEqual([
      { channels: [getNotificationsChannel(ME)], device: 'token-1', pushGateway: 'gcm' },
    ]);
  });

  it('takes the device off when the wrapper goes without a sign-out (a change of user)', async () => {
    const { client, view } = setup('ios');
    await flush();
    fakePush.emitToken('token-2');
    await flush();
    view.unmount();
    await flush();
    expect(client.paramsOf('push.removeChannels')).toEqual([
      { channels: [getNotificationsChannel(ME)], device: 'token-2', pushGateway: 'apns' },
    ]);
  });
});

describe('arrivals in the foreground', () => {
  it.each<[string, string, boolean, number]>([
    ['its own chat open', SCREENS.CHATS_SCREEN, true, 0],
    ['another chat open', SCREENS.CHATS_SCREEN, false, 1],
    ['another screen', SCREENS.MAP_SCREEN, true, 1],
  ])(
    'a message with %s (%s, own chat current: %s) raises %i',
    async (_name, route, ownChatOpen, raised) => {
      const { store } = setup('android');
      await flush();
      mockRoute = route;
      const channel = ownChatOpen
        ? getUserToUserChatChannel(ME, ALMA)
        : getUserToUserChatChannel(ME, 'user-z');
      act(() => {
        store.dispatch(setCurrentChannel({ channel }));
      });
      fakePush.deliver({ data: message(), title: 'Alma Link', message: 'hi' });
      await flush();
      expect(fakePush.presented).toHaveLength(raised);
    },
  );

  it('a connection request adds the requester and raises one; its tap opens Connections once', async () => {
    setup('android');
    await flush();
    const data = { type: 'CONNECTION_REQUEST', extraId: ALMA };
    fakePush.deliver({ data, id: 'n-1' });
    await flush();
    expect(mockConnectionHandlers.handleConnectionRequestNotification).toHaveBeenCalledWith(ALMA);
    expect(fakePush.presented).toEqual([{ title: undefined, message: undefined, data }]);
    // The raised notification comes back marked when it is tapped.
    fakePush.deliver({ data, raisedByApp: true, userInteraction: true });
    await flush();
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.CONNECTION_SCREEN);
    expect(mockConnectionHandlers.handleConnectionRequestNotification).toHaveBeenCalledTimes(1);
  });

  it('on iOS answers the foreground question and raises nothing itself', async () => {
    setup('ios');
    await flush();
    mockRoute = SCREENS.CHATS_SCREEN;
    fakePush.deliver({ data: message() });
    await flush();
    expect(fakePush.presented).toHaveLength(1);
  });

  it('drops a push from a blocked sender', async () => {
    setup('android', [ALMA]);
    await flush();
    fakePush.deliver({ data: { type: 'CONNECTION_REQUEST', extraId: ALMA } });
    fakePush.deliver({ data: message(), userInteraction: true });
    await flush();
    expect(mockConnectionHandlers.handleConnectionRequestNotification).not.toHaveBeenCalled();
    expect(fakePush.presented).toHaveLength(0);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('the start push and the browser banner', () => {
  it('routes the push that started the app', async () => {
    fakePush.startRecord = {
      data: { type: 'CONNECTION_ACCEPT', extraId: ALMA },
      userInteraction: true,
      foreground: false,
      raisedByApp: false,
    };
    setup('ios');
    await flush();
    expect(mockConnectionHandlers.handleAcceptConnectionNotification).toHaveBeenCalledWith(ALMA);
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.CONNECTION_SCREEN);
  });

  it('shows the banner for 5000 ms, and a click opens the chat', async () => {
    const { store } = setup('web');
    await flush();
    fakePush.deliver({ data: message(), title: 'Alma Link', message: 'Hello there', id: 'tt-1' });
    await flush();
    expect(screen.getByText('Alma Link')).toBeTruthy();
    expect(screen.getByText('Hello there')).toBeTruthy();
    fireEvent.press(screen.getByText('Alma Link'));
    await flush();
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.CHATS_SCREEN);
    expect(store.getState().CHATS.currentChannel).toBe(getUserToUserChatChannel(ME, ALMA));
    expect(screen.queryByText('Alma Link')).toBeNull();

    fakePush.deliver({ data: message(), title: 'Alma Link', message: 'Again', id: 'tt-2' });
    await flush();
    mockRoute = SCREENS.MAP_SCREEN;
    act(() => jest.advanceTimersByTime(BANNER_TIMEOUT_MS - 1));
    expect(screen.getByText('Again')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Again')).toBeNull();
  });
});
