import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  ChannelMessagesScreen,
  ChatSelectionScreen,
  NewDirectMessageChannelScreen,
} from '@app/features/chat/chatScreens.web';
import { HealthForm } from '@app/features/childProfile/childProfileForms.web';
import { log } from '@app/platform/log';
import { loadV3Client } from '@app/services/loadV3Client.web';
import { CheckInScreen, ChildProfileNavigator, DrawerStack, HealthScreen } from './lazyRoutes.web';
import * as stacks from './lazyStacks.web';

const failed = (error: unknown) => log.warn('A part of the signed-in area did not load', error);

/**
 * Starts fetching the signed-in area's code (with the icon fonts its first frame draws) and the
 * v3 service's client its start-up asks with, so that they are there when a sign-in's requests
 * end. A failure is only logged: each is asked again when it is needed.
 */
export function preloadSignedInArea(): void {
  DrawerStack.preload().catch(failed);
  loadV3Client().catch(failed);
}

// The screens the browser loads on first showing, by the routes that show them.
const LAZY_ROUTES: Record<string, { preload(): Promise<unknown> }> = {
  HomePage: DrawerStack,
  CheckInScreen,
  ChildProfile: ChildProfileNavigator,
  HealthScreen,
  Gallery: stacks.GalleryStack,
  CheckIn: stacks.CheckInNavigator,
  Calendar: stacks.CalendarStack,
  Messages: stacks.MessagesStack,
  Billing: stacks.BillingNavigator,
  ParentProfile: stacks.ParentProfileNavigator,
  Guardians: stacks.GuardiansNavigator,
  DoorLocks: stacks.DoorAccessNavigator,
  PaymentMethods: stacks.PaymentMethodsDrawerRouter,
  Notes: stacks.DailyReportsStack,
  Statements: stacks.StatementsNavigator,
  Settings: stacks.SettingsNavigator,
  ChatSelectionScreen,
  ChannelMessagesScreen,
  NewDirectMessageChannelScreen,
  HealthForm,
};

function routeNamesOf(state: NavigationState | PartialState<NavigationState>): string[] {
  return state.routes.flatMap((route) => [
    route.name,
    ...(route.state ? routeNamesOf(route.state) : []),
  ]);
}

/**
 * Fetches the code of every screen a whole navigation state names (a followed link, a reload),
 * before the state is applied. A navigator whose code arrived after its route was first drawn
 * puts its first state back over what its screens did on mounting (React Navigation 7), so a
 * screen that steps back from an address it cannot serve would stay where it is.
 */
export async function preloadScreensOf(
  state: NavigationState | PartialState<NavigationState>,
): Promise<void> {
  await Promise.all(routeNamesOf(state).map((name) => LAZY_ROUTES[name]?.preload().catch(failed)));
}
