/*
 * Checks the link helpers through the folder's index, mostly as tables that pair an input with its
 * expected result. Text and address readers come first, then the tap handler, the link previews,
 * and finally the settings pages and place line. Previews and crash reports go to fakes, and
 * `Linking.openURL` is a spy, so each test sets what the outside would answer and then reads what
 * was asked or reported. The fake previews and recorded reports are shared state, cleared before
 * each test.
 */
import { Linking } from 'react-native';

import * as previews from '../../platform/linkPreview/testing';
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import {
  autoLinkHandler,
  convertURLWithParamsToObject,
  getFormattedDistanceInMiles,
  getFormattedPostLocation,
  getLinkPreviewData,
  getNewPostsLinksData,
  getSettingsWebViewData,
  isPreviewableUrl,
  isRemotePath,
  parseLink,
  PRIVACY_URL,
  SUPPORT_URL,
  USER_AGREEMENT_URL,
  youtubeGetIdFromLink,
} from '.';

// The factory hands out the same module that is imported above as `previews`, so a preview set
// through that import is the one `getLinkPreviewData` receives, and its calls show up in
// `previews.requests`.
jest.mock('../../platform/linkPreview', () =>
  jest.requireActual('../../platform/linkPreview/testing'),
);
jest.mock('../../platform/crashReporter', () =>
  jest.requireActual('../../platform/crashReporter/testing'),
);

beforeEach(() => {
  previews.resetFakePreviews();
  clearRecordedReports();
});

describe('web addresses in texts', () => {
  // The pattern is anchored to whole lines, not to the whole text: 'first line\nexample.com'
  // passes on its second line, while 'see example.com now' fails because of the spaces. The
  // top-level name must have 2 to 5 letters, so both 'example.c' and 'example.abcdef' fail.
  it.each([
    ['kelo.io', true],
    ['KELO.IO', true],
    ['https://www.kelo.io:8080/a/b?c=d', true],
    ['http://my-site.co.uk/path', true],
    ['www.example.museu', true],
    ['first line\nexample.com', true],
    ['word', false],
    ['https://', false],
    ['example.c', false],
    ['example.abcdef', false],
    ['see example.com now', false],
    [42, false],
    [null, false],
  ])('isRemotePath(%j) is %s', (text, expected) => {
    expect(isRemotePath(text)).toBe(expected);
  });

  it.each([
    ['first.com and second.org', 'second.org'],
    ['look:\nhttps://kelo.io/x\nnice', 'https://kelo.io/x'],
    ['tabs\tkelo.io\tafter', 'kelo.io'],
    ['no link here', ''],
    ['', ''],
    [undefined, ''],
  ])('parseLink(%j) is %j', (text, expected) => {
    expect(parseLink(text)).toBe(expected);
  });

  // In 'a=1&&=2&%E0=bad' the empty pair and the pair without a name are skipped, and '%E0', which
  // cannot be decoded, is kept as written. Splitting at the first "=" leaves 'abc==' whole. Text
  // without "?" is read as a query itself, hence 'no-query' becomes a name with an empty value.
  it.each([
    ['x?a=1&b=2', { a: '1', b: '2' }],
    ['x?a&b=2', { a: '', b: '2' }],
    ['https://kelo.link/p?sig=YWJj%2BZA%3D%3D&raw=abc==', { sig: 'YWJj+ZA==', raw: 'abc==' }],
    ['?tags=%5B%22golf%22%2C%22tech%22%5D', { tags: '["golf","tech"]' }],
    ['a=1&&=2&%E0=bad', { a: '1', '%E0': 'bad' }],
    ['no-query', { 'no-query': '' }],
  ])('convertURLWithParamsToObject(%j)', (url, expected) => {
    expect(convertURLWithParamsToObject(url)).toEqual(expected);
  });

  it('encoded JSON in "tags" parses back', () => {
    const { tags } = convertURLWithParamsToObject(
      `x?tags=${encodeURIComponent(JSON.stringify(['a b', 'c&d']))}`,
    );
    // The address is split at "&" before decoding, so the encoded "&" inside 'c&d' does not cut
    // the JSON short.
    expect(JSON.parse(tags)).toEqual(['a b', 'c&d']);
  });

  // The id starts after the last marker and is cut to 11 characters before it is checked. The
  // 12-character 'dQw4w9WgXcQX' therefore loses its final X, a 10-character id gives null, and
  // '<script>ale', which is exactly 11 long, is refused for its characters.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=a&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ#t', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/u/w/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQX', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXc', null],
    ['https://youtu.be/<script>ale', null],
    ['https://youtu.be/dQw4w9Wg%22Q', null],
    ['https://example.com/page', null],
    ['', null],
  ])('youtubeGetIdFromLink(%j) is %j', (link, id) => {
    expect(youtubeGetIdFromLink(link)).toBe(id);
  });
});

