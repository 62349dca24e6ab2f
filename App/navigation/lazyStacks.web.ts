import { lazyScreen } from './lazyScreen';

// In the browser these stacks load on first visit, each from a chunk of its own (see
// ./lazyStacks.ts for the other platforms). Nothing the signed-out road loads may import their
// modules directly, or the chunk's code moves back into the main bundle.

export const CalendarStack = lazyScreen(
  () => import('@app/features/calendar/CalendarStack').then((m) => m.CalendarStack),
  'CalendarStack',
);

export const DailyReportsStack = lazyScreen(
  () => import('@app/features/dailyReports/DailyReportsStack').then((m) => m.DailyReportsStack),
  'DailyReportsStack',
);
