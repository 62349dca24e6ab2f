import React, { useState } from 'react';
import dayjs from 'dayjs';
import { DateDialog, type DateTimeMode } from '@app/platform/datePicker';
import { MockNVTextInput } from './MockNVTextInput';

export type DateTimeSelectProps = {
  mode: DateTimeMode;
  /** Where the picker starts. */
  date: Date;
  /** What the field shows: a text as it stands, or a date-time written for the mode. */
  text?: string | Date;
  onDateChange: (date: Date) => void;
  testID?: string;
  accessibilityLabel?: string;
};

const FORMATS: Record<DateTimeMode, string> = { date: 'MMMM D, YYYY', time: 'h:mm A' };

function shownText(text: string | Date | undefined, date: Date, mode: DateTimeMode): string {
  if (typeof text === 'string') return text;
  const value = text instanceof Date ? text : date;
  return Number.isNaN(value.getTime()) ? '' : dayjs(value).format(FORMATS[mode]);
}

/** A field showing a date or time; a tap opens the platform's picker, which reports the picked value. */
export function DateTimeSelect({
  mode,
  date,
  text,
  onDateChange,
  testID,
  accessibilityLabel,
}: DateTimeSelectProps) {
  const [open, setOpen] = useState(false);
  const start = date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
  return (
    <>
      <MockNVTextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        text={shownText(text, start, mode)}
        onPress={() => setOpen(true)}
      />
      {open ? (
        <DateDialog
          testID={testID && `${testID}-dialog`}
          value={start}
          mode={mode}
          onSet={(picked) => {
            setOpen(false);
            onDateChange(picked);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
