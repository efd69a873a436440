/*
 * Lays out the routes of the navigation state as a row of equally wide buttons. It keeps no state
 * of its own: a press calls navigate with the route's name, and the highlight moves only when a
 * new state comes in as a property. What a tab shows is left to renderIcon.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import type { NavigationState } from '../../core/navigation/router';

export type TabBarViewProps = {
  state: NavigationState;
  navigation: TopLevelNavigation;
  /**
   * Called as a plain function for each route while the bar renders, not mounted as a component,
   * so a hook used directly inside it would count as one of TabBarView's own.
   */
  renderIcon: (args: { routeName: string; focused: boolean }) => React.ReactNode;
  activeTintColor?: string;
  inactiveTintColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** The bar itself: one button per tab, each tab's content centred. */
export function TabBarView({ state, navigation, renderIcon, style }: TabBarViewProps) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // Focus goes by position: with an index of 1, the second route is the focused one.
        const focused = index === state.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            style={styles.tab}
            onPress={() => navigation.navigate(route.routeName)}
          >
            {renderIcon({ routeName: route.routeName, focused })}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
