/*
 * Covers how a link address becomes a parameter record and how the session hub hands links to
 * subscribers. The hub treats the link that opened the app differently from later ones: it is held
 * for one late subscriber for a limited time, while later links go to everyone subscribed at that
 * moment. An injected clock lets the time limit be tested without waiting.
 */
import { createSessionHub, linkParamsFromUrl } from './sessions';
import type { DeepLinkSession } from './types';

describe('linkParamsFromUrl', () => {
  it.each([
    [
      'https://kelo.example/kelo?userid=u1&tags=%5B%22a%22%5D',
      { userid: 'u1', tags: '["a"]', '+clicked_branch_link': true },
    ],
    [
      'http://KELO.example:8096/kelo/?searchtag=coffee+shop',
      { searchtag: 'coffee shop', '+clicked_branch_link': true },
    ],
    ['https://kelo.example/kelo', { '+clicked_branch_link': true }],
    // A link cannot switch the clicked flag off.
    [
      'https://kelo.example/kelo?%2Bclicked_branch_link=false&screen=POSTS_SCREEN',
      { screen: 'POSTS_SCREEN', '+clicked_branch_link': true },
    ],
  ])('reads %s', (url, params) => {
    // The rows fix that host case, port and a trailing slash do not matter, and that values are
    // decoded but not parsed: tags stays the string '["a"]'.
    expect(linkParamsFromUrl(url, 'kelo.example')).toEqual(params);
  });

  it.each([
    'https://kelo.example/',
    'https://kelo.example/other?userid=u1',
    'https://kelo.example.evil.test/kelo?userid=u1',
    'https://evil.test/kelo?next=kelo.example',
    'not a url',
  ])('ignores %s', (url) => {
    // The host must match as a whole, so neither a longer name that begins with it nor a mention
    // in the query is enough.
    expect(linkParamsFromUrl(url, 'kelo.example')).toBeNull();
  });
});

describe('session hub', () => {
  const session: DeepLinkSession = { error: null, params: { userid: 'u1' } };

  it('keeps the opening link for the first late subscriber within the time-to-live, once', () => {
    let now = 1000;
    const hub = createSessionHub(() => now);
    hub.setInitSessionTtl(100000);
    hub.emitInitial(session);
    // Exactly at the limit: emitted at 1000 and read at 101000, the link still counts.
    now += 100000;
    const first = jest.fn();
    const second = jest.fn();
    hub.subscribe(first);
    hub.subscribe(second);
    expect(first).toHaveBeenCalledWith(session);
    expect(second).not.toHaveBeenCalled();
  });

  it('drops the opening link once the time-to-live has passed', () => {
    let now = 0;
    const hub = createSessionHub(() => now);
    hub.setInitSessionTtl(100);
    hub.emitInitial(session);
    // One past the limit of 100, the first moment at which the link is gone.
    now = 101;
    const late = jest.fn();
    hub.subscribe(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('delivers later links to every subscriber until it unsubscribes, despite a failing one', () => {
    const hub = createSessionHub();
    const failing = jest.fn(() => {
      throw new Error('subscriber failed');
    });
    const listener = jest.fn();
    // Subscribed first on purpose, so the listener is reached only if the hub contains the error.
    hub.subscribe(failing);
    const unsubscribe = hub.subscribe(listener);
    hub.emit(session);
    unsubscribe();
    hub.emit(session);
    // Throwing does not unsubscribe: the failing one gets both links, the listener only the one
    // before it left.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
