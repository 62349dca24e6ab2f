/*
 * Guards the fixed choice lists against accidental edits: their lengths, order, starting entries
 * and codes, and that they are frozen. The expected counts are written out, so adding or removing
 * an entry in a counted list means changing the number here too.
 */
import {
  ALLERGENS,
  COUNTRIES,
  DIAPER_CHANGE_TYPE,
  FEEDING_AMOUNT,
  FEEDING_TYPE,
  PHONETYPES,
  RELATIONSHIPS,
  STATES,
  TIME,
} from './optionTables';

const sortedCopy = (list: readonly string[]) => [...list].sort((a, b) => a.localeCompare(b, 'en'));

describe('option tables', () => {
  it('lists the 55 allergens alphabetically with "Other" last', () => {
    expect(ALLERGENS).toHaveLength(55);
    expect(ALLERGENS[54]).toBe('Other');
    // "Other" is left out of the comparison because sorting would put it between "Oats" and
    // "Paprika".
    expect(ALLERGENS.slice(0, 54)).toEqual(sortedCopy(ALLERGENS.slice(0, 54)));
    expect(ALLERGENS).toContain('Dimethylaminopropylamine (DMAPA)');
    expect(ALLERGENS).toContain('Balsam of Peru');
  });

  it('holds the fixed short lists in their order', () => {
    expect(PHONETYPES).toEqual(['Home', 'Mobile', 'Work']);
    expect(RELATIONSHIPS).toHaveLength(15);
    // Here "Other" has no special place and sorts between "Nanny" and "Parent".
    expect(RELATIONSHIPS).toEqual(sortedCopy(RELATIONSHIPS));
  });

  it('offers the starting values of new addresses, once each, with codes of two capitals', () => {
    for (const [list, start] of [
      [STATES, 'NY'],
      [COUNTRIES, 'US'],
    ] as const) {
      expect(list).toContain(start);
      // A set drops duplicates, so equal sizes mean that no code occurs twice.
      expect(new Set(list).size).toBe(list.length);
      expect(list.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
      expect(list).toEqual([...list].sort());
    }
    expect(STATES).toHaveLength(56);
    expect(COUNTRIES).toHaveLength(249);
  });

  it('starts the drop-off pickers with an empty choice, and the time lists without one', () => {
    expect(FEEDING_AMOUNT).toHaveLength(14);
    for (const list of [FEEDING_AMOUNT, FEEDING_TYPE, DIAPER_CHANGE_TYPE]) expect(list[0]).toBe('');
    expect(TIME.HOURS).toEqual(Array.from({ length: 12 }, (_, n) => String(n)));
    expect(TIME.MINUTES).toHaveLength(60);
    expect(TIME.MINUTES[59]).toBe('59');
    expect(TIME.HOURS).not.toContain('12');
  });

  it('cannot be changed by a caller', () => {
    // The cast only gets past the readonly type; the error comes from `Object.freeze`, since
    // `push` on a frozen array throws.
    expect(() => (STATES as string[]).push('XX')).toThrow(TypeError);
    expect(STATES).not.toContain('XX');
  });
});
