/*
 * Renders the diaper and toilet page of a drop-off note: the time of the last event, its type, and
 * the check interval with its prediction. It holds no state of its own; values come from `note`,
 * and each change goes up through the handler with the name of the field.
 */
import React from 'react';
import { View } from 'react-native';
import { DateTimeSelect } from '@app/components/DateTimeSelect';
import { DIAPER_CHANGE_TYPE } from '@app/constants/optionTables';
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';
import { ActionItem } from './ActionItem';
import { IntervalSection, type NoteFieldHandler } from './IntervalSection';
import { pastTimeOfDay } from './pastTimeOfDay';
import { PickerActionItem } from './PickerActionItem';

/**
 * `note` is just the `diaperToilet` part. The handler receives no part name, so the owner must
 * know which page is showing.
 */
export type DiaperInformationProps = {
  note: DropOffNote['diaperToilet'];
  handlePickerSelection: NoteFieldHandler;
};

/**
 * `lastDiaperChange` feeds both the time field and the interval section, so a newly picked time
 * reaches both on the next render.
 */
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
      <IntervalSection
        title="Potty Check Interval?"
        optionsPrefix="diaperCheck"
        last={note.lastDiaperChange}
        intervalHours={note.intervalHours}
        intervalMinutes={note.intervalMinutes}
        predictionLabel="Next Potty Check"
        handlePickerSelection={handlePickerSelection}
      />
    </View>
  );
}
