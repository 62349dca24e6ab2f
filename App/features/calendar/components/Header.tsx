/*
 * Sets a day and a close button side by side on a coloured bar. The date passes through
 * popupDateText, so a value that is not a date leaves the text empty while the button stays
 * usable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import { popupDateText } from '../calendarTexts';

export type HeaderProps = {
  /** A date-time text of the service. */
  date?: unknown;
  headerColor?: string;
  /**
   * Called without arguments, so the press event does not reach it. Left out, the button does
   * nothing.
   */
  dismiss?: () => void;
};

/** The coloured top of a pop-up: the long day and the close button. */
export function Header({
  date,
  headerColor = NVColors.royalBlue,
  dismiss = () => {},
}: HeaderProps) {
  return (
    <View style={[styles.bar, { backgroundColor: headerColor }]}>
      <Text style={styles.date} accessibilityRole="header" aria-level={2}>
        {popupDateText(date)}
      </Text>
      <Pressable
        onPress={() => dismiss()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <MaterialIcons name="close" size={24} color={NVColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The date's flex of 1 takes the free width and keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 56,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  date: { flex: 1, fontSize: 18, fontWeight: '500', color: NVColors.white },
  close: { padding: 8 },
});
