/*
 * Draws one meal of a menu as two lines, with `foodsLine` joining the foods: ['scrambled eggs',
 * 'toast'] reads 'Scrambled Eggs, Toast'.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { foodsLine } from '../calendarTexts';

export type MealRowProps = { mealtime?: unknown; foods?: unknown };

/** One meal: its time of day over its foods. */
export function MealRow({ mealtime, foods }: MealRowProps) {
  // Both lines are drawn even when a value is unusable; they are then empty.
  return (
    <View style={styles.row}>
      <Text style={styles.mealtime}>{typeof mealtime === 'string' ? mealtime : ''}</Text>
      <Text style={styles.foods}>{foodsLine(foods)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  mealtime: { fontSize: 15, fontWeight: '500', color: NVColors.charcoalGray },
  foods: { marginTop: 2, fontSize: 14, color: NVColors.mediumGray },
});
