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
import { isTabBarVisible, rootRouter, type NavigationRoute } from '../../core/navigation/router';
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

  return (
    <View style={styles.container}>
      <View style={styles.content}>
        {stack.routes.map((route, index) => (
          <StackScreen
            key={route.key}
            navigation={navigation}
            route={route}
            Screen={screens[route.routeName]}
            focused={index === stack.index}
          />
        ))}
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

type StackScreenProps = {
  navigation: TopLevelNavigation;
  route: NavigationRoute;
  Screen: ComponentType<ScreenProps> | undefined;
  focused: boolean;
};

/**
 * One route of the focused tab's stack. The routes beneath the top stay mounted and hidden
 * with focus false, as on a native stack, so a screen keeps its place while another one is
 * pushed over it; screens that draw only while focused draw nothing there.
 */
function StackScreen({ navigation, route, Screen, focused }: StackScreenProps) {
  const screenNavigation = useMemo(
    () => buildScreenNavigation(navigation, route),
    [navigation, route],
  );
  if (!Screen) return null;
  return (
    <View style={focused ? styles.content : styles.hidden}>
      <NavigationFocusContext.Provider value={focused}>
        <Screen navigation={screenNavigation} />
      </NavigationFocusContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    height: NAVIGATION_BAR_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: palette.gray800,
    backgroundColor: palette.white,
  },
});
