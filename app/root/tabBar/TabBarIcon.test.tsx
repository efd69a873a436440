/*
 * Checks what TabBarIcon draws for a badge count, for an unknown route and for a tour step. The
 * count and the tour state come in through their context providers, so no store is needed, and the
 * results are read from test ids and text.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TourContext } from '../../account';
import { BottomTabBarNotificationsContext } from './BottomTabBarNotificationsContext';
import { TabBarIcon } from './TabBarIcon';

/**
 * The icon carries its test id only while unfocused, so focused has to be false for the lookup by
 * id to work.
 */
const renderChatIcon = (connectionsBadgeCount: number | '9+' | null) =>
  render(
    <BottomTabBarNotificationsContext.Provider value={{ connectionsBadgeCount }}>
      <TabBarIcon routeName="CONNECTION_SCREEN" focused={false} />
    </BottomTabBarNotificationsContext.Provider>,
  );

describe('TabBarIcon', () => {
  it.each([
    [0, null],
    [null, null],
    [9, '9'],
    ['9+', '9+'],
  ] as const)('badge count %p draws %p', (count, shown) => {
    renderChatIcon(count);
    expect(screen.getByTestId('connection-testID')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    if (shown === null) expect(screen.queryByTestId('tab-badge')).toBeNull();
    else expect(screen.getByTestId('tab-badge')).toHaveTextContent(shown);
  });

  it('draws nothing for a route without a tab', () => {
    render(<TabBarIcon routeName="KELO_GROUPS_SCREEN" focused />);
    expect(screen.toJSON()).toBeNull();
  });

  it('marks the Posts icon as a tour step only while that step is active', () => {
    const registerStep = jest.fn(() => () => undefined);
    const { rerender } = render(
      <TourContext.Provider value={{ activeSteps: [], registerStep }}>
        <TabBarIcon routeName="POSTS_SCREEN" focused={false} />
      </TourContext.Provider>,
    );
    // Checked before the rerender, because the mock keeps its calls and could not show afterwards
    // that this first render made none.
    expect(screen.getByText('Posts')).toBeTruthy();
    expect(registerStep).not.toHaveBeenCalled();

    // The added View changes the element type at this place, so React mounts the icon afresh
    // instead of updating it.
    rerender(
      <TourContext.Provider value={{ activeSteps: [{ name: 'BOTTOM_NAV_CHAT' }], registerStep }}>
        <View>
          <TabBarIcon routeName="POSTS_SCREEN" focused={false} />
        </View>
      </TourContext.Provider>,
    );
    expect(registerStep).toHaveBeenCalledWith(expect.objectContaining({ name: 'BOTTOM_NAV_CHAT' }));
  });
});
