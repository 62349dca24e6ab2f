/*
 * Draws one row of three pressable parts and keeps no state of its own: the month and the spinner
 * come in as props, and each press goes out through its handler. The handlers are called without
 * the press event, so the owner must know the shown month itself.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import dayjs from 'dayjs';
import { NVColors } from '@app/theme/NVColors';

export type MonthHeaderProps = {
  /**
   * Any moment of the month will do, as only month and year are formatted; left out, it is the
   * time of the render.
   */
  month?: Date;
  handlePreviousMonthSelection?: () => void;
  handleNextMonthSelection?: () => void;
  handleHeaderPress?: () => void;
  /**
   * Shows the spinner beside the label; the arrows still respond meanwhile, so handlers can be
   * called again before a fetch ends.
   */
  fetchingEvents?: boolean;
};

const nothing = () => {};

/** The month's name and year between the two paging arrows. */
export function MonthHeader({
  month = new Date(),
  handlePreviousMonthSelection = nothing,
  handleNextMonthSelection = nothing,
  handleHeaderPress = nothing,
  fetchingEvents = false,
}: MonthHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.end}
        onPress={() => handlePreviousMonthSelection()}
        accessibilityRole="button"
        accessibilityLabel="Previous month"
      >
        <SimpleLineIcons name="arrow-left" size={18} color={NVColors.charcoalGray} />
      </Pressable>
      <Pressable
        style={styles.middle}
        onPress={() => handleHeaderPress()}
        accessibilityRole="button"
        accessibilityHint="Shows today"
      >
        <Text style={styles.label} accessibilityRole="header" aria-level={2}>
          {dayjs(month).format('MMMM YYYY')}
        </Text>
        {fetchingEvents ? (
          <ActivityIndicator
            size="small"
            color={NVColors.mediumGray}
            style={styles.spinner}
            testID="month-spinner"
          />
        ) : null}
      </Pressable>
      <Pressable
        style={styles.end}
        onPress={() => handleNextMonthSelection()}
        accessibilityRole="button"
        accessibilityLabel="Next month"
      >
        <SimpleLineIcons name="arrow-right" size={18} color={NVColors.charcoalGray} />
      </Pressable>
    </View>
  );
}

/**
 * The ends take one share of the width each and the middle two: 100, 200 and 100 points of a
 * 400-point row, so the spinner never moves the arrows.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  end: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  middle: {
    flex: 2,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 20, fontWeight: '500', color: NVColors.charcoalGray },
  spinner: { marginLeft: 8 },
});
