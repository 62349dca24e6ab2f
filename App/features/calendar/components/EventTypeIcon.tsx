import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

export type EventTypeIconProps = { eventType?: string };

/** A menu's fork and knife on salmon, or the event glyph on sky blue for every other kind. */
export function EventTypeIcon({ eventType }: EventTypeIconProps) {
  const isMenu = eventType === 'menu';
  const color = isMenu ? NVColors.salmon : NVColors.skyBlue;
  return (
    <View style={[styles.box, { borderRightColor: color }]}>
      <MaterialIcons name={isMenu ? 'restaurant-menu' : 'event'} size={24} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 4,
  },
});
