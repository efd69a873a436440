/*
 * Draws the own profile against a fake backend and checks what it shows, when it loads and what a
 * failure does to it. Most tests go through drawProfile, which sets up a store and a backend from
 * its options, draws the content and lets the first answers arrive. Fake timers stand in for the
 * poll's clock, so a test moves time by hand and then flushes the answers. The interval hook is
 * tested alone first, and the whole screen with its navigation params last.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import type { RecordedOperation } from '../../platform/graphql/testing';
import { AvatarControl } from '../../ui/components/avatar';
import { dimension } from '../../ui/theme';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { DisplayProfile } from './DisplayProfile';
import { DisplayProfileScreen } from './DisplayProfileScreen';
import {
  flush,
  ME,
  ownPosts,
  postsAnswer,
  setupOwnProfile,
  viewBy,
  type OwnProfileSetup,
} from './testSetup';
import { useInterval } from './useInterval';

/**
 * Jest lifts the mock calls above the imports and lets a factory refer to outer names that begin
 * with "mock". The factory below reads it only when the hook is called, after this line has run.
 */
const mockNavigate = jest.fn();
// The connect buttons of the viewers' rows watch the network through the platform's fake.
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));

// The recorded reports and the navigate mock outlive a single test, so both are emptied here;
// otherwise a check for zero reports would depend on the test order.
beforeEach(() => {
  jest.useFakeTimers();
  clearRecordedReports();
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

const posts = ownPosts;

const feed = postsAnswer;

type Backend = { profile?: (() => Profile | null | Error) | null; postsTotal?: number };

/** A backend answering the own profile and pages of `postsTotal` own posts. */
const backend =
  ({ profile = null, postsTotal = 0 }: Backend) =>
  (operation: RecordedOperation) => {
    // The profile option is called anew for each request, so a test can change the answer between
    // two polls. A returned Error is thrown to stand for a failed request, and a missing option
    // answers with no profile.
    if (operation.operationName === 'AuthMyProfile') {
      const answer = profile?.();
      if (answer instanceof Error) throw answer;
      return { data: { getProfile: answer ? { __typename: 'Profile', ...answer } : null } };
    }
    // Any other operation is answered as a page of posts. With 12 posts, from 0 and size 10 gives
    // posts 0 to 9, and from 10 gives the remaining two.
    const { from = 0, size = 10 } = (operation.variables.pagination ?? {}) as {
      from?: number;
      size?: number;
    };
    return feed(posts(postsTotal).slice(from, from + size));
  };

/**
 * The options are spread after the backend, so an answer given by a test replaces the default one.
 * The flush inside act lets the first page of posts arrive before the test looks at the screen.
 */
async function drawProfile(options: OwnProfileSetup & Backend = {}) {
  const setup = setupOwnProfile({ answer: backend(options), ...options });
  const view = setup.draw(<DisplayProfile />);
  await act(() => flush());
  return { ...setup, view };
}

describe('useInterval', () => {
  it('first calls one period after the start, restarts on a new period and stops when gone', () => {
    const callback = jest.fn();
    const hook = renderHook(({ period }: { period?: number }) => useInterval(callback, period), {
      initialProps: { period: 1000 },
    });
    act(() => void jest.advanceTimersByTime(999));
    expect(callback).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    // The new period arrives 500 ms into the running one. The next call comes a full 2000 ms after
    // the change, which shows that the time already waited is dropped.
    act(() => void jest.advanceTimersByTime(500));
    hook.rerender({ period: 2000 });
    act(() => void jest.advanceTimersByTime(1999));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => void jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(2);
    hook.unmount();
    act(() => void jest.advanceTimersByTime(10_000));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each([undefined, 0])('no period (%s) sets no timer', (period) => {
    const callback = jest.fn();
    renderHook(() => useInterval(callback, period));
    // Counting the timers proves that none was set, which a callback that merely stayed silent
    // would not.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the own profile content', () => {
  // The dates rise with the letters: a viewed on January 1 and f on January 6, so the newest-first
  // order is the reverse of this list.
  const sixViewers = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, n) =>
    viewBy(id, `2026-01-0${n + 1}T00:00:00Z`),
  );

  it('shows the interests, the viewers with "View All", the share button, the tutorial and the posts', async () => {
    await drawProfile({
      user: {
        id: ME,
        firstName: 'ada',
        lastName: 'l',
        tags: ['kelo', '###', '#hiking!'],
        profileViews: { items: sixViewers },
      },
      postsTotal: 12,
    });
    const tags = screen.getByTestId('tags-block');
    expect(within(tags).getByText('Interests')).toBeTruthy();
    expect(within(tags).getByText('kelo')).toBeTruthy();
    expect(within(tags).getByText('hiking')).toBeTruthy();
    // The tag '###' cleans to an empty string. It must be dropped from the list, not drawn as a
    // blank tag.
    expect(within(tags).queryByText('')).toBeNull();
    const block = screen.getByTestId('last-viewed-profile-block');
    expect(within(block).getByText('See who viewed your profile')).toBeTruthy();
    // Newest first: f, e, d, c, b; a waits in the sheet.
    expect(
      within(block)
        .getAllByRole('imagebutton')
        .map((node) => node.props.testID),
    ).toEqual(['f', 'e', 'd', 'c', 'b'].map((id) => `last-viewed-avatar-${id}`));
    expect(screen.getByText('View All')).toBeTruthy();
    expect(screen.getByText('Share My Kelo Card')).toBeTruthy();
    expect(screen.getByText('post 0')).toBeTruthy();
    // The backend holds 12 posts and the first page takes ten, so post 9 is the last one drawn and
    // post 10 waits for the end of the scroll.
    expect(screen.getByText('post 9')).toBeTruthy();
    expect(screen.queryByText('post 10')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada L');
  });

  // Each row holds a title, the view entries, the number of avatars expected and whether "View
  // All" appears. Five viewers is the largest count without the button; the other rows cover a
  // repeated viewer, the user's own view and an entry without a viewer.
  it.each([
    ['five viewers: five avatars and no "View All"', sixViewers.slice(0, 5), 5, false],
    [
      'one viewer in three entries: one avatar',
      [viewBy('a'), viewBy('a', '2026-01-01T00:00:00Z'), viewBy('a')],
      1,
      false,
    ],
    ['the user among the viewers is not shown', [viewBy(ME), viewBy('a')], 1, false],
    ['an entry without a viewer is skipped', [viewBy(null), viewBy('a')], 1, false],
    ['only the user: no block', [viewBy(ME)], 0, false],
  ])('%s', async (_, items, avatars, viewAll) => {
    await drawProfile({ user: { id: ME, profileViews: { items } } as Profile });
    expect(screen.queryAllByTestId(/^last-viewed-avatar-/)).toHaveLength(avatars);
    // The block stands or falls with its avatars: when filtering leaves nobody, its title goes
    // too.
    expect(!!screen.queryByTestId('last-viewed-profile-block')).toBe(avatars > 0);
    expect(!!screen.queryByText('View All')).toBe(viewAll);
  });

  it('tags that all clean to nothing draw no interests block', async () => {
    await drawProfile({ user: { id: ME, tags: ['###', '  ', '!'] } });
    expect(screen.queryByText('Interests')).toBeNull();
  });

  it('"View All" opens the sheet with every viewer; a row without an address has an empty line', async () => {
    const items = [
      ...sixViewers.slice(1),
      viewBy('a', '2026-01-01T00:00:00Z', {
        profileLocation: { address: { formatted_address: 'Spearfish, SD, USA' } },
      }),
    ];
    const setup = await drawProfile({ user: { id: ME, profileViews: { items } } as Profile });
    fireEvent.press(screen.getByText('View All'));
    expect(screen.getByText('These people viewed your profile')).toBeTruthy();
    expect(setup.state().MODALS.LAST_VIEWED_PROFILE_MODAL?.isOpen).toBe(true);
    // The sheet lists all six viewers, including the one that the block's limit of five leaves
    // out.
    const rows = screen.getAllByTestId(/^viewed-user-/);
    expect(rows).toHaveLength(6);
    expect(
      within(screen.getByTestId('viewed-user-a')).getByText('Spearfish, SD, USA'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('viewed-user-b')).getByText('B V')).toBeTruthy();
  });

  it('the viewers\' avatars sit in their row and slot, without the avatar\'s default margins', async () => {
    await drawProfile({ user: { id: ME, profileViews: { items: sixViewers } } as Profile });
    fireEvent.press(screen.getByText('View All'));
    const holders = [
      screen.getByTestId('last-viewed-profile-block'),
      ...screen.getAllByTestId(/^viewed-user-/),
    ];
    // The avatars of the block and of the sheet's rows are gathered in one list. Flattening turns
    // a style array into a single object, so the margins can be read however the style was passed.
    const boxes = holders
      .flatMap((holder) => holder.findAllByType(AvatarControl))
      .map((avatar) => StyleSheet.flatten(avatar.props.containerStyle));
    // five in the block, six in the sheet
    expect(boxes).toHaveLength(11);
    for (const box of boxes) {
      expect([box.marginTop, box.marginLeft]).toEqual([undefined, undefined]);
    }
  });

  it('the viewers sheet closes its entry when the screen goes away', async () => {
    const setup = await drawProfile({
      user: { id: ME, profileViews: { items: sixViewers } } as Profile,
    });
    fireEvent.press(screen.getByText('View All'));
    // The store lives on after the tree is gone, so the modal's entry can still be read below.
    setup.view.unmount();
    expect(setup.state().MODALS.LAST_VIEWED_PROFILE_MODAL?.isOpen).toBe(false);
  });
});

describe('the poll', () => {
  it('reloads the own profile every 15000 ms without a spinner; the record follows the answer', async () => {
    // The profile callback closes over this variable, so the assignment further down changes what
    // the next poll receives.
    let tags = ['kelo'];
    const setup = await drawProfile({ profile: () => ({ id: ME, tags }) });
    // Nothing is requested on drawing: the interval first fires after a full period, and the
    // record shown until then comes from the store.
    expect(setup.named('AuthMyProfile')).toHaveLength(0);
    tags = ['kelo', 'rodeo'];
    await act(async () => {
      jest.advanceTimersByTime(15_000);
      await flush();
    });
    expect(setup.named('AuthMyProfile')).toHaveLength(1);
    expect(screen.getByText('rodeo')).toBeTruthy();
    expect(setup.state().CURRENT_USER_DATA.loading).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(15_000);
      await flush();
    });
    expect(setup.named('AuthMyProfile')).toHaveLength(2);
    // The poll reloads neither the posts nor anything else.
    expect(setup.named('getPosts')).toHaveLength(1);
  });

  it.each([
    ['an answer without a profile', () => null],
    ['a failed poll', () => new Error('offline')],
  ])('%s changes nothing', async (_, profile) => {
    const setup = await drawProfile({ profile });
    const before = setup.state().CURRENT_USER_DATA;
    await act(async () => {
      jest.advanceTimersByTime(15_000);
      await flush();
    });
    expect(setup.named('AuthMyProfile')).toHaveLength(1);
    // The check is for the same object, so even replacing the record with an equal copy would fail
    // it.
    expect(setup.state().CURRENT_USER_DATA).toBe(before);
    // A failed poll stays silent, unlike a failed pull to refresh, which is reported.
    expect(getRecordedReports()).toHaveLength(0);
  });
});

describe('the end of the scroll', () => {
  // Builds the metrics of a scroll that rests a given distance above the end. The content is 2000
  // high and the window 800, so the end is at offset 1200; a distance of 40 puts the offset at
  // 1200 minus 40 times the multiplier.
  const scrollAt = (fromEnd: number) => ({
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: 2000 - 800 - fromEnd * dimension.multiplier, x: 0 },
      contentSize: { height: 2000, width: 400 },
    },
  });

  // The two distances lie on either side of the limit for loading more: 60 units is still too far,
  // 40 is close enough.
  it.each([
    [60, 0],
    [40, 1],
  ])('a scroll resting %i units from the end asks for %i further pages', async (fromEnd, pages) => {
    // Ten posts are already in the store, yet the first page is still requested on drawing. That
    // is why the expected offsets start with 0 in both cases and only the second adds 10.
    const setup = await drawProfile({ postsTotal: 12, profilePosts: posts(10) });
    await act(async () => {
      fireEvent(screen.getByTestId('own-profile-scroll'), 'momentumScrollEnd', scrollAt(fromEnd));
      await flush();
    });
    const offsets = setup
      .named('getPosts')
      .map((operation) => (operation.variables.pagination as { from: number }).from);
    expect(offsets).toEqual([0, ...(pages ? [10] : [])]);
  });
});

describe('pull to refresh', () => {
  it('reloads the profile and the connections without waiting; failures are reported, not thrown', async () => {
    const setup = await drawProfile({ profile: () => new Error('offline') });
    // The handler is taken from the refresh control's props and called directly, since the test
    // renderer has no pull gesture.
    const control = screen.getByTestId('own-profile-scroll').props.refreshControl;
    await act(async () => {
      control.props.onRefresh();
      await flush(20);
    });
    expect(setup.named('AuthMyProfile')).toHaveLength(1);
    // Only the presence of this path is checked, because the connections reload runs beside it
    // under the same path and may add a report of its own.
    expect(getRecordedReports().map((report) => report.context.path)).toContain(
      '[DisplayProfile.onRefresh]',
    );
  });
});

describe('the screen', () => {
  it('the settings icon opens Settings; `onFirstMountScreen` runs once and not on a rebuild', async () => {
    const setup = setupOwnProfile({ answer: backend({}) });
    const action = jest.fn();
    // The fake navigation reads and writes this one object. What the screen stores through
    // setParams is therefore still there after the unmount, when the screen is built a second
    // time.
    const params: Record<string, unknown> = { onFirstMountScreen: action };
    const navigation = {
      isFocused: () => true,
      getParam: (name: string) => params[name],
      setParams: (next: Record<string, unknown>) => Object.assign(params, next),
    } as unknown as ScreenNavigation;
    const view = setup.draw(<DisplayProfileScreen navigation={navigation} />);
    await act(() => flush());
    // A redraw and, further down, a fresh mount are tested separately: state inside the component
    // would survive the first but not the second.
    view.rerender(<DisplayProfileScreen navigation={navigation} />);
    expect(action).toHaveBeenCalledTimes(1);
    view.unmount();
    setup.draw(<DisplayProfileScreen navigation={navigation} />);
    await act(() => flush());
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(mockNavigate).toHaveBeenCalledWith('SETTINGS_SCREEN');
  });
});
