import React from 'react';
import { Text, View } from 'react-native';
import { DateTimeSelect } from '@app/components/DateTimeSelect';
import { DIAPER_CHANGE_TYPE, TIME } from '@app/constants/optionTables';
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';
import { ActionItem } from './ActionItem';
import { noteFormStyles as styles, type NoteFieldHandler } from './FeedingInformation';
import { pastTimeOfDay } from './pastTimeOfDay';
import { PickerActionItem } from './PickerActionItem';
import { predictNextTime, PredictiveText } from './PredictiveText';

export type DiaperInformationProps = {
  note: DropOffNote['diaperToilet'];
  handlePickerSelection: NoteFieldHandler;
};

export function DiaperInformation({ note, handlePickerSelection }: DiaperInformationProps) {
  return (
    <View>
      <ActionItem label="What time was the last diaper/toilet event">
        <DateTimeSelect
          testID="time-lastDiaperChange"
          mode="time"
          date={note.lastDiaperChange}
          text={note.lastDiaperChange}
          onDateChange={(picked) =>
            handlePickerSelection(pastTimeOfDay(picked), 'lastDiaperChange')
          }
        />
      </ActionItem>
      <PickerActionItem
        label="Last potty type?"
        field="type"
        optionsKey="diaperChangeType"
        value={note.type}
        options={DIAPER_CHANGE_TYPE}
        handlePickerSelection={handlePickerSelection}
      />
      <Text style={styles.subtitle}>Potty Check Interval?</Text>
      <View style={styles.row}>
        <PickerActionItem
          label="Hours"
          field="intervalHours"
          optionsKey="diaperCheckIntervalHours"
          value={note.intervalHours}
          options={TIME.HOURS}
          handlePickerSelection={handlePickerSelection}
        />
        <View style={styles.gap} />
        <PickerActionItem
          label="Minutes"
          field="intervalMinutes"
          optionsKey="diaperCheckIntervalMinutes"
          value={note.intervalMinutes}
          options={TIME.MINUTES}
          handlePickerSelection={handlePickerSelection}
        />
      </View>
      <PredictiveText
        label="Next Potty Check"
        time={predictNextTime(note.lastDiaperChange, note.intervalHours, note.intervalMinutes)}
      />
    </View>
  );
}
