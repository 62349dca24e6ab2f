/*
 * Draws the menu's name beside a restaurant icon, as the top row of the menu pop-up's body.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

export type MenuNameRowProps = { menuName?: unknown };

/**
 * A name that is not text leaves the icon alone in the row, so the layout below keeps its place.
 */
export function MenuNameRow({ menuName }: MenuNameRowProps) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="restaurant-menu" size={24} color={NVColors.lightSalmon} />
      <Text style={styles.name}>{typeof menuName === 'string' ? menuName : ''}</Text>
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw and parts the name from the meals.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.cloudGray,
  },
  name: { marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: NVColors.charcoalGray },
});
