/*
 * Tests `YoutubePlayer` as a whole, from its props down to the settings handed to the video view,
 * with the fake video platform standing in for the network and the native players. The fake
 * records metadata and standalone calls, and its view takes events through `fireEvent`. Most tests
 * render, let the lookup settle, press the play button and then check the recorded calls or the
 * mounted views. The groups cover finding the id and its metadata, inline playing, and the
 * standalone player per platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { SERVICE_ENDPOINTS } from '../../../core/config/buildConfig';
import { GOOGLE_API_KEY } from '../../../core/config/googleKeys';
import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import * as video from '../../../platform/video/testing';
import { YoutubePlayer } from './YoutubePlayer';

const ID = 'dQw4w9WgXcQ';
const OTHER_ID = 'Zi_XLOBDo_Y';

const thumbnail = () => screen.queryByTestId('video-thumbnail');
const inlineViews = () => screen.queryAllByTestId(video.FAKE_YOUTUBE_VIEW_ID);
const playButtons = () => screen.getAllByRole('button', { name: 'Play video' });
/**
 * An async `act` lets pending promises resolve and their state updates apply before the test goes
 * on.
 */
const settled = () => act(async () => undefined);
/**
 * The replaced value lasts until `restoreAllMocks` runs after the test; without that, one platform
 * would leak into the next case.
 */
const setPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

// Tests compare whole lists of calls and reports, so each has to start with them empty.
beforeEach(() => {
  video.resetFakeVideo();
  clearRecordedReports();
});
afterEach(() => jest.restoreAllMocks());

describe('YoutubePlayer video id', () => {
  it.each([
    ['a text without a link', { textToParse: 'see you at noon' }],
    ['a malformed id', { youtubeId: "x'><script>" }],
    ['a link with a malformed id', { textToParse: 'https://youtu.be/abc"def<gh' }],
  ])('draws nothing and looks nothing up for %s', async (_case, props) => {
    const { toJSON } = render(<YoutubePlayer playerId="p" {...props} />);
    await settled();
    expect(toJSON()).toBeNull();
    expect(video.metadataCalls).toHaveLength(0);
  });

  it('reads the id from a link in a text and shows its thumbnail', async () => {
    render(
      <YoutubePlayer textToParse={`look https://youtu.be/${ID}?t=42`} playerId="m1" width={300} />,
    );
    await settled();
    expect(video.metadataCalls).toEqual([
      { endpoint: SERVICE_ENDPOINTS.PROD.videoInfo, videoId: ID },
    ]);
    expect(thumbnail()!.props.source).toEqual({ uri: `https://thumbnails.test/${ID}.jpg` });
    // The thumbnail's style is an array, so only its size entry is matched: 300 wide gives 168.75
    // high.
    expect(thumbnail()!.props.style).toEqual(
      expect.arrayContaining([{ width: 300, height: (300 * 9) / 16 }]),
    );
  });

  it('fetches again for a changed id and drops a slow answer for the old one', async () => {
    const answers: Record<string, (value: video.VideoMetadata) => void> = {};
    // Each lookup stays pending until the test calls the resolver stored under its video id, which
    // lets the test pick the order of the answers.
    video.answerMetadata(({ videoId }) => new Promise((resolve) => (answers[videoId] = resolve)));
    const { rerender } = render(<YoutubePlayer youtubeId={ID} playerId="p" />);
    rerender(<YoutubePlayer youtubeId={OTHER_ID} playerId="p" />);
    expect(video.metadataCalls.map((call) => call.videoId)).toEqual([ID, OTHER_ID]);

    // The newer id is answered first and the older one last. The effect's cleanup has already
    // marked the older lookup as outdated, so its picture must not replace the new one.
    await act(async () => answers[OTHER_ID]({ thumbnail_url: 'https://thumbnails.test/new.jpg' }));
    await act(async () => answers[ID]({ thumbnail_url: 'https://thumbnails.test/old.jpg' }));
    expect(thumbnail()!.props.source).toEqual({ uri: 'https://thumbnails.test/new.jpg' });
  });

  it('reports a failed lookup and still shows the play icon and plays', async () => {
    video.answerMetadata(() => new video.VideoInfoError(404, 'Not Found'));
    render(<YoutubePlayer youtubeId={ID} playerId="p" />);
    await settled();
    // `YoutubePlayerAPI` catches the failure and hands on null, so exactly one report appears and
    // the catch in `YoutubeBusinessComponent` adds none.
    expect(getRecordedReports().map((report) => report.context)).toEqual([
      { path: '[YoutubePlayerAPI.getVideoMetaData]', args: { id: ID } },
    ]);
    expect(thumbnail()).toBeNull();
    // Playing needs a well-formed id but no metadata.
    fireEvent.press(playButtons()[0]);
    expect(inlineViews()).toHaveLength(1);
  });
});

