/*
 * Pins the two halves of the card fee: which values count as a percent and in what exact units,
 * then how the fee rounds to whole cents.
 */
import { cardFeeCents, readFeePercent } from './cardFee';

describe('readFeePercent', () => {
  it.each<[unknown, [number, number] | null]>([
    ['3.0', [3, 0]],
    ['2.75', [275, 2]],
    ['+2.75', [275, 2]],
    [' 3.0 ', [3, 0]],
    ['\t0.5\n', [5, 1]],
    ['.5', [5, 1]],
    ['3.', [3, 0]],
    ['0', [0, 0]],
    [2.5, [25, 1]],
    [3, [3, 0]],
    // A comma may be a decimal comma or grouping: which one the center meant is not known.
    ['3,0', null],
    ['1,000.5', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['+', null],
    [null, null],
    [undefined, null],
    ['-1', null],
    [-1, null],
    ['++2', null],
    ['2.5%', null],
    ['1e2', null],
    [1e-7, null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
  ])('reads %p as units and decimal places %p', (value, percent) => {
    // The rows use plain numbers, turned into a bigint here; a null row passes through as null.
    expect(readFeePercent(value)).toEqual(
      percent && { units: BigInt(percent[0]), scale: percent[1] },
    );
  });
});

describe('cardFeeCents', () => {
  // 1050 cents at 2.75 percent is 28.875, giving 29; 1000 cents is exactly 27.5, and the half goes
  // up to 28.
  it.each([
    [10000, '3.0', 300],
    [1050, '2.75', 29],
    [1000, '2.75', 28],
    [100, '0.5', 1],
    // Every decimal of the percent counts.
    [100000, '2.999', 2999],
    [100000, '2.9999', 3000],
    [10, '5', 1],
    [1, '0.0049', 0],
    [99999999, '2.5', 2500000],
  ])('of %i cents at %s %% is %i cents', (amount, percent, fee) => {
    expect(cardFeeCents(amount, readFeePercent(percent)!)).toBe(BigInt(fee));
  });
});
