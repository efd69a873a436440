/*
 * Link finding is tested first as a plain function, where the exact pieces can be compared, and
 * then through the drawn text, where taps must reach the right handler. The splitting cases cover
 * blanks, the link host and schemes, and e-mail detection has its own test because it is off
 * unless asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkText } from './LinkText';
import { linkAddressOf, splitLinks } from './linkWords';

describe('splitLinks', () => {
  it.each([
    ['no links', 'just words', undefined, [{ text: 'just words', isLink: false }]],
    [
      'a web address in the middle, blanks kept',
      'see example.com/a  now',
      undefined,
      [
        { text: 'see ', isLink: false },
        { text: 'example.com/a', isLink: true },
        { text: '  now', isLink: false },
      ],
    ],
    [
      'an address on the link host that is no web address by form',
      'join 127.0.0.1:8820/u?connectionUserId=7\nplease',
      '127.0.0.1',
      [
        { text: 'join ', isLink: false },
        { text: '127.0.0.1:8820/u?connectionUserId=7', isLink: true },
        { text: '\nplease', isLink: false },
      ],
    ],
    [
      'the same address on another host',
      'x 10.0.0.2:8820/u',
      '127.0.0.1',
      [{ text: 'x 10.0.0.2:8820/u', isLink: false }],
    ],
    [
      'a scheme that is not the web',
      'javascript:alert(1)',
      undefined,
      [{ text: 'javascript:alert(1)', isLink: false }],
    ],
  ])('%s', (_label, text, host, pieces) => {
    expect(splitLinks(text, host)).toEqual(pieces);
  });

  it('finds e-mail addresses only when asked, and opens them as mail', () => {
    const text = 'write ann.lee+kelo@mail.example.com or see example.com';
    expect(splitLinks(text).filter((piece) => piece.isLink)).toEqual([
      { text: 'example.com', isLink: true },
    ]);
    expect(splitLinks(text, null, { emails: true }).filter((piece) => piece.isLink)).toEqual([
      { text: 'ann.lee+kelo@mail.example.com', isLink: true },
      { text: 'example.com', isLink: true },
    ]);
    // "not@an" has no top-level name after a dot and "address@" has no host, so neither word
    // passes.
    expect(splitLinks('not@an address@', null, { emails: true }).some((p) => p.isLink)).toBe(false);
    expect(linkAddressOf('ann@example.com')).toBe('mailto:ann@example.com');
    expect(linkAddressOf('mailto:ann@example.com')).toBe('mailto:ann@example.com');
    // A slash cannot stand in a mailbox name, so this word is no e-mail address and stays as it
    // was.
    expect(linkAddressOf('example.com/ann@x')).toBe('example.com/ann@x');
  });
});

describe('LinkText', () => {
  it('reports taps and long presses on a link, and other taps to onPress', () => {
    const onLinkPress = jest.fn();
    const onLinkLongPress = jest.fn();
    const onPress = jest.fn();
    render(
      <LinkText onLinkPress={onLinkPress} onLinkLongPress={onLinkLongPress} onPress={onPress}>
        {'read https://kelo.app/x today'}
      </LinkText>,
    );
    fireEvent.press(screen.getByText('https://kelo.app/x'));
    fireEvent(screen.getByText('https://kelo.app/x'), 'longPress');
    expect(onLinkPress).toHaveBeenCalledWith('https://kelo.app/x');
    expect(onLinkLongPress).toHaveBeenCalledWith('https://kelo.app/x');
    // The link's own handler takes the press, so the handler of the surrounding text must not run
    // as well.
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(/read/));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
