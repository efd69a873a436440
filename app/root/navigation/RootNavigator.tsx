import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardContext } from '../../ui/keyboard';
import { NAVIGATION_BAR_HEIGHT, palette } from '../../ui/theme';
import { NavigationFocusContext, type ScreenProps } from '../../core/navigation/focus';
import { isAndroid } from '../../core/utils/deviceLayout';
import {
  buildScreenNavigation,
  type TopLevelNavigation,
} from '../../core/navigation/navigationObject';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { isTabBarVisible, rootRouter } from '../../core/navigation/router';
import { BottomTabBar } from '../tabBar/BottomTabBar';
import { TabBarIcon } from '../tabBar/TabBarIcon';

export type ScreenComponents = Record<string, ComponentType<ScreenProps>>;

const renderIcon = ({ routeName, focused }: { routeName: string; focused: boolean }) => (
  <TabBarIcon routeName={routeName} focused={focused} />
);

type Props = { navigation: TopLevelNavigation; screens: ScreenComponents };

/**
 * The four-tab navigator. It keeps no state of its own: it draws the state of the
 * navigation object it is given, the top screen of the focused tab's stack and the bar.
 */
export function RootNavigator({ navigation, screens }: Props) {
  // Registered on every draw so code outside screens always sees the newest state.
  setTopLevelNavigator(navigation);
  useEffect(() => () => void setTopLevelNavigator(null), []);

  // On Android the bar hides while the keyboard is shown; on iOS it stays.
  const { isKeyboardActive } = useKeyboardContext();
  const keyboardShown = isAndroid && !!isKeyboardActive;

  const { state } = navigation;
  const stack = state.routes[state.index];
  const route = stack.routes[stack.index];
  const screenNavigation = useMemo(
    () => buildScreenNavigation(navigation, route),
    [navigation, route],
  );
  const Screen = screens[route.routeName];

  return (
    <View style={styles.container}>
      <View style={styles.content}>
        <NavigationFocusContext.Provider value>
          {Screen ? <Screen key={route.key} navigation={screenNavigation} /> : null}
        </NavigationFocusContext.Provider>
      </View>
      {isTabBarVisible(state) && !keyboardShown ? (
        <BottomTabBar
          state={state}
          navigation={navigation}
          renderIcon={renderIcon}
          activeTintColor={palette.blue100}
          inactiveTintColor={palette.gray100}
          style={styles.tabBar}
        />
      ) : null}
    </View>
  );
}

RootNavigator.router = rootRouter;

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  tabBar: {
    height: NAVIGATION_BAR_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: palette.gray800,
    backgroundColor: palette.white,
  },
});
