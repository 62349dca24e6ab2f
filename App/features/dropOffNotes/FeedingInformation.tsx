/*
 * Renders the feeding page of a drop-off note: the time of the last feeding, meal type and amount
 * side by side, and the feeding interval with its prediction. Values are read from `note` and
 * nothing is kept here; each change is passed up with its field name, and the new value comes back
 * as a prop.
 */
import React from 'react';
import { View } from 'react-native';
import { DateTimeSelect } from '@app/components/DateTimeSelect';
import { FEEDING_AMOUNT, FEEDING_TYPE } from '@app/constants/optionTables';
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';
import { ActionItem } from './ActionItem';
import { pastTimeOfDay } from './pastTimeOfDay';
import { PickerActionItem } from './PickerActionItem';
import {
  IntervalSection,
  noteFormStyles as styles,
  type NoteFieldHandler,
} from './IntervalSection';

/**
 * `note` is the `nutrition` part alone. Field names passed to the handler must match its keys,
 * because the owner writes them straight into that part.
 */
export type FeedingInformationProps = {
  note: DropOffNote['nutrition'];
  handlePickerSelection: NoteFieldHandler;
};

/**
 * `lastFeeding` is shown in the time field and also given to the interval section, so changing it
 * moves the prediction too: with one hour picked, 9:15 AM predicts 10:15 AM.
 */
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
      <IntervalSection
        title="Feeding Interval?"
        optionsPrefix="feed"
        last={note.lastFeeding}
        intervalHours={note.intervalHours}
        intervalMinutes={note.intervalMinutes}
        predictionLabel="Next Feeding"
        handlePickerSelection={handlePickerSelection}
      />
    </View>
  );
}
