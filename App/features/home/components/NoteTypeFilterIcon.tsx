/*
 * Draws a single filter button as a bare icon. It keeps no state: active decides both the icon's
 * colour and the selected state told to screen readers.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import type { MaterialIconName } from './activityTypeMeta';

export type NoteTypeFilterIconProps = {
  icon: MaterialIconName;
  color: string;
  /**
   * The button shows no text, so this is the only name a screen reader has for it.
   */
  label: string;
  active: boolean;
  onPress: () => void;
};

/**
 * Replaces the button's own colour while another filter is chosen, so a single coloured icon marks
 * the choice.
 */
const INACTIVE = '#DFE1E6';

/** One button of the feed's type filter, in its colour while it is the chosen one. */
export function NoteTypeFilterIcon({
  icon,
  color,
  label,
  active,
  onPress,
}: NoteTypeFilterIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={24} color={active ? color : INACTIVE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { backgroundColor: 'transparent', padding: 4 } });
