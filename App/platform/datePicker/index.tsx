import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DialogCard } from './DialogCard';
import type { DateDialogProps, InlineDatePickerProps } from './types';

export type * from './types';

/** The platform's wheels, drawn in place. */
export function InlineDatePicker({ value, mode, onChange, testID }: InlineDatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      display="spinner"
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

/** The platform's date or time dialog, open while drawn. */
export function DateDialog(props: DateDialogProps) {
  return Platform.OS === 'android' ? (
    <AndroidDateDialog {...props} />
  ) : (
    <WheelDateDialog {...props} />
  );
}

function AndroidDateDialog({ value, mode, onSet, onDismiss }: DateDialogProps) {
  const handlers = useRef({ onSet, onDismiss });
  useEffect(() => {
    handlers.current = { onSet, onDismiss };
  });
  // Opened once per mount with the value it was drawn with: the owner draws a new dialog to reopen.
  const [opening] = useState(() => ({ value, mode }));
  useEffect(() => {
    let settled = false;
    DateTimePickerAndroid.open({
      value: opening.value,
      mode: opening.mode,
      display: opening.mode === 'date' ? 'spinner' : 'default',
      onValueChange: (_event, date) => {
        settled = true;
        handlers.current.onSet(date);
      },
      onDismiss: () => {
        settled = true;
        handlers.current.onDismiss();
      },
    });
    return () => {
      if (!settled) void DateTimePickerAndroid.dismiss(opening.mode);
    };
  }, [opening]);
  return null;
}

// iOS has no date dialog of its own: the wheels in a card with Cancel and OK.
function WheelDateDialog({ value, mode, onSet, onDismiss, testID }: DateDialogProps) {
  const [picked, setPicked] = useState(value);
  return (
    <DialogCard testID={testID} onCancel={onDismiss} onConfirm={() => onSet(picked)}>
      <InlineDatePicker value={picked} mode={mode} onChange={setPicked} />
    </DialogCard>
  );
}
