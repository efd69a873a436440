import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkText } from './LinkText';
import { splitLinks } from './linkWords';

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
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(/read/));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
