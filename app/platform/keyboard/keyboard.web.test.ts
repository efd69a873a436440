/**
 * @jest-environment jsdom
 */
import { subscribeToKeyboard } from './index.web';

function field(tag: 'input' | 'textarea', type?: string) {
  const node = document.createElement(tag);
  if (type && node instanceof HTMLInputElement) node.type = type;
  document.body.appendChild(node);
  return node;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keyboard in a browser', () => {
  it('goes away when typing ends: a text field loses the focus to no other text field', () => {
    const onHide = jest.fn();
    const onShow = jest.fn();
    const detach = subscribeToKeyboard({ onShow, onHide });
    const search = field('input');
    const note = field('textarea');
    const box = field('input', 'checkbox');

    search.focus();
    note.focus(); // from one text field to another: still typing
    expect(onHide).not.toHaveBeenCalled();
    note.blur();
    expect(onHide).toHaveBeenCalledTimes(1);

    box.focus();
    box.blur(); // a checkbox brought up no keyboard
    expect(onHide).toHaveBeenCalledTimes(1);

    search.focus();
    search.blur();
    expect(onHide).toHaveBeenCalledTimes(2);
    // A focus is no keyboard of its own: the field that takes it says so.
    expect(onShow).not.toHaveBeenCalled();

    detach();
    search.focus();
    search.blur();
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  it('stays while the window, not the field, loses the focus', () => {
    const onHide = jest.fn();
    subscribeToKeyboard({ onShow: jest.fn(), onHide });
    const search = field('input');
    search.focus();
    // What a browser sends when the user switches to another window: the field keeps the focus.
    search.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    expect(document.activeElement).toBe(search);
    expect(onHide).not.toHaveBeenCalled();
  });
});

describe('whether a keyboard may be up in a browser', () => {
  it('is so only while a text field holds the focus', () => {
    const { keyboardMayBeUp } = jest.requireActual<typeof import('./index.web')>('./index.web');
    const search = field('input');
    const box = field('input', 'checkbox');
    expect(keyboardMayBeUp()).toBe(false);
    search.focus();
    expect(keyboardMayBeUp()).toBe(true);
    box.focus();
    expect(keyboardMayBeUp()).toBe(false);
    search.focus();
    search.blur();
    expect(keyboardMayBeUp()).toBe(false);
  });
});
