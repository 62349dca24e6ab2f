/*
 * Guards the hand-kept glyph tables of ./iconSets against the full families of the icon library. A
 * wrong number there would draw another picture or none, without a type error.
 */
import type React from 'react';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './iconSets';

type IconSet = React.ComponentType<{ name: string }> & {
  getRawGlyphMap(): Record<string, number>;
  getFontFamily(): string;
};

/**
 * The casts give the small and the full sets one shape, since their glyph names are different
 * unions.
 */
const families: [string, IconSet, IconSet][] = [
  ['MaterialIcons', MaterialIcons as unknown as IconSet, FullMaterialIcons as unknown as IconSet],
  ['Ionicons', Ionicons as unknown as IconSet, FullIonicons as unknown as IconSet],
  [
    'MaterialCommunityIcons',
    MaterialCommunityIcons as unknown as IconSet,
    FullMaterialCommunityIcons as unknown as IconSet,
  ],
];

describe.each(families)('%s', (_name, subset, full) => {
  it("has each glyph under the library's code, in the library's font", () => {
    const glyphs = subset.getRawGlyphMap();
    const library = full.getRawGlyphMap();
    // Pairing the code with its name makes a failure say which glyph differs; a name the library
    // lacks yields undefined and fails too.
    for (const name of Object.keys(glyphs))
      expect([name, glyphs[name]]).toEqual([name, library[name]]);
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
  });
});
