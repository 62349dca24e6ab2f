import {
  getFocusedRouteNameFromRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * A route with its child navigator's state. Options callbacks get routes whose child state is
 * hidden (only `getFocusedRouteNameFromRoute` reads it); `navigation.getState()` gives it whole.
 */
export type RouteWithState = {
  key?: string;
  name: string;
  params?: object;
  state?: NavigationState | PartialState<NavigationState>;
};

/** The shown route of the child navigator, when the child has a state yet. */
export function focusedChildRoute(route: RouteWithState): RouteWithState | undefined {
  const name = getFocusedRouteNameFromRoute(route);
  return route.state?.routes.find((child) => child.name === name) as RouteWithState | undefined;
}

/**
 * Whether the navigator inside `route` shows something other than its first screen: a pushed
 * screen of a stack, or any tab but the first. Deep links hand in partial states without an index,
 * so the shown route's name counts as well as the index.
 */
export function isPastFirstScreen(route: RouteWithState, firstRouteName: string): boolean {
  const shown = getFocusedRouteNameFromRoute(route);
  if (shown === undefined) return false;
  return shown !== firstRouteName || (route.state?.index ?? 0) > 0;
}

/** The root stack (landing and signed-in area side by side), found from any navigator inside it. */
export type Climbable = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): Climbable | undefined;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  navigate(name: string, params?: object): void;
};

export function rootStackOf(navigation: Climbable): Climbable | undefined {
  let current: Climbable | undefined = navigation;
  while (current) {
    const routeNames = current.getState()?.routeNames ?? [];
    if (routeNames.includes('AppLandingScreen') && routeNames.includes('HomePage')) return current;
    current = current.getParent();
  }
  return undefined;
}

/**
 * Opens the signed-in area on Home in place of the landing stack, rather than over it: the
 * sign-in forms below would stay mounted, the typed password in their fields, for the whole
 * session. The root stack then holds the signed-in area alone, as after a session check.
 */
export function enterSignedInArea(navigation: Climbable, homeParams?: object): void {
  const area = {
    name: 'HomePage',
    params: { screen: 'Drawer', params: { screen: 'Home', params: homeParams } },
  };
  const root = rootStackOf(navigation);
  if (root) root.reset({ index: 0, routes: [area] });
  else navigation.navigate(area.name, area.params);
}
