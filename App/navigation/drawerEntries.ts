import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RootState } from '@app/store/rootReducer';
import type { RouteWithState } from './nestedRoutes';

export type DrawerRouteName =
  | 'ParentProfile'
  | 'Home'
  | 'Guardians'
  | 'DoorLocks'
  | 'PaymentMethods'
  | 'Notes'
  | 'Statements'
  | 'Settings';

/** The entry the signed-in area opens on. */
export const DRAWER_FIRST_ENTRY: DrawerRouteName = 'Home';

type EntryHeader = {
  /** The title of the drawer's header while the entry is shown. */
  title: string;
  /** The first screen of the entry's own navigator; past it the drawer's header steps aside. */
  firstRouteName: string;
  /** What the first screen is called where that differs from the header's title. */
  screenTitle?: string;
};

/** Home's title is the center's name; see `homeTitle`. */
export const DRAWER_HEADERS: Record<DrawerRouteName, EntryHeader> = {
  ParentProfile: { title: 'My Profile', firstRouteName: 'ParentLandingScreen' },
  Home: { title: '', firstRouteName: 'Home' },
  Guardians: { title: 'Guardians', firstRouteName: 'GuardianScreen' },
  DoorLocks: { title: 'Door Access', firstRouteName: 'DoorLocks' },
  PaymentMethods: { title: 'Payment Methods', firstRouteName: 'PaymentMethodsScreen' },
  Notes: { title: '', firstRouteName: 'ChildSelection', screenTitle: 'Daily Reports' },
  Statements: { title: 'Statements', firstRouteName: 'StatementsScreen' },
  Settings: { title: 'Settings', firstRouteName: 'SettingsScreen' },
};

/**
 * The first screen of an entry's stack, under the drawer's header rather than one of its own. It
 * still carries the title: the back buttons of the screens pushed above it are named after it,
 * where React Navigation would fall back to the route's name.
 */
export function entryFirstScreenOptions(entry: DrawerRouteName): StackNavigationOptions {
  const { title, screenTitle = title } = DRAWER_HEADERS[entry];
  return { headerShown: false, title: screenTitle };
}

export const selectCenterName = (root: RootState): string | undefined => {
  const center = root.parent.profileInformation.center;
  return center ? (center.businessname ?? '') : undefined;
};

/** The center's name when the parent has a center, else the `centerName` given with Home. */
export function homeTitle(
  centerName: string | undefined,
  home: RouteWithState | undefined,
): string {
  if (centerName !== undefined) return centerName;
  const given = (home?.params as { centerName?: unknown } | undefined)?.centerName;
  return typeof given === 'string' ? given : '';
}
