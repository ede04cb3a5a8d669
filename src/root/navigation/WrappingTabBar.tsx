import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

// The library's tab roles: iOS does not announce a tab role well.
const TAB_ROLE = Platform.select({ ios: 'button', default: 'tab' } as const);

/**
 * The tab bar for large text: the tabs wrap into a second row instead of breaking their titles
 * inside a word. Pressing a tab does what the library's bar does.
 */
export function WrappingTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = index === state.index;
        const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '#000';
        const title = options.title ?? route.name;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented)
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        };
        const label = options.tabBarLabel;
        return (
          <Pressable
            key={route.key}
            role={TAB_ROLE}
            aria-selected={focused}
            accessibilityState={{ selected: focused }}
            aria-label={options.tabBarAccessibilityLabel ?? title}
            onPress={onPress}
            style={styles.tab}
          >
            {options.tabBarIcon?.({ focused, color, size: 24 })}
            {typeof label === 'function'
              ? label({ focused, color, position: 'below-icon', children: title })
              : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d8d8d8',
  },
  // At most three tabs a row; each as wide as its title needs, the row's rest shared.
  tab: { flexGrow: 1, minWidth: '30%', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
});
