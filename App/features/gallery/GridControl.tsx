/*
 * Draws the two layout buttons and reports the index of the one pressed. It keeps no state: the
 * parent owns the active index, which decides the highlighted icon and the selected state given to
 * screen readers.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';

/**
 * Order matters here, since a button's position is the value reported; GalleryScreen takes index 1
 * as the single column.
 */
const CONTROLS = [
  { glyph: 'grid', label: 'Grid' },
  { glyph: 'picture', label: 'One column' },
] as const;

type Props = { activeIndex: number; onChange: (index: number) => void };

/** The grid and single-column switch above the gallery. */
export function GridControl({ activeIndex, onChange }: Props) {
  return (
    <View style={styles.row}>
      {CONTROLS.map(({ glyph, label }, index) => (
        <Pressable
          key={glyph}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: index === activeIndex }}
          onPress={() => onChange(index)}
          style={styles.target}
        >
          <SimpleLineIcons
            name={glyph}
            size={24}
            color={index === activeIndex ? NVColors.hotPink : '#6C6C74'}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 56 },
  target: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
