/*
 * Fixes the edge cases of two small helpers: only the first character may change case, and records
 * are compared by their JSON text.
 */
import { capitalize } from './capitalize';
import { checkObjectEquality } from './checkObjectEquality';

describe('capitalize', () => {
  it.each([
    ['lunch menu', 'Lunch menu'],
    ['lUNCH', 'LUNCH'],
    ['Already', 'Already'],
    ['2 snacks', '2 snacks'],
    [' lunch', ' lunch'],
    ['é', 'É'],
    ['', ''],
  ])('%j becomes %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe('checkObjectEquality', () => {
  // JSON.stringify drops a property whose value is undefined but writes null out, so `{ a: 1, b:
  // undefined }` equals `{ a: 1 }` while null and '' differ. Quotes keep 12207 and "12207" apart.
  it.each([
    ['the same fields in the same order', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['the same fields in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, false],
    ['a field without a value and none at all', { a: 1, b: undefined }, { a: 1 }, true],
    ['null and the empty text', { a: null }, { a: '' }, false],
    ['a nested change', { address: { city: 'Albany' } }, { address: { city: 'Troy' } }, false],
    ['a number and its text', { zip: 12207 }, { zip: '12207' }, false],
  ])('%s', (_case, a, b, equal) => {
    expect(checkObjectEquality(a, b)).toBe(equal);
  });
});
