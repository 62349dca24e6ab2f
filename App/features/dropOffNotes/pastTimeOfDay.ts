/**
 * The last moment, up to `now`, at the picked time of day. Time pickers keep the date they started
 * from, and a drop-off note tells of something that already happened: a time later than now is
 * that time yesterday.
 */
export function pastTimeOfDay(picked: Date, now: Date = new Date()): Date {
  const at = new Date(now);
  at.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  if (at.getTime() > now.getTime()) at.setDate(at.getDate() - 1);
  return at;
}
