/*
 * Exercises the phone form of the video module and the helpers behind the browser embed. The
 * native web view is replaced by a plain view that keeps its props, so tests read the generated
 * page from `source`, push page messages in through the `message` event and look at the scripts
 * sent back through `mockInject`. Network access and the system link opener are replaced per test
 * by mocks, whose call counts show that a refused id got no further than the check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { YoutubeView, fetchVideoMetadata, playStandaloneVideo } from './index';
import { embedUrl, readEmbedMessage } from './embed';
import { embedParams } from './shared';

// Jest hoists this call above the imports, so `./index` resolves to the real module even where a
// shared setup mocks it.
jest.unmock('./index');

/**
 * The `mock` prefix is what lets the hoisted factory below refer to a variable outside itself.
 */
const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  // The factory runs before the file's imports are ready, so it loads React and the view by
  // itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: object, ref) => {
    // Gives the component under test a ref with the one method it calls on the web view, so
    // commands land in `mockInject`.
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return <View testID="web-view" {...props} />;
  });
  return { WebView };
});

const ID = 'dQw4w9WgXcQ';

describe('video metadata', () => {
  it('asks the oEmbed address for the watch link and fails on an error status', async () => {
    const fetchImpl = jest.fn(async (_url: string) => new Response('{"thumbnail_url":"t.jpg"}'));
    await expect(
      fetchVideoMetadata(
        { endpoint: 'http://127.0.0.1:8787/oembed', videoId: ID },
        fetchImpl as unknown as typeof fetch,
      ),
    ).resolves.toEqual({ thumbnail_url: 't.jpg' });
    // The watch link is encoded as one parameter value; unencoded, its own `?v=` would mix with
    // the outer query.
    expect(fetchImpl.mock.calls[0][0]).toBe(
      `http://127.0.0.1:8787/oembed?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3D${ID}&format=json`,
    );

    const notFound = jest.fn(async () => new Response('Not Found', { status: 404 }));
    await expect(
      fetchVideoMetadata({ endpoint: 'x', videoId: ID }, notFound as unknown as typeof fetch),
    ).rejects.toMatchObject({ status: 404 });
    // `a&b=c` would smuggle a second parameter into the link. It is refused before the request, so
    // the count below stays at the one call that got the 404.
    await expect(
      fetchVideoMetadata({ endpoint: 'x', videoId: 'a&b=c' }, notFound as unknown as typeof fetch),
    ).rejects.toThrow('not a video id');
    expect(notFound).toHaveBeenCalledTimes(1);
  });
});

describe('standalone player on phones', () => {
  it('hands a well-formed id to the system and refuses others', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await playStandaloneVideo({ videoId: ID, autoplay: true });
    expect(open).toHaveBeenCalledWith(`https://www.youtube.com/watch?v=${ID}`);
    // The count after this line stays at one, which shows the refusal comes before the system is
    // asked to open anything.
    await expect(playStandaloneVideo({ videoId: 'javascript:' })).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('inline view on phones', () => {
  const handlers = () => ({
    onReady: jest.fn(),
    onChangeState: jest.fn(),
    onChangeFullscreen: jest.fn(),
    onError: jest.fn(),
  });
  const send = (data: string) =>
    fireEvent(screen.getByTestId('web-view'), 'message', { nativeEvent: { data } });

  it('turns the page messages into ready, state, full-screen and error reports', () => {
    const on = handlers();
    render(<YoutubeView videoId={ID} play {...on} />);
    const { source } = screen.getByTestId('web-view').props;
    expect(source.html).toContain(`videoId:'${ID}'`);
    // A view mounted with `play` on starts through the page's own parameter, not through a
    // command.
    expect(source.html).toContain('"autoplay":1');

    send('{"type":"ready"}');
    // Of the three numbers sent, 0 and 5 have names and are reported; 4 has none and is dropped,
    // so two reports are expected. The text that is not JSON must be ignored without throwing.
    send('{"type":"state","state":0}');
    send('{"type":"state","state":5}');
    send('{"type":"state","state":4}');
    send('{"type":"fullscreen","isFullscreen":false}');
    send('{"type":"error","error":150}');
    send('not json');
    expect(on.onReady).toHaveBeenCalledTimes(1);
    expect(on.onChangeState.mock.calls).toEqual([[{ state: 'ended' }], [{ state: 'video cue' }]]);
    expect(on.onChangeFullscreen).toHaveBeenCalledWith({ isFullscreen: false });
    expect(on.onError).toHaveBeenCalledWith({ error: '150' });
  });

  it('sends play and pause as commands when the flag changes, and loads only YouTube at the top', () => {
    const { rerender } = render(<YoutubeView videoId={ID} play />);
    // Mounting sends no command; the later flip from true to false does.
    expect(mockInject).not.toHaveBeenCalled();
    rerender(<YoutubeView videoId={ID} play={false} />);
    expect(mockInject).toHaveBeenLastCalledWith(expect.stringContaining('pauseVideo'));
    const allow = screen.getByTestId('web-view').props.onShouldStartLoadWithRequest;
    expect(allow({ url: `https://www.youtube.com/embed/${ID}`, isTopFrame: true })).toBe(true);
    expect(allow({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  });

  it('draws nothing for a malformed id', () => {
    // The id is written into a script in the page, where this text would close the script element,
    // so the view renders null.
    const { toJSON } = render(<YoutubeView videoId="</script>" play />);
    expect(toJSON()).toBeNull();
  });
});

describe('inline view in the browser', () => {
  it('builds the embed address and reads only well-formed messages', () => {
    const params = embedParams({
      autoplay: true,
      loop: false,
      fullscreen: true,
      controls: 1,
      showRelated: false,
    });
    // Flags become 1 or 0. Full screen sets two parameters in opposite directions: `fs=1` and
    // `playsinline=0`.
    expect(embedUrl(ID, params, 'http://127.0.0.1:8081')).toBe(
      `https://www.youtube.com/embed/${ID}?autoplay=1&controls=1&rel=0&loop=0&fs=1&playsinline=0&enablejsapi=1&modestbranding=1&origin=http%3A%2F%2F127.0.0.1%3A8081`,
    );
    expect(readEmbedMessage('{"event":"onStateChange","info":1}')).toEqual({
      event: 'onStateChange',
      info: 1,
    });
    // Counts the whole test: one address, one good message and three rejected ones make five, so a
    // loop that skipped a value would fail.
    expect.assertions(5);
    // Covers text that does not parse, a value that is not text, and valid JSON that is not an
    // object.
    for (const data of ['nope', 5, '"text"']) expect(readEmbedMessage(data)).toBeNull();
  });
});
