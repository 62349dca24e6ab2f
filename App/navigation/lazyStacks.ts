// A phone holds the whole bundle anyway, and jest runs without dynamic imports: the stacks the
// browser loads on first visit (./lazyStacks.web.ts) are plain imports here.
export { CalendarStack } from '@app/features/calendar/CalendarStack';
export { DailyReportsStack } from '@app/features/dailyReports/DailyReportsStack';
