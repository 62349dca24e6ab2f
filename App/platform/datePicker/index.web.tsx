import React, { useState } from 'react';
import type { CSSProperties } from 'react';
import { DialogCard } from './DialogCard';
import type { DateDialogProps, DateTimeMode, InlineDatePickerProps } from './types';

export type * from './types';

// The browser's own date and time fields stand in for the phone's wheels and dialogs.

const pad = (n: number) => String(n).padStart(2, '0');

function toInputText(date: Date, mode: DateTimeMode): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The field's text as a date in the phone's time zone; the part the field does not show comes from `base`. */
function fromInputText(text: string, mode: DateTimeMode, base: Date): Date | null {
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    const date = new Date(base);
    date.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return date;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: 12,
  borderRadius: 8,
  border: '1px solid rgba(46, 46, 57, 0.12)',
  color: 'rgba(46, 46, 57, 0.68)',
  fontFamily: 'inherit',
};

function DateInput(props: {
  text: string;
  mode: DateTimeMode;
  onText: (text: string) => void;
  testID?: string;
  autoFocus?: boolean;
}) {
  return (
    <input
      type={props.mode}
      value={props.text}
      autoFocus={props.autoFocus}
      data-testid={props.testID}
      aria-label={props.mode === 'time' ? 'Time' : 'Date'}
      onChange={(event) => props.onText(event.target.value)}
      style={inputStyle}
    />
  );
}

export function InlineDatePicker({ value, mode, onChange, testID }: InlineDatePickerProps) {
  const [text, setText] = useState(() => toInputText(value, mode));
  return (
    <DateInput
      text={text}
      mode={mode}
      testID={testID}
      onText={(next) => {
        setText(next);
        const date = fromInputText(next, mode, value);
        if (date) onChange(date);
      }}
    />
  );
}

export function DateDialog({ value, mode, onSet, onDismiss, testID }: DateDialogProps) {
  const [text, setText] = useState(() => toInputText(value, mode));
  const picked = fromInputText(text, mode, value);
  return (
    <DialogCard
      testID={testID}
      onCancel={onDismiss}
      onConfirm={() => picked && onSet(picked)}
      confirmDisabled={!picked}
    >
      <DateInput
        text={text}
        mode={mode}
        onText={setText}
        autoFocus
        testID={testID && `${testID}-input`}
      />
    </DialogCard>
  );
}
