import { log } from '@app/platform/log';
import { AreaLoadFailed } from './AreaLoadFailed';
import { lazyScreen } from './lazyScreen';

// In the browser the signed-in area (the drawer, its header, the tabs and Home) is a chunk of
// its own, fetched while the parent is on Login (`preloadSignedInArea`) or when a session check
// lets a returning parent in; so are the root stack's other signed-in routes. The area's code
// starts fetching the icon fonts its first frame draws.

export const DrawerStack = lazyScreen(
  () =>
    import('./DrawerStack').then((m) => {
      m.loadAreaFonts().catch((error) =>
        log.warn('The icon fonts of the signed-in area did not load', error),
      );
      return m.DrawerStack;
    }),
  'DrawerStack',
  AreaLoadFailed,
);
export const CheckInScreen = lazyScreen(
  () => import('@app/features/checkIn/checkInScreens').then((m) => m.CheckInScreen),
  'CheckInScreen',
);
export const ChildProfileNavigator = lazyScreen(
  () =>
    import('@app/features/childProfile/ChildProfileNavigator').then((m) => m.ChildProfileNavigator),
  'ChildProfileNavigator',
);
export const HealthScreen = lazyScreen(
  () => import('@app/features/healthScreen/HealthScreen/HealthScreen').then((m) => m.HealthScreen),
  'HealthScreen',
);
