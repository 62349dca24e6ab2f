import React, { createContext, useContext, useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackNavigationOptions } from '@react-navigation/stack';
import {
  DrawerActions,
  getFocusedRouteNameFromRoute,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { ActivityFeedChildFilter } from '@app/features/home/components/ActivityFeedChildFilter';
import {
  DRAWER_FIRST_ENTRY,
  DRAWER_HEADERS,
  homeTitle,
  selectCenterName,
  type DrawerRouteName,
} from './drawerEntries';
import { isPastFirstScreen, type RouteWithState } from './nestedRoutes';
import { HEADER_TINT, sharedHeaderOptions, spokenTitleOptions } from './sharedHeaderOptions';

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

/** What the header over the drawer shows for one of its entries. */
type HeaderFacts = {
  title: string;
  /** The heading's name for screen readers when the header shows no title. */
  spokenTitle?: string;
  headerShown: boolean;
  onHomeTab: boolean;
};

function headerFacts(shown: RouteWithState, centerName: string | undefined): HeaderFacts {
  const entry = DRAWER_HEADERS[shown.name as DrawerRouteName];
  const title = shown.name === 'Home' ? homeTitle(centerName, shown) : (entry?.title ?? '');
  return {
    title,
    spokenTitle: title ? undefined : entry?.screenTitle,
    headerShown: !(entry && isPastFirstScreen(shown, entry.firstRouteName)),
    onHomeTab: shown.name === 'Home' && !isPastFirstScreen(shown, 'Home'),
  };
}

function optionsOf(facts: HeaderFacts, toggleDrawer: () => void): StackNavigationOptions {
  return {
    title: facts.title,
    headerShown: facts.headerShown,
    // Set for every entry: options set for one entry stay until replaced.
    headerTitle: facts.spokenTitle
      ? spokenTitleOptions(facts.spokenTitle).headerTitle
      : sharedHeaderOptions.headerTitle,
    headerLeft: () => <MenuButton onPress={toggleDrawer} />,
    headerRight: facts.onHomeTab ? () => <ActivityFeedChildFilter /> : () => null,
  };
}

/**
 * The header over the drawer, shared by the stack that draws it and the drawer that keeps it in
 * step. The stack draws its header before the drawer inside it has a state, so the first header is
 * worked out from the route that opens the drawer; the drawer then sets other options only when
 * the header would change. Setting them re-renders the whole signed-in area, and on entering it
 * that second render delayed the first frame.
 */
export type DrawerHeaderHolder = {
  /** The options of the drawer's route in the stack before the drawer has set any. */
  first(drawerRoute: RouteWithState, centerName: string | undefined): StackNavigationOptions;
  /** Sets what the menu button does; the drawer sets it once it has mounted. */
  setToggle(toggle: () => void): void;
  /** The options for the header `facts` describe, or null when that header is shown already. */
  optionsFor(facts: HeaderFacts): StackNavigationOptions | null;
};

export const DrawerHeaderContext = createContext<DrawerHeaderHolder | null>(null);

export function createDrawerHeaderHolder(): DrawerHeaderHolder {
  let toggle = () => {};
  const toggleDrawer = () => toggle();
  let shown: string | undefined;
  let first: StackNavigationOptions | undefined;
  const optionsFor = (facts: HeaderFacts) => {
    const key = JSON.stringify(facts);
    if (key === shown) return null;
    shown = key;
    return optionsOf(facts, toggleDrawer);
  };
  return {
    first(drawerRoute, centerName) {
      if (!first) {
        const name = getFocusedRouteNameFromRoute(drawerRoute) ?? DRAWER_FIRST_ENTRY;
        const given = drawerRoute.params as { screen?: unknown; params?: object } | undefined;
        const entry = { name, params: given?.screen === name ? given.params : undefined };
        first = optionsFor(headerFacts(entry, centerName)) ?? {};
      }
      return first;
    },
    setToggle(next) {
      toggle = next;
    },
    optionsFor,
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
  const holder = useContext(DrawerHeaderContext);
  useLayoutEffect(() => {
    const toggle = () => drawer.dispatch(DrawerActions.toggleDrawer());
    const facts = headerFacts(state.routes[state.index] as RouteWithState, centerName);
    if (!holder) {
      stack.setOptions(optionsOf(facts, toggle));
      return;
    }
    holder.setToggle(toggle);
    const options = holder.optionsFor(facts);
    if (options) stack.setOptions(options);
  }, [stack, drawer, state, centerName, holder]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  menuButton: {
    backgroundColor: 'transparent',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
