/*
 * Drives the whole composer over a store, with fakes at the edges: the real-time client, the
 * uploads, the picker and the permissions. A test calls `setup`, types or queues a picker answer,
 * presses a button by its label, then checks the store, the thumbnails or the publish call. The
 * fake picker, the recorded reports and the publish mock are shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import * as picker from '../../platform/imagePicker/testing';
import { createChatScreenStore, drawWithStore, ME } from '../screen/testing';
import { setChatListData, setCurrentChannel, setImages } from '../store/chatsSlice';
import type { ChatMessage } from '../types';
import { ChatComposer } from './ChatComposer';

const CHANNEL = 'KELO_CHAT_me-1__other-2';
const TT = '17000000000000042';

// The real send operation over a real-time client that answers every publish.
const mockSendMessage = jest.fn(async (_channel: string, _message: ChatMessage) => ({
  timetoken: TT,
}));
/**
 * Answers any method other than `sendMessage` with timetoken '1', so the code under test may call
 * the client freely. `then` is answered too, so the proxy has to be handed over without awaiting
 * it: such an await would never settle.
 */
const mockDsn = new Proxy({ sendMessage: mockSendMessage } as Record<string, unknown>, {
  get: (target, key: string) => target[key] ?? (async () => ({ timetoken: '1' })),
});
// Jest hoists these factories above the imports and lets them refer to outer variables whose names
// start with `mock`. The inner arrow reads `mockDsn` when the hook is called, after it has been
// assigned.
jest.mock('../realtime/useDsn', () => ({ useDsn: () => mockDsn }));
jest.mock('../../core/uploads', () => ({
  ...jest.requireActual('../../core/uploads'),
  // Kind and owner make up the key and the last part is fixed, so the expected picture address can
  // be written out in full. Two uploads of one owner and kind would share a key.
  getKeyByType: async (owner: string, kind: string) => `${kind.toLowerCase()}/${owner}/k1`,
  uploadImage: async ({ key }: { key: string }) => `https://cdn.test/${key}`,
}));
// Puts the same module in place that is imported above as `picker`, so answers queued by a test
// are the ones the composer receives.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/testing'),
);
// The fake is required inside the factory because a hoisted factory cannot use the file's imports.
jest.mock('../../platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('../../platform/permissions/testing');
  return {
    ...jest.requireActual('../../platform/permissions/types'),
    permissions: createFakePermissions('ios').module,
  };
});

const pick = (name: string): picker.PickedImage => ({
  path: `file:///picks/${name}.jpg`,
  mime: 'image/jpeg',
  width: 400,
  height: 400,
  data: 'QUJD',
});

/**
 * The chat is listed first and then selected, because the send button does nothing without a
 * channel.
 */
function setup() {
  const store = createChatScreenStore();
  store.dispatch(setChatListData({ chatList: [{ channel: CHANNEL }] }));
  store.dispatch(setCurrentChannel({ channel: CHANNEL }));
  return drawWithStore(<ChatComposer />, store);
}

/**
 * Gives the addresses in drawn order, and an empty list when no strip is drawn, as `queryAll` does
 * not throw.
 */
const thumbnails = () =>
  screen.queryAllByTestId('attachment-thumbnail').map((image) => image.props.source.uri);

beforeEach(() => {
  picker.resetFakePicker();
  clearRecordedReports();
  // `mockClear` forgets the calls but keeps the implementation; `mockReset` would also drop the
  // timetoken answer.
  mockSendMessage.mockClear();
});

