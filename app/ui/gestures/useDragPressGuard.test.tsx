/*
 * Plays presses, drags and clicks on a guarded view and records which clicks get through. The
 * pointer module is replaced by its testing version, whose `clickGoesThrough` stands for the
 * browser's click, so the order of steps alone decides the outcome: a drag sets the guard's flag,
 * and the next click or press clears it.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { clickGoesThrough } from '../../platform/pointer/testing';
import { useDragPressGuard, type DragPressGuard } from './useDragPressGuard';

jest.mock('../../platform/pointer', () => jest.requireActual('../../platform/pointer/testing'));

type Step = 'press' | 'drag' | 'click';

function renderGuarded() {
  const seen: { guard?: DragPressGuard; moved?: unknown } = {};
  function Moved() {
    const guard = useDragPressGuard();
    seen.guard = guard;
    return (
      <View
        ref={(node) => {
          guard.setMoved(node);
          // React passes null here on unmount; the last node is kept so that a click can still be
          // played on it afterwards.
          seen.moved = node ?? seen.moved;
        }}
      />
    );
  }
  const view = render(<Moved />);
  const clicks: boolean[] = [];
  const play = (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'press') act(() => seen.guard?.pressStarted());
      else if (step === 'drag') act(() => seen.guard?.dragStarted());
      else clicks.push(clickGoesThrough([{}, seen.moved]));
    }
    // The list grows over all `play` calls of one render, so a second call also returns the clicks
    // of the first.
    return clicks;
  };
  return { play, unmount: view.unmount };
}

describe('a drag presses nothing, a plain click still does', () => {
  it.each`
    case                                                      | steps                                                   | through
    ${'a still press clicks'}                                 | ${['press', 'click']}                                   | ${[true]}
    ${'the click that ends a drag is stopped, only that one'} | ${['press', 'drag', 'click', 'click']}                  | ${[false, true]}
    ${'a new press clears a drag whose click never came'}     | ${['press', 'drag', 'press', 'click']}                  | ${[true]}
    ${'each drag stops its own click'}                        | ${['press', 'drag', 'click', 'press', 'drag', 'click']} | ${[false, false]}
  `('$case', ({ steps, through }: { steps: Step[]; through: boolean[] }) => {
    expect(renderGuarded().play(steps)).toEqual(through);
  });

  it('lets clicks through once the moved view is gone', () => {
    const { play, unmount } = renderGuarded();
    play(['press', 'drag']);
    unmount();
    // No click followed the drag, so its flag is still set: this click passes only because the
    // guard ended with the view. The first `play` had no click, hence a single entry.
    expect(play(['click'])).toEqual([true]);
  });
});
