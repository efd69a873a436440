import { InMemoryCache } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createGraphQLClient, GraphQLProvider } from '../platform/graphql';
import { createRecordingLink } from '../platform/graphql/testing';
import { FakeRealtimeClient } from '../platform/realtime/testing';
import { setChatKeys } from './chatKeys';
import type { RealtimeSession } from './realtime/realtimeSession';
import { RealtimeClientContext } from './realtime/RealtimeClientContext';
import { setChatListData } from './store/chatsSlice';
import { createChatTestStore } from './subscriptions/testStore';
import { withChatSubscribes } from './withChatSubscribes';

// The network state comes from the platform's fake.
jest.mock('../platform/appInfo', () => jest.requireActual('../platform/appInfo/testing'));

const ME = 'me';
const chat = (other: string) => ({
  __typename: 'ChatListEntity',
  entityId: other,
  channel: `KELO_CHAT_PREFIX_${ME}__${other}`,
  picture: null,
  title: other,
  type: 'UserToUser' as const,
  ownerId: null,
  lastViewTimetoken: '1',
  chatMemberId: `m-${other}`,
});
const [A, B, C] = ['ua', 'ub', 'uc'].map(chat);
const STORE_CHANNEL = `KELO_CHAT_LIST_STORE_PREFIX_${ME}`;

function setup() {
  const store = createChatTestStore({ id: ME });
  const recording = createRecordingLink(({ variables }) => {
    const { from } = variables.pagination as { from: number };
    return {
      data: {
        myChatListV3: {
          __typename: 'ChatListPage',
          pagination: null,
          chatEntities: from === 0 ? [A, B] : [],
        },
      },
    };
  });
  const graphql = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const client = new FakeRealtimeClient({
    publishKey: 'p',
    subscribeKey: 's',
    userId: ME,
    origin: 'local',
    ssl: false,
  });
  client.script('fetchMessages', ({ channels }) => ({
    response: {
      channels: Object.fromEntries(
        (channels as string[]).map((channel) => [
          channel,
          [{ channel, message: { text: 'newest', senderId: 'ua' }, timetoken: '900' }],
        ]),
      ),
    },
  }));
  const session = {
    client,
    start: async () => {},
    requestRenewal: async () => {},
    stop: () => {},
    isStopped: () => false,
  } as RealtimeSession;
  const Wrapped = withChatSubscribes(() => <Text>content</Text>);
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

beforeEach(() => setChatKeys(false));

describe('withChatSubscribes', () => {
  it('loads the chat list when created and keeps every chat channel subscribed', async () => {
    const { store, client, view } = setup();
    expect(view.getByText('content')).toBeTruthy();
    await act(async () => {});

    expect(client.paramsOf('fetchMessages')).toEqual([
      { channels: [A.channel, B.channel], count: 1, stringifiedTimeToken: true },
    ]);
    expect(store.getState().CHATS.chatList[A.channel].chatData?.lastMessage).toEqual({
      timetoken: '900',
      entry: { text: 'newest', senderId: 'ua' },
    });
    expect(client.paramsOf('subscribe')).toEqual([
      { channels: [STORE_CHANNEL] },
      { channels: [A.channel, B.channel] },
    ]);

    // One chat replaced by another between two draws: the same number of channels.
    act(() => {
      store.dispatch(setChatListData({ chatList: [A, C] }));
    });
    expect(client.paramsOf('unsubscribe')).toEqual([{ channels: [B.channel] }]);
    expect(client.paramsOf('subscribe').at(-1)).toEqual({ channels: [C.channel] });

    // What arrives goes into the store as it is at that moment.
    act(() =>
      client.emitMessage({
        channel: C.channel,
        message: { _id: 'x', senderId: 'uc', text: 'hello' },
        timetoken: '950',
        publisher: 'uc',
      }),
    );
    expect(store.getState().CHATS.chatList[C.channel].chatData?.unreadMessagesCount).toBe(1);

    view.unmount();
    expect(client.paramsOf('unsubscribe').slice(1)).toEqual([
      { channels: [STORE_CHANNEL] },
      { channels: [A.channel, C.channel] },
    ]);
    expect(client.listeners.size).toBe(0);
  });
});
