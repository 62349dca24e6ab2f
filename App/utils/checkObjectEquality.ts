/**
 * Whether two records give the same JSON text. The profile screens use it to tell unsaved edits, so
 * field order counts and fields without a value are ignored, exactly as in what is sent.
 */
export function checkObjectEquality(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
