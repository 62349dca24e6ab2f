// The root stack's signed-in routes: plain imports on phones and in jest (see ./lazyStacks.ts);
// the browser loads each with its first showing (./lazyRoutes.web.ts).
export { DrawerStack } from './DrawerStack';
export { CheckInScreen } from '@app/features/checkIn/CheckInScreen';
export { ChildProfileNavigator } from '@app/features/childProfile/ChildProfileNavigator';
export { HealthScreen } from '@app/features/healthScreen/HealthScreen/HealthScreen';