describe('the send button', () => {
  it('blanks only light the icon but send nothing', async () => {
    const { chats } = setup();
    expect(screen.getByTestId('send-inactive')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), '   ');
    expect(screen.getByTestId('send-active')).toBeTruthy();
    // The async `act` lets the promises started by the press run before the checks below.
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(mockSendMessage).not.toHaveBeenCalled();
    expect(chats().chatList[CHANNEL].messages ?? []).toEqual([]);
    // A dropped message does not reach `onSend`, so the blanks are still in the field.
    expect(chats().inputText).toBe('   ');
  });

  it('sends the trimmed text, clears the field and shows the own copy at once', async () => {
    const { chats } = setup();
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), '  Look at this  ');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(chats().inputText).toBe('');
    const [channel, published] = mockSendMessage.mock.calls[0];
    expect(channel).toBe(CHANNEL);
    expect(published).toMatchObject({ senderId: ME.id, text: 'Look at this' });
    expect(typeof published._id).toBe('string');
    // The timetoken is the one the publish mock answered with, which shows that the own copy was
    // updated from the answer.
    expect(chats().chatList[CHANNEL].messages?.[0]).toMatchObject({
      text: 'Look at this',
      timetoken: TT,
      isDelivered: true,
    });
  });

  it('no text and one picked picture sends an empty text with the picture', async () => {
    const { store, chats } = setup();
    act(() => {
      store.dispatch(setImages([pick('a')]));
    });
    // The text is '' here, so the single picture alone lights the button.
    expect(screen.getByTestId('send-active')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(mockSendMessage.mock.calls[0][1]).toMatchObject({
      text: '',
      attachments: [{ uri: `https://cdn.test/assets/${ME.id}/k1` }],
    });
    expect(chats().images).toEqual([]);
    expect(thumbnails()).toEqual([]);
  });
});

describe('picking pictures', () => {
  it('five picks then a photo leave only the photo', async () => {
    const { chats } = setup();
    picker.queuePickerAnswer(['a', 'b', 'c', 'd', 'e'].map(pick));
    await act(async () => fireEvent.press(screen.getByLabelText('Attach pictures')));
    expect(picker.calls[0].options).toMatchObject({ multiple: true, maxFiles: 5 });
    expect(thumbnails()).toHaveLength(5);

    // Five pictures are held at this point; the photo replaces them, so the count becomes 1 and
    // not 6.
    picker.queuePickerAnswer(pick('photo'));
    await act(async () => fireEvent.press(screen.getByLabelText('Take a photo')));
    expect(thumbnails()).toEqual(['file:///picks/photo.jpg']);
    expect(chats().images).toHaveLength(1);
  });

  it('a file chooser that knows no limit keeps the first five', async () => {
    setup();
    // Seven pictures come back although five were asked for; 'f' and 'g' are cut off.
    picker.queuePickerAnswer(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(pick));
    await act(async () => fireEvent.press(screen.getByLabelText('Attach pictures')));
    expect(thumbnails()).toEqual(['a', 'b', 'c', 'd', 'e'].map((n) => `file:///picks/${n}.jpg`));
  });

  it('a cancelled gallery keeps the picks and reports nothing; a cancelled camera reports', async () => {
    const { store } = setup();
    act(() => {
      store.dispatch(setImages([pick('a'), pick('b')]));
    });
    picker.queuePickerAnswer('cancel');
    await act(async () => fireEvent.press(screen.getByLabelText('Attach pictures')));
    expect(thumbnails()).toHaveLength(2);
    expect(getRecordedReports()).toEqual([]);

    // Unlike the gallery, a cancelled camera ends in the handler's catch, before anything is
    // stored, so both picks survive and one report is recorded.
    picker.queuePickerAnswer('cancel');
    await act(async () => fireEvent.press(screen.getByLabelText('Take a photo')));
    expect(thumbnails()).toHaveLength(2);
    await waitFor(() =>
      expect(getRecordedReports().map((report) => report.context.path)).toEqual([
        '[withChatHelpers.handleCameraPress]: ',
      ]),
    );
  });
});

describe('the preview strip', () => {
  it('a typed YouTube link shows the video, unless pictures are picked', () => {
    const { store } = setup();
    fireEvent.changeText(
      screen.getByPlaceholderText('Message...'),
      'see https://youtu.be/dQw4w9WgXcQ',
    );
    expect(screen.getByLabelText('Play video')).toBeTruthy();
    act(() => {
      store.dispatch(setImages([pick('a')]));
    });
    // The link is still in the field; the picked picture alone displaces the video.
    expect(screen.queryByLabelText('Play video')).toBeNull();
    expect(thumbnails()).toEqual(['file:///picks/a.jpg']);
  });
});
