// List helpers shared by the calendar, the daily reports and the mailbox. None changes its arguments.

/** Cuts `list` into consecutive pieces of `size` entries; the last piece is shorter when it must be. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) {
    throw new RangeError(`chunk size must be a whole number of at least 1, got ${size}`);
  }
  const pieces: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    pieces.push(list.slice(start, start + size));
  }
  return pieces;
}

/** The first half (with the middle entry when the length is odd) and the rest. */
export function split<T>(list: readonly T[]): [T[], T[]] {
  const middle = Math.ceil(list.length / 2);
  return [list.slice(0, middle), list.slice(middle)];
}

// Keys are compared as text, and ordered as a plain record orders its own keys: array-index keys
// ("0", "12", below 2^32 - 1, no sign or leading zero) first in ascending order, then the rest in
// the order they were first seen. The calendar and the reports rely on that order.
const MAX_ARRAY_INDEX = 2 ** 32 - 2;

function isArrayIndex(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key) && Number(key) <= MAX_ARRAY_INDEX;
}

function inRecordKeyOrder(keys: Iterable<string>): string[] {
  const indexes: string[] = [];
  const others: string[] = [];
  for (const key of keys) (isArrayIndex(key) ? indexes : others).push(key);
  indexes.sort((a, b) => Number(a) - Number(b));
  return [...indexes, ...others];
}

function keyText(record: object, key: string): string {
  return String((record as Record<string, unknown>)[key]);
}

/** One record per distinct value of `key` (the first one seen), in record-key order of those values. */
export function uniqueObjects<T extends object>(list: readonly T[], key: string): T[] {
  const firstByKey = new Map<string, T>();
  for (const record of list) {
    const text = keyText(record, key);
    if (!firstByKey.has(text)) firstByKey.set(text, record);
  }
  return inRecordKeyOrder(firstByKey.keys()).map((text) => firstByKey.get(text)!);
}

/** A record from each value of `key`, as text, to the records holding it, in list order. */
export function groupBy<T extends object>(list: readonly T[], key: string): Record<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of list) {
    const text = keyText(record, key);
    const group = groups.get(text);
    if (group) group.push(record);
    else groups.set(text, [record]);
  }
  // fromEntries defines the keys as own properties, so a value such as "__proto__" stays a key.
  return Object.fromEntries(
    inRecordKeyOrder(groups.keys()).map((text) => [text, groups.get(text)!]),
  );
}
