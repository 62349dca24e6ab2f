/*
 * Renders one titled block of a drop-off note: dropdowns for hours and minutes side by side, and
 * under them the time that results. It holds no state of its own. A pick goes out through
 * handlePickerSelection with a field name, and the predicted time is worked out again on each
 * render from the props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TIME } from '@app/constants/optionTables';
import { NVColors } from '@app/theme/NVColors';
import { PickerActionItem } from './PickerActionItem';
import { predictNextTime, PredictiveText } from './PredictiveText';

/**
 * The value may also be a Date, so one handler can serve time pickers too; the pickers below send
 * only text.
 */
export type NoteFieldHandler = (value: string | Date, field: string) => void;

export type IntervalSectionProps = {
  title: string;
  /** Prefix of the two pickers' option keys: "feed" gives "feedIntervalHours". */
  optionsPrefix: string;
  /**
   * Typed from predictNextTime's first parameter, so the two cannot drift apart.
   */
  last: Parameters<typeof predictNextTime>[0];
  intervalHours: string;
  intervalMinutes: string;
  predictionLabel: string;
  handlePickerSelection: NoteFieldHandler;
};

/** The interval of a feeding or a diaper check, in hours and minutes, and the time it predicts. */
export function IntervalSection({
  title,
  optionsPrefix,
  last,
  intervalHours,
  intervalMinutes,
  predictionLabel,
  handlePickerSelection,
}: IntervalSectionProps) {
  // The field names carry no prefix, so the handler passed in must itself know whether it writes
  // to the feeding or the diaper part.
  return (
    <>
      <Text style={noteFormStyles.subtitle}>{title}</Text>
      <View style={noteFormStyles.row}>
        <PickerActionItem
          label="Hours"
          field="intervalHours"
          optionsKey={`${optionsPrefix}IntervalHours`}
          value={intervalHours}
          options={TIME.HOURS}
          handlePickerSelection={handlePickerSelection}
        />
        <View style={noteFormStyles.gap} />
        <PickerActionItem
          label="Minutes"
          field="intervalMinutes"
          optionsKey={`${optionsPrefix}IntervalMinutes`}
          value={intervalMinutes}
          options={TIME.MINUTES}
          handlePickerSelection={handlePickerSelection}
        />
      </View>
      <PredictiveText
        label={predictionLabel}
        time={predictNextTime(last, intervalHours, intervalMinutes)}
      />
    </>
  );
}

export const noteFormStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: 16 },
  subtitle: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray, marginTop: 8 },
});
