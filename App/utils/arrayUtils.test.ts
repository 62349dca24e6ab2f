/*
 * Pins the array helpers' results, including the edge cases callers could trip over: sizes that
 * cannot advance, odd lengths, key order, and values that clash with built-in property names. The
 * grouping and uniqueness cases follow the rules of JavaScript object keys, where values are
 * compared as text and whole-number keys come first.
 */
import { chunk, groupBy, split, uniqueObjects } from './arrayUtils';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('chunk', () => {
  it.each([
    [31, 7, [7, 7, 7, 7, 3]],
    [28, 7, [7, 7, 7, 7]],
    [3, 7, [3]],
    [0, 7, []],
    [4, 1, [1, 1, 1, 1]],
  ])('cuts %i entries into pieces of %i', (length, size, pieceLengths) => {
    const list = range(length);
    const pieces = chunk(list, size);
    expect(pieces.map((piece) => piece.length)).toEqual(pieceLengths);
    // Joining the pieces must give back the list, which the lengths alone would not prove: 31
    // entries in sevens make four full pieces and one of 3, in order.
    expect(pieces.flat()).toEqual(list);
  });

  it('refuses a size that would never finish instead of hanging', () => {
    expect(() => chunk([1, 2], 0)).toThrow(RangeError);
    expect(() => chunk([1, 2], 1.5)).toThrow(RangeError);
  });
});

describe('split', () => {
  // With an odd length the first half takes the extra entry: 5 splits into 3 and 2, and 1 into 1
  // and 0.
  it.each([
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3],
      [4, 5],
    ],
    [
      [1, 2, 3, 4],
      [1, 2],
      [3, 4],
    ],
    [[1], [1], []],
    [[], [], []],
  ])('splits %j into halves', (list, first, rest) => {
    expect(split(list)).toEqual([first, rest]);
  });
});

describe('uniqueObjects', () => {
  it('keeps the first record of each value and puts whole-number values first, ascending', () => {
    const list = [
      { id: 12, name: 'first twelve' },
      { id: 3, name: 'three' },
      { id: 12, name: 'second twelve' },
    ];
    expect(uniqueObjects(list, 'id')).toEqual([list[1], list[0]]);
  });

  it('orders keys as a record orders its own keys', () => {
    // Only canonical array indexes up to 4294967294 sort as numbers. `02`, `-1`, `1.5` and
    // 4294967295 count as plain strings and keep their order of first appearance, after the
    // numbers.
    const list = ['b', '10', 'a', '2', '02', '-1', '1.5', '4294967295', '4294967294', '0'].map(
      (id) => ({ id }),
    );
    expect(uniqueObjects(list, 'id').map((record) => record.id)).toEqual([
      '0',
      '2',
      '10',
      '4294967294',
      'b',
      'a',
      '02',
      '-1',
      '1.5',
      '4294967295',
    ]);
  });

  it('compares values as text and counts records without the field as one value', () => {
    // The number 7 and the text `7` share a key, and the two records without `id` share
    // `undefined`, while `null` has its own key.
    const list = [{ id: 7 }, { id: '7' }, { other: 1 }, { other: 2 }, { id: null }];
    expect(uniqueObjects(list, 'id')).toEqual([{ id: 7 }, { other: 1 }, { id: null }]);
  });

  it('treats names of built-in properties as ordinary values', () => {
    // On a plain object, `constructor` would look already present and assigning `__proto__` would
    // set the prototype, so such records could be lost.
    const list = [{ id: 'constructor' }, { id: '__proto__' }, { id: 'toString' }];
    expect(uniqueObjects(list, 'id')).toEqual(list);
  });
});

describe('groupBy', () => {
  it('groups in list order under keys in record-key order', () => {
    const notes = [
      { type: 'RestChildNote', n: 1 },
      { type: 'MyDayChildNote', n: 2 },
      { type: 'RestChildNote', n: 3 },
      { type: 5, n: 4 },
    ];
    const groups = groupBy(notes, 'type');
    expect(Object.keys(groups)).toEqual(['5', 'RestChildNote', 'MyDayChildNote']);
    expect(groups.RestChildNote).toEqual([notes[0], notes[2]]);
    expect(groups['5']).toEqual([notes[3]]);
  });

  it('keeps a "__proto__" value as a key of its own', () => {
    const groups = groupBy([{ kind: '__proto__' }], 'kind');
    expect(Object.keys(groups)).toEqual(['__proto__']);
  });

  it('leaves its argument unchanged', () => {
    // List and records are both frozen, so a write to either would throw in strict mode.
    const list = Object.freeze([Object.freeze({ k: 'b' }), Object.freeze({ k: 'a' })]);
    expect(() => groupBy(list, 'k')).not.toThrow();
    expect(() => uniqueObjects(list, 'k')).not.toThrow();
  });
});
