// A phone holds the whole bundle anyway, and jest runs without dynamic imports: the stacks the
// browser loads on first visit (./lazyStacks.web.ts) are plain imports here.
export { CalendarStack } from '@app/features/calendar/CalendarStack';
export { DailyReportsStack } from '@app/features/dailyReports/DailyReportsStack';
export { GalleryStack } from '@app/features/gallery/GalleryStack';
export { CheckInNavigator } from '@app/features/checkIn/CheckInNavigator';
export { MessagesStack } from '@app/features/mailbox/MessagesStack';
export { BillingNavigator } from '@app/features/billing/BillingNavigator';
export { PaymentMethodsDrawerRouter } from '@app/features/paymentMethods/PaymentMethodsDrawerRouter';
export { StatementsNavigator } from '@app/features/statements/StatementsNavigator';
export { ParentProfileNavigator } from '@app/features/parentProfile/ParentProfileNavigator';
export { GuardiansNavigator } from '@app/features/guardians/GuardiansNavigator';
export { DoorAccessNavigator } from '@app/features/doorAccess/DoorAccessNavigator';
export { SettingsNavigator } from '@app/features/settings/SettingsNavigator';