describe('autoLinkHandler', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // The handler chains `.catch` on what `openURL` returns, so the spy must return a promise; with
  // undefined the call would throw and be reported instead.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  it("hands the product's own links to the deep-link handler with their parameters", () => {
    const deepLink = jest.fn();
    // The host is compared in lower case, so 'KELO.link' matches, and '%3D' arrives decoded as
    // "=".
    autoLinkHandler(deepLink, 'kelo.link')('https://KELO.link/u?userId=abc&sig=x%3D');
    expect(deepLink).toHaveBeenCalledWith({
      userId: 'abc',
      sig: 'x=',
      '+clicked_branch_link': true,
    });
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://kelo.link.evil.com/u?userId=1', true],
    ['https://evil.com/?kelo.link', true],
    ['https://user@evil.com/kelo.link', true],
    ['mailto:hi@kelo.io', true],
    ['tel:+15551234567', true],
    ['example.com/page', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s is not a deep link; opened by the system: %s', (url, opened) => {
    const deepLink = jest.fn();
    autoLinkHandler(deepLink, 'kelo.link')(url);
    expect(deepLink).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a link the system cannot open', async () => {
    open.mockRejectedValue(new Error('no app'));
    autoLinkHandler(jest.fn(), 'kelo.link')('https://example.com');
    // The rejection is handled after `autoLinkHandler` has returned, so the test lets pending
    // promise callbacks run before it reads the report.
    await new Promise(process.nextTick);
    expect(getRecordedReports()[0].context).toEqual({
      path: '[autoLinkHandler]: ',
      args: { url: 'https://example.com' },
    });
  });
});

describe('link previews', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://93.184.216.34/', true],
    ['ftp://example.com', false],
    ['http://localhost:8787/x', false],
    ['http://app.localhost/', false],
    ['http://127.0.0.1/', false],
    ['http://10.1.2.3/', false],
    ['http://172.20.0.1/', false],
    ['http://192.168.1.1/', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['http://0.0.0.0/', false],
    ['http://2130706433/', false],
    ['http://0x7f000001/', false],
    ['http://[::1]/', false],
    ['http://[fe80::1]/', false],
    ['http://[::ffff:127.0.0.1]/', false],
    ['http://printer.local/', false],
    ['http://100.100.100.200/latest/meta-data', false],
    ['http://metadata.google.internal/', false],
    ['http://metadata/', false],
    ['http://[0:0:0:0:0:0:0:1]/', false],
    ['http://[::ffff:7f00:1]/', false],
    ['http://[64:ff9b::a9fe:a9fe]/', false],
    ['http://[fd00:ec2::254]/', false],
    ['http://[ff02::1]/', false],
    ['http://[2606:4700::1111]/', true],
    ['http://%31%32%37.0.0.1/', false],
    ['http://１２７.０.０.１/', false],
    ['http://127.0.0.1\\@example.com/', false],
    ['http:\\\\127.0.0.1/', false],
    ['http:///127.0.0.1/', false],
    ['https://user@example.com/a', true],
  ])('isPreviewableUrl(%s) is %s', (url, expected) => {
    expect(isPreviewableUrl(url)).toBe(expected);
  });

  it('asks as googlebot with a time and size limit and keeps only the fields given', async () => {
    previews.setFakePreview('https://example.com/a', {
      url: 'https://example.com/a',
      title: 'A page',
      mediaType: 'article',
      images: ['https://example.com/i.png', 'https://example.com/j.png'],
    });
    expect(await getLinkPreviewData('example.com/a')).toEqual({
      url: 'https://example.com/a',
      title: 'A page',
      mediaType: 'article',
      image: 'https://example.com/i.png',
    });
    expect(previews.requests[0].request).toMatchObject({
      headers: { 'user-agent': 'googlebot' },
      timeoutMs: 5000,
    });
    previews.setFakePreview('https://bare.com', { url: 'https://bare.com', images: [] });
    expect(await getLinkPreviewData('https://bare.com')).toEqual({ url: 'https://bare.com' });
    await expect(getLinkPreviewData('http://127.0.0.1/')).rejects.toThrow();
    // Still two: the loopback address is refused before any request goes out.
    expect(previews.requests).toHaveLength(2);
  });

  it('getNewPostsLinksData keeps order and leaves failed or link-less posts unchanged', async () => {
    previews.setFakePreview('https://good.com', {
      url: 'https://good.com',
      title: 'Good',
      images: [],
    });
    previews.setFakePreview('https://bad.com', new Error('timeout'));
    const posts = [
      { id: 1, body: 'read https://good.com' },
      { id: 2, body: 'no link' },
      { id: 3, body: 'https://bad.com' },
      { id: 4, body: null },
    ];
    const result = await getNewPostsLinksData(posts);
    expect(result).toEqual([
      {
        id: 1,
        body: 'read https://good.com',
        linkData: { url: 'https://good.com', title: 'Good' },
      },
      posts[1],
      posts[2],
      posts[3],
    ]);
    // A failed preview is caught for its own post, which comes back unchanged, so one failure
    // neither rejects the whole batch nor leaves a report.
    expect(getRecordedReports()).toHaveLength(0);
  });
});