describe('YoutubePlayer inline', () => {
  it('is idle until pressed, then plays inline with its settings', async () => {
    render(<YoutubePlayer youtubeId={ID} playerId="chat-attachments-preview" width={315} />);
    await settled();
    expect(inlineViews()).toHaveLength(0);
    fireEvent.press(playButtons()[0]);
    const [view] = inlineViews();
    expect(view.props.settings).toEqual({
      apiKey: GOOGLE_API_KEY,
      videoId: ID,
      play: true,
      loop: false,
      fullscreen: true,
      controls: 1,
      showRelated: false,
      resumePlayAndroid: false,
    });
    // The inline view lies over the thumbnail and does not replace it.
    expect(thumbnail()).not.toBeNull();
  });

  it.each([
    ['ended', false],
    ['unstarted', false],
    ['stopped', false],
    ['video cue', false],
    ['paused', true],
    ['playing', true],
  ])('a reported "%s" state sets the play flag to %p', async (state, play) => {
    render(<YoutubePlayer youtubeId={ID} playerId="p" />);
    await settled();
    fireEvent.press(playButtons()[0]);
    // Ending first turns the flag off, so the check after `ready` proves that `ready` turns it on.
    // The state under test then always starts from true; "paused" keeps it true because it is not
    // among `NOT_PLAYING_STATES`.
    fireEvent(inlineViews()[0], 'changeState', { state: 'ended' });
    fireEvent(inlineViews()[0], 'ready');
    expect(inlineViews()[0].props.settings.play).toBe(true);
    fireEvent(inlineViews()[0], 'changeState', { state });
    expect(inlineViews()[0].props.settings.play).toBe(play);
  });

  it('leaving full screen closes the view and brings back the thumbnail; it can start again', async () => {
    render(<YoutubePlayer youtubeId={ID} playerId="p" />);
    await settled();
    fireEvent.press(playButtons()[0]);
    fireEvent(inlineViews()[0], 'changeFullscreen', { isFullscreen: true });
    expect(inlineViews()).toHaveLength(1);
    fireEvent(inlineViews()[0], 'changeFullscreen', { isFullscreen: false });
    expect(inlineViews()).toHaveLength(0);
    expect(thumbnail()).not.toBeNull();

    // Leaving full screen set the play flag to false, so this second press shows that becoming
    // active turns it on again.
    fireEvent.press(playButtons()[0]);
    expect(inlineViews()[0].props.settings.play).toBe(true);
  });

  it('keeps the active state of two players on one screen apart', async () => {
    render(
      <View>
        <YoutubePlayer youtubeId={ID} playerId="chat-message_messageID-1" />
        <YoutubePlayer youtubeId={OTHER_ID} playerId="chat-message_messageID-2" />
      </View>,
    );
    await settled();
    // Each player has its own holder, so pressing the second does not replace the first one's id.
    // With one shared holder only the last pressed player would be active, and the list below
    // would hold one id instead of two.
    const [first, second] = playButtons();
    fireEvent.press(first);
    fireEvent.press(second);
    expect(inlineViews().map((view) => view.props.settings.videoId)).toEqual([ID, OTHER_ID]);
    fireEvent(inlineViews()[0], 'changeFullscreen', { isFullscreen: false });
    expect(inlineViews().map((view) => view.props.settings.videoId)).toEqual([OTHER_ID]);
  });
});

describe('YoutubePlayer standalone', () => {
  // Columns: the platform, the standalone calls expected, and the number of inline views. iOS
  // gives both a call and a view, as the press also marks the player active there.
  it.each([
    ['android', [{ apiKey: GOOGLE_API_KEY, videoId: ID, autoplay: true, lightboxMode: true }], 0],
    ['ios', [{ videoId: ID }], 1],
    ['web', [], 0],
  ] as const)('on %s starts %j and shows %i inline views', async (os, calls, views) => {
    setPlatform(os);
    render(<YoutubePlayer youtubeId={ID} playerId={`tutorial-${ID}`} useStandaloneApi />);
    await settled();
    // The press handler does not wait for the standalone call, so the async `act` gives it time to
    // settle.
    await act(async () => fireEvent.press(playButtons()[0]));
    expect(video.standaloneCalls).toEqual(calls);
    expect(inlineViews()).toHaveLength(views);
    expect(thumbnail()).not.toBeNull();
  });
});
