import { seedCenters } from '../../sandbox/seed';

/** The tabs in the order the walks take them, Home last, with the header title each shows the demo parent. */
export const TAB_TITLES: [tab: string, title: string][] = [
  ['Gallery', 'Gallery'],
  ['CheckIn', 'Check In'],
  ['Calendar', 'Calendar'],
  ['Messages', 'Messages'],
  ['Billing', 'Billing'],
  ['Home', seedCenters.demo.businessname],
];
