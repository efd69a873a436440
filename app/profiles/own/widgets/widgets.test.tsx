/*
 * Checks the profile widgets as a user meets them: presses and long presses go in, and the visible
 * text, colours, callbacks and vibrations are read back. Time runs on Jest's fake clock, so
 * tooltip delays, press lengths and the shake are stepped by exact amounts. The tag list rules are
 * checked at the end without rendering, as plain tables of input and outcome.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Vibration } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import { driveAnimationsInJs } from '../../../ui/testing/animations';
import { palette } from '../../../ui/theme';
import { EyeIcon, EYE_TOOLTIP_TEXT } from './EyeIcon';
import { Tag } from './Tag';
import { TagsBlock, type TagsBlockHandle } from './TagsBlock';
import { addTagOutcome, canRemoveTag } from './tagsBlockRules';
import { ToolTip } from './ToolTip';

let vibrate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  driveAnimationsInJs();
  clearRecordedReports();
  // Replaces the native vibration with a spy, so a test can check both its length and its absence.
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibrate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The act wrapper renders state changes made by fired timers before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A simulated hold spends its duration on the fake clock, so 1100 ms of pressing takes no real
 * time.
 */
const pressUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * The query gives null instead of throwing when the text is absent, so it serves for both the open
 * and the closed check.
 */
