/*
 * Draws the bottom line of the event pop-up, a clock icon beside a text that the caller has
 * already worded, such as 'Time: All Day'.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';

export type FooterProps = { text?: string };

/** The clock and the time of an event. */
export function Footer({ text = '' }: FooterProps) {
  return (
    <View style={styles.row}>
      <SimpleLineIcons name="clock" size={24} color={NVColors.mediumGray} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The white background would paint over the card's rounded lower corners, so the radius of 8 is
 * repeated here.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.white,
    padding: 16,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  text: { marginLeft: 12, fontSize: 13, color: NVColors.mediumGray },
});
