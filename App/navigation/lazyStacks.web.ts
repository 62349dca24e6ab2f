import { lazyScreen } from './lazyScreen';

// In the browser the tabs' and the drawer entries' stacks load on first visit, each from a chunk
// (see ./lazyStacks.ts for the other platforms). Nothing the signed-out road or the signed-in
// area's first frame loads may import their modules directly, or their code moves back into
// that load. Stacks that share screens come from one module, so they share one chunk.

const checkInScreens = () => import('@app/features/checkIn/checkInScreens');
const billingScreens = () => import('@app/features/billing/billingScreens');

export const CalendarStack = lazyScreen(
  () => import('@app/features/calendar/CalendarStack').then((m) => m.CalendarStack),
  'CalendarStack',
);
export const DailyReportsStack = lazyScreen(
  () => import('@app/features/dailyReports/DailyReportsStack').then((m) => m.DailyReportsStack),
  'DailyReportsStack',
);
export const GalleryStack = lazyScreen(
  () => import('@app/features/gallery/GalleryStack').then((m) => m.GalleryStack),
  'GalleryStack',
);
export const CheckInNavigator = lazyScreen(
  () => checkInScreens().then((m) => m.CheckInNavigator),
  'CheckInNavigator',
);
export const MessagesStack = lazyScreen(
  () => import('@app/features/mailbox/MessagesStack').then((m) => m.MessagesStack),
  'MessagesStack',
);
export const BillingNavigator = lazyScreen(
  () => billingScreens().then((m) => m.BillingNavigator),
  'BillingNavigator',
);
export const PaymentMethodsDrawerRouter = lazyScreen(
  () => billingScreens().then((m) => m.PaymentMethodsDrawerRouter),
  'PaymentMethodsDrawerRouter',
);
export const StatementsNavigator = lazyScreen(
  () => billingScreens().then((m) => m.StatementsNavigator),
  'StatementsNavigator',
);
export const ParentProfileNavigator = lazyScreen(
  () =>
    import('@app/features/parentProfile/ParentProfileNavigator').then(
      (m) => m.ParentProfileNavigator,
    ),
  'ParentProfileNavigator',
);
export const GuardiansNavigator = lazyScreen(
  () => import('@app/features/guardians/GuardiansNavigator').then((m) => m.GuardiansNavigator),
  'GuardiansNavigator',
);
export const DoorAccessNavigator = lazyScreen(
  () => import('@app/features/doorAccess/DoorAccessNavigator').then((m) => m.DoorAccessNavigator),
  'DoorAccessNavigator',
);
export const SettingsNavigator = lazyScreen(
  () => import('@app/features/settings/SettingsNavigator').then((m) => m.SettingsNavigator),
  'SettingsNavigator',
);
