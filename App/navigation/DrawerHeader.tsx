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
import type { RootState } from '@app/store/rootReducer';
import { ActivityFeedChildFilter } from '@app/features/home/components/ActivityFeedChildFilter';
import { isPastFirstScreen, type RouteWithState } from './nestedRoutes';
import { HEADER_TINT } from './sharedHeaderOptions';

export type DrawerRouteName =
  | 'ParentProfile'
  | 'Home'
  | 'Guardians'
  | 'DoorLocks'
  | 'PaymentMethods'
  | 'Notes'
  | 'Statements'
  | 'Settings';

type EntryHeader = {
  /** The title of the drawer's header while the entry is shown. */
  title: string;
  /** The first screen of the entry's own navigator; past it the drawer's header steps aside. */
  firstRouteName: string;
};

/** Home's title is the center's name; see `homeTitle`. */
export const DRAWER_HEADERS: Record<DrawerRouteName, EntryHeader> = {
  ParentProfile: { title: 'My Profile', firstRouteName: 'ParentLandingScreen' },
  Home: { title: '', firstRouteName: 'Home' },
  Guardians: { title: 'Guardians', firstRouteName: 'GuardianScreen' },
  DoorLocks: { title: 'Door Access', firstRouteName: 'DoorLocks' },
  PaymentMethods: { title: 'Payment Methods', firstRouteName: 'PaymentMethodsScreen' },
  Notes: { title: '', firstRouteName: 'ChildSelection' },
  Statements: { title: 'Statements', firstRouteName: 'StatementsScreen' },
  Settings: { title: 'Settings', firstRouteName: 'SettingsScreen' },
};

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

/** The center's name when the parent has a center, else the `centerName` given with Home. */
function homeTitle(centerName: string | undefined, home: RouteWithState | undefined): string {
  if (centerName !== undefined) return centerName;
  const given = (home?.params as { centerName?: unknown } | undefined)?.centerName;
  return typeof given === 'string' ? given : '';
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
  const centerName = useSelector((root: RootState) => {
    const center = root.parent.profileInformation.center;
    return center ? (center.businessname ?? '') : undefined;
  });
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
