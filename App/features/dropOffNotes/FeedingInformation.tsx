import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateTimeSelect } from '@app/components/DateTimeSelect';
import { FEEDING_AMOUNT, FEEDING_TYPE, TIME } from '@app/constants/optionTables';
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';
import { NVColors } from '@app/theme/NVColors';
import { ActionItem } from './ActionItem';
import { pastTimeOfDay } from './pastTimeOfDay';
import { PickerActionItem } from './PickerActionItem';
import { predictNextTime, PredictiveText } from './PredictiveText';

export type NoteFieldHandler = (value: string | Date, field: string) => void;

export type FeedingInformationProps = {
  note: DropOffNote['nutrition'];
  handlePickerSelection: NoteFieldHandler;
};

export function FeedingInformation({ note, handlePickerSelection }: FeedingInformationProps) {
  return (
    <View>
      <ActionItem label="What time was the last feeding?">
        <DateTimeSelect
          testID="time-lastFeeding"
          mode="time"
          date={note.lastFeeding}
          text={note.lastFeeding}
          onDateChange={(picked) => handlePickerSelection(pastTimeOfDay(picked), 'lastFeeding')}
        />
      </ActionItem>
      <View style={styles.row}>
        <PickerActionItem
          label="Meal Type?"
          field="type"
          optionsKey="feedType"
          value={note.type}
          options={FEEDING_TYPE}
          handlePickerSelection={handlePickerSelection}
        />
        <View style={styles.gap} />
        <PickerActionItem
          label="Amount Consumed?"
          field="amount"
          optionsKey="feedAmount"
          value={note.amount}
          options={FEEDING_AMOUNT}
          handlePickerSelection={handlePickerSelection}
        />
      </View>
      <Text style={styles.subtitle}>Feeding Interval?</Text>
      <View style={styles.row}>
        <PickerActionItem
          label="Hours"
          field="intervalHours"
          optionsKey="feedIntervalHours"
          value={note.intervalHours}
          options={TIME.HOURS}
          handlePickerSelection={handlePickerSelection}
        />
        <View style={styles.gap} />
        <PickerActionItem
          label="Minutes"
          field="intervalMinutes"
          optionsKey="feedIntervalMinutes"
          value={note.intervalMinutes}
          options={TIME.MINUTES}
          handlePickerSelection={handlePickerSelection}
        />
      </View>
      <PredictiveText
        label="Next Feeding"
        time={predictNextTime(note.lastFeeding, note.intervalHours, note.intervalMinutes)}
      />
    </View>
  );
}

export const noteFormStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: 16 },
  subtitle: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray, marginTop: 8 },
});
const styles = noteFormStyles;
