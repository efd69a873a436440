/**
 * @jest-environment jsdom
 */
import { guardClicksAfterDrag } from './index.web';

/**
 * The press listener sits on the inner button and the guard goes on the outer div, so the guard's
 * capture listener runs first and can stop the click on its way down.
 */
function setUp() {
  const moved = document.createElement('div');
  const name = document.createElement('button');
  moved.appendChild(name);
  document.body.appendChild(moved);
  const pressed = jest.fn();
  name.addEventListener('click', pressed);
  return { moved, name, pressed };
}

describe('the click that ends a drag', () => {
  it('is stopped before it reaches what is inside the moved element, and only when asked', () => {
    const { moved, name, pressed } = setUp();
    // The guard asks this variable afresh at each click, so flipping it below changes the answer
    // without attaching again.
    let dragged = true;
    const detach = guardClicksAfterDrag(moved, () => dragged);

    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const afterDrag = new MouseEvent('click', { bubbles: true, cancelable: true });
    name.dispatchEvent(afterDrag);
    expect(pressed).not.toHaveBeenCalled();
    expect(afterDrag.defaultPrevented).toBe(true);

    dragged = false;
    name.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).toHaveBeenCalledTimes(1);

    // Detached, even a click after a drag goes through.
    dragged = true;
    detach();
    name.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('leaves a view without a drawn element alone', () => {
    // The trailing call also runs the returned detach, which must work though no listener was
    // added.
    expect(() => guardClicksAfterDrag(null, () => true)()).not.toThrow();
  });
});
