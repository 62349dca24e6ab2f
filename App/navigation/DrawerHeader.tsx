import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackNavigationOptions } from '@react-navigation/stack';
import {
  DrawerActions,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { ActivityFeedChildFilter } from '@app/features/home/components/ActivityFeedChildFilter';
import { DRAWER_HEADERS, homeTitle, selectCenterName, type DrawerRouteName } from './drawerEntries';
import { isPastFirstScreen, type RouteWithState } from './nestedRoutes';
import { HEADER_TINT } from './sharedHeaderOptions';

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={onPress}
      style={styles.menuButton}
      testID="drawer-menu-button"
    >
      <SimpleLineIcons name="menu" size={24} color={HEADER_TINT} />
    </Pressable>
  );
}

/** The header over the drawer for the drawer's current state. */
export function drawerHeaderOptions(
  drawer: NavigationState,
  centerName: string | undefined,
  toggleDrawer: () => void,
): StackNavigationOptions {
  const shown = drawer.routes[drawer.index] as RouteWithState;
  const entry = DRAWER_HEADERS[shown.name as DrawerRouteName];
  const onHomeTab = shown.name === 'Home' && !isPastFirstScreen(shown, 'Home');
  return {
    title: shown.name === 'Home' ? homeTitle(centerName, shown) : (entry?.title ?? ''),
    headerShown: !(entry && isPastFirstScreen(shown, entry.firstRouteName)),
    headerLeft: () => <MenuButton onPress={toggleDrawer} />,
    headerRight: onHomeTab ? () => <ActivityFeedChildFilter /> : () => null,
  };
}

type SyncProps = {
  /** The navigation of the drawer's own route in the stack above it. */
  stack: { setOptions(options: Partial<StackNavigationOptions>): void };
  drawer: NavigationHelpers<ParamListBase>;
  state: NavigationState;
  children: React.ReactNode;
};

/**
 * Keeps the header of the stack above the drawer in step with the drawer. It sits inside the
 * drawer because only the drawer's own navigation can open it, and the drawer's state holds the
 * states of the entries' navigators.
 */
export function DrawerHeaderSync({ stack, drawer, state, children }: SyncProps) {
  const centerName = useSelector(selectCenterName);
  useLayoutEffect(() => {
    stack.setOptions(
      drawerHeaderOptions(state, centerName, () => drawer.dispatch(DrawerActions.toggleDrawer())),
    );
  }, [stack, drawer, state, centerName]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  menuButton: {
    backgroundColor: 'transparent',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