const tooltip = () => screen.queryByText(EYE_TOOLTIP_TEXT);
/**
 * Flattening lets later styles win, so the red of a repeated tag overrides the base blue as it
 * does on screen.
 */
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('EyeIcon', () => {
  it('a press shows the black tooltip, which closes itself 2000 ms after opening', async () => {
    render(<EyeIcon number={7} />);
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('7 profile views'));
    expect(tooltip()).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(
      palette.black,
    );
    // 1999 ms and then 1 ms more pin the closing to exactly 2000 ms: a shorter or a longer delay
    // fails one of the two checks.
    await advance(1999);
    expect(tooltip()).toBeTruthy();
    await advance(1);
    expect(tooltip()).toBeNull();
  });

  it('a second press closes it; the next opening gets its own full 2000 ms', async () => {
    render(<EyeIcon number={3} />);
    const eye = screen.getByLabelText('3 profile views');
    fireEvent.press(eye);
    await advance(500);
    fireEvent.press(eye);
    expect(tooltip()).toBeNull();
    await advance(1000);
    fireEvent.press(eye);
    // The first opening's timer would have fired 500 ms from here.
    await advance(1999);
    expect(tooltip()).toBeTruthy();
    await advance(1);
    expect(tooltip()).toBeNull();
  });

  it('leaves no timer behind when it goes away open', () => {
    const { unmount } = render(<EyeIcon number={1} />);
    fireEvent.press(screen.getByLabelText('1 profile views'));
    unmount();
    // The count covers fake timers still waiting to run, so zero means that unmounting cancelled
    // the pending close.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ToolTip', () => {
  it('is a blue bubble with white text', () => {
    render(<ToolTip name="New" />);
    expect(StyleSheet.flatten(screen.getByTestId('profile-tooltip').props.style)).toMatchObject({
      backgroundColor: palette.blue150,
    });
    expect(textColour('New')).toBe(palette.white);
  });
});

describe('Tag', () => {
  it('a removable tag shows its cross after a 1000 ms press, with a 200 ms vibration; again hides it', async () => {
    const onRemove = jest.fn();
    render(<Tag tag="kelo" removable onRemove={onRemove} />);
    const user = pressUser();
    // 600 ms is longer than React Native's default long press of 500 ms but shorter than the
    // chip's own 1000 ms, so a chip that lost its delay setting would fail here.
    await user.longPress(screen.getByTestId('tag-kelo'), { duration: 600 });
    expect(screen.queryByLabelText('Remove kelo')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();

    await user.longPress(screen.getByTestId('tag-kelo'), { duration: 1100 });
    expect(vibrate).toHaveBeenCalledWith(200);
    fireEvent.press(screen.getByLabelText('Remove kelo'));
    // The callback is a bare mock, so the chip stays on screen with its cross open, ready for the
    // long press that hides it.
    expect(onRemove).toHaveBeenCalledWith('kelo');

    await user.longPress(screen.getByTestId('tag-kelo'), { duration: 1100 });
    expect(screen.queryByLabelText('Remove kelo')).toBeNull();
  });

  it('a tag that cannot be removed ignores the long press', async () => {
    // Without the prop, `removable` is false, and the long press handler returns before it
    // vibrates.
    render(<Tag tag="kelo" />);
    await pressUser().longPress(screen.getByTestId('tag-kelo'), { duration: 1100 });
    expect(screen.queryByLabelText('Remove kelo')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('TagsBlock', () => {
  // The list comes straight from `initial`, so a removal never shortens it by itself; a test
  // passes a shorter list through rerender.
  function Harness({
    initial,
    onRemoveTag,
    handle,
  }: {
    initial: string[];
    onRemoveTag: (tag: string) => unknown;
    handle?: React.Ref<TagsBlockHandle>;
  }) {
    return <TagsBlock ref={handle} tags={initial} onAddTag={jest.fn()} onRemoveTag={onRemoveTag} />;
  }

  const openCross = (tag: string) =>
    pressUser().longPress(screen.getByTestId(`tag-${tag}`), { duration: 1100 });

  it('removes a tag with a spinner in place of its cross until the removal settles', async () => {
    let settle: () => void = () => undefined;
    // Hands the promise's resolve to the test, which can then look at the spinner while the
    // removal is still pending.
    const onRemoveTag = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { rerender } = render(<Harness initial={['kelo', 'hiking']} onRemoveTag={onRemoveTag} />);
    await openCross('hiking');
    fireEvent.press(screen.getByLabelText('Remove hiking'));
    expect(onRemoveTag).toHaveBeenCalledWith('hiking');
    expect(screen.getByTestId('tag-removing')).toBeTruthy();
    expect(screen.queryByLabelText('Remove hiking')).toBeNull();
    // The async act lets the code after the awaited removal run and clear the spinner before the
    // next check.
    await act(async () => settle());
    expect(screen.queryByTestId('tag-removing')).toBeNull();

    // The last tag left cannot be removed.
    rerender(<Harness initial={['kelo']} onRemoveTag={onRemoveTag} />);
    // Opening the cross of "hiking" vibrated once; without this reset the check for no vibration
    // below would fail.
    vibrate.mockClear();
    await openCross('kelo');
    expect(screen.queryByLabelText('Remove kelo')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('a failed removal keeps the tag, drops the spinner and is reported', async () => {
    const onRemoveTag = jest.fn(() => Promise.reject(new Error('offline')));
    render(<Harness initial={['kelo', 'hiking']} onRemoveTag={onRemoveTag} />);
    await openCross('kelo');
    // The press starts a removal that rejects, and the async act lets the error be reported and
    // the spinner cleared before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Remove kelo')));
    expect(screen.getByTestId('tag-kelo')).toBeTruthy();
    expect(screen.queryByTestId('tag-removing')).toBeNull();
    expect(getRecordedReports().map((report) => report.context.path)).toContain('[TagsBlock.removeTag]');
  });

  it('adding a tag that is there already vibrates and turns that tag red while it shakes', async () => {
    const onAddTag = jest.fn();
    const handle = createRef<TagsBlockHandle>();
    render(
      <TagsBlock
        ref={handle}
        tags={['kelo', 'hiking']}
        onAddTag={onAddTag}
        onRemoveTag={jest.fn()}
      />,
    );
    let added: boolean | undefined;
    act(() => {
      // The text cleans to "kelo", which is in the list, so the outcome is a repeat in spite of
      // the spaces and symbols.
      added = handle.current?.addTag(' #kelo! ');
    });
    expect(added).toBe(false);
    expect(onAddTag).not.toHaveBeenCalled();
    expect(vibrate).toHaveBeenCalledWith(200);
    expect(textColour('kelo')).toBe(palette.red);
    expect(textColour('hiking')).toBe(palette.blue100);
    // By now the shake has ended and its callback has cleared the repeated tag, so the chip is
    // blue again.
    await advance(400);
    expect(textColour('kelo')).toBe(palette.blue100);

    act(() => {
      added = handle.current?.addTag('trail runs');
    });
    expect(added).toBe(true);
    // The owner gets the new tag and the whole new list, with the tag appended at the end.
    expect(onAddTag).toHaveBeenCalledWith('trail runs', ['kelo', 'hiking', 'trail runs']);
  });
});

describe('tag list rules', () => {
  it.each([
    ['###', ['kelo'], { kind: 'empty' }],
    ['  ', [], { kind: 'empty' }],
    ['#Kelo', ['Kelo'], { kind: 'repeated', tag: 'Kelo' }],
    ['kelo', ['#kelo!'], { kind: 'repeated', tag: '#kelo!' }],
    ['hiking!', ['kelo'], { kind: 'added', tag: 'hiking', tags: ['kelo', 'hiking'] }],
  ])('adding %j to %j', (text, tags, outcome) => {
    // Both sides are cleaned before they are compared, yet a repeat returns the stored spelling:
    // "kelo" against "#kelo!" gives "#kelo!".
    expect(addTagOutcome(text, tags)).toEqual(outcome);
  });

  it.each([
    [[], false],
    [['kelo'], false],
    [['kelo', 'hiking'], true],
  ])('removing from %j allowed: %s', (tags, allowed) => {
    // The border lies between one and two tags: a single tag has to stay, while either of two may
    // go.
    expect(canRemoveTag(tags)).toBe(allowed);
  });
});