describe('settings pages and the place line', () => {
  // 'toString' exists on every plain object, so the lookup accepts own keys only; without that it
  // would return a function instead of falling back to the privacy page.
  it.each([
    ['PRIVACY', 'Privacy', PRIVACY_URL],
    ['USER_AGREEMENT', 'User agreement', USER_AGREEMENT_URL],
    ['SUPPORT', 'Support', SUPPORT_URL],
    ['TERMS_OF_USE', 'Terms of Use', USER_AGREEMENT_URL],
    ['CHANGE_EMAIL', 'Privacy', PRIVACY_URL],
    ['toString', 'Privacy', PRIVACY_URL],
    [undefined, 'Privacy', PRIVACY_URL],
  ])('getSettingsWebViewData(%s)', (type, title, uri) => {
    expect(getSettingsWebViewData(type)).toEqual({ title, uri });
  });

  // The third row moves 0.005757 degrees of latitude at about 69 miles a degree, roughly 0.4
  // miles. Identical points still read '.1mi', not zero.
  it.each([
    // from, to, label
    [{ lat: 40.7128, lon: -74.006 }, { lat: 51.5074, lon: -0.1278 }, '3K mi'],
    [{ lat: 44.967243, lon: -103.771556 }, { lat: 44.4905, lon: -103.8594 }, '33mi'],
    [{ lat: 44.967243, lon: -103.771556 }, { lat: 44.973, lon: -103.771556 }, '.4mi'],
    [{ lat: 44.967243, lon: -103.771556 }, { lat: 44.967243, lon: -103.771556 }, '.1mi'],
  ])('distance %j to %j is %s', (from, to, label) => {
    expect(getFormattedDistanceInMiles(from, to)).toBe(label);
  });

  it('getFormattedPostLocation joins the short address and the distance', () => {
    const post = {
      location: {
        address: { city: 'Spearfish', state: 'SD', country: 'United States' },
        geopoint: { lat: 44.4905, lon: -103.8594 },
      },
    };
    const currentUser = { profileLocation: { geopoint: { lat: 44.967243, lon: -103.771556 } } };
    expect(getFormattedPostLocation({ post, currentUser })).toBe('Spearfish, SD | 33mi');
    // Without a user there is no distance, and the empty part is dropped, so no ' | ' is left
    // dangling. The Lviv post has no geopoint and gives the same result even with a user.
    expect(getFormattedPostLocation({ post })).toBe('Spearfish, SD');
    expect(
      getFormattedPostLocation({
        post: { location: { address: { city: 'Lviv', country: 'Ukraine' } } },
        currentUser,
      }),
    ).toBe('Lviv, Ukraine');
  });
});
