/*
 * Pins the palette's keys, order and value formats, the values that several keys share, and the
 * card style that screens spread into their own.
 */
import { NVColors, NVGradient } from './NVColors';
import { sharedStyles } from './sharedStyles';

describe('NVColors', () => {
  it('has the 46 keys, each a CSS colour, with the gradient as two equal stops', () => {
    const keys = Object.keys(NVColors);
    expect(keys).toHaveLength(46);
    expect(keys[0]).toBe('NVGradient');
    expect(keys[45]).toBe('dirtyPurple');
    expect(NVGradient).toEqual(['#513C5E', '#513C5E']);
    // Hex digits must be upper case and the parts of an `rgb` value separated by a comma and one
    // space, so `#fff` fails.
    const colour = /^(#[0-9A-F]{6}|rgba?\(\d{1,3}, \d{1,3}, \d{1,3}(, (0|1|0?\.\d+))?\))$/;
    for (const key of keys.slice(1)) {
      // Pairs the key with its value so that a failure names the colour at fault.
      expect([key, NVColors[key as keyof typeof NVColors]]).toEqual([
        key,
        expect.stringMatching(colour),
      ]);
    }
  });

  it('keeps shared values as separate keys', () => {
    expect(new Set([NVColors.maroon, NVColors.lightMaroon, NVColors.mediumPurple])).toEqual(
      new Set(['#88175A']),
    );
    expect(NVColors.error).toBe(NVColors.red);
    expect(NVColors.dirtyPurple).toBe(NVGradient[0]);
    expect(Object.isFrozen(NVColors)).toBe(true);
  });

  it('lets a caller extend listCard while keeping its card look', () => {
    const card = { ...sharedStyles.listCard, marginBottom: 8, maxHeight: 72 };
    // Ignores properties not listed, so `maxHeight` and the Android-only `elevation` do not matter
    // here.
    expect(card).toMatchObject({
      flex: 1,
      backgroundColor: '#FFFFFF',
      shadowColor: 'rgba(46, 46, 57, 0.12)',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 12,
      marginBottom: 8,
    });
  });
});
