import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { DateDialog, InlineDatePicker } from '@app/platform/datePicker';
import { NVColors } from '@app/theme/NVColors';
import { BottomModal } from './BottomModal';
import { MonthYearPicker, monthOf } from './MonthYearPicker';
import { displayNameOf, type WrappedProps } from './displayNameOf';

export type DatePickerMode = 'date' | 'time' | 'monthYear';

export type DatePickerProps = {
  /** The value the picker starts from. */
  date?: Date;
  /** The owner asks for the picker. */
  showDatePicker?: boolean;
  mode?: DatePickerMode;
  handleDateChange?: (date: Date) => void;
  /** Asks the owner to set `showDatePicker` to false. */
  dismissDatePicker?: () => void;
  children?: React.ReactNode;
};

export const PANEL_HEIGHT = 220;

const validDate = (date: Date | undefined) =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Gives a screen a date, time or month-and-year picker: on iOS a panel growing up from the bottom
 * edge, elsewhere a dialog. The owner keeps `showDatePicker`; a tap on the content closes the picker.
 */
export function withDatePicker<P extends object>(Container: React.ComponentType<P>) {
  function WithDatePicker({
    date,
    showDatePicker = false,
    mode = 'date',
    handleDateChange,
    dismissDatePicker,
    children,
    ...rest
  }: WrappedProps<P, DatePickerProps>) {
    // Each turn of `showDatePicker` to true opens a fresh picker (a new key): the panel grows from
    // nothing again and a dialog opens once, however the last one was closed.
    const [shown, setShown] = useState(showDatePicker);
    const [opening, setOpening] = useState(showDatePicker ? 1 : 0);
    if (shown !== showDatePicker) {
      setShown(showDatePicker);
      if (showDatePicker) setOpening(opening + 1);
    }

    const value = validDate(date) ?? new Date();
    const dismiss = () => dismissDatePicker?.();
    const change = (picked: Date) => handleDateChange?.(picked);

    let picker: React.ReactNode = null;
    if (showDatePicker) {
      picker =
        Platform.OS === 'ios' ? (
          <PickerPanel key={opening} mode={mode} value={value} onChange={change} onDone={dismiss} />
        ) : (
          <PickerDialog
            key={opening}
            mode={mode}
            value={value}
            onPicked={(picked) => {
              dismiss();
              change(picked);
            }}
            onCancelled={dismiss}
          />
        );
    }

    // The wrapper's own properties stay with it: a safe-area view also reads a `mode`.
    return (
      <Container {...(rest as P)}>
        <Pressable
          accessible={false}
          style={styles.touchArea}
          onPress={() => {
            if (showDatePicker) dismiss();
          }}
        >
          {children}
        </Pressable>
        {picker}
      </Container>
    );
  }
  WithDatePicker.displayName = `withDatePicker(${displayNameOf(Container)})`;
  return WithDatePicker;
}

type PanelProps = {
  mode: DatePickerMode;
  value: Date;
  onChange: (date: Date) => void;
  onDone: () => void;
};

function PickerPanel({ mode, value, onChange, onDone }: PanelProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate; both run in JS together.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }),
      Animated.spring(height, {
        toValue: PANEL_HEIGHT,
        bounciness: 0,
        overshootClamping: true,
        useNativeDriver: false,
      }),
    ]).start();
  }, [height, opacity]);
  return (
    <Animated.View testID="date-picker-panel" style={[styles.panel, { height, opacity }]}>
      <TouchableOpacity accessibilityRole="button" style={styles.done} onPress={onDone}>
        <Text style={styles.doneLabel}>Done</Text>
      </TouchableOpacity>
      {mode === 'monthYear' ? (
        <MonthYearPicker testID="month-year-wheels" initialValue={value} onChange={onChange} />
      ) : (
        <InlineDatePicker
          testID="date-picker-wheels"
          value={value}
          mode={mode}
          onChange={onChange}
        />
      )}
    </Animated.View>
  );
}

type DialogProps = {
  mode: DatePickerMode;
  value: Date;
  onPicked: (date: Date) => void;
  onCancelled: () => void;
};

/** One opening of a dialog: it settles once, with a value or without, and is then gone. */
function PickerDialog({ mode, value, onPicked, onCancelled }: DialogProps) {
  const [open, setOpen] = useState(true);
  const [start] = useState(value);
  if (!open) return null;
  const settle = (picked: Date | null) => {
    setOpen(false);
    if (picked) onPicked(picked);
    else onCancelled();
  };
  if (mode === 'monthYear') {
    return <MonthYearDialog value={start} onSet={settle} onDismiss={() => settle(null)} />;
  }
  return (
    <DateDialog
      testID="date-dialog"
      value={start}
      mode={mode}
      onSet={(picked) => settle(mode === 'date' ? startOfDay(picked) : picked)}
      onDismiss={() => settle(null)}
    />
  );
}

function MonthYearDialog({
  value,
  onSet,
  onDismiss,
}: {
  value: Date;
  onSet: (date: Date) => void;
  onDismiss: () => void;
}) {
  const [picked, setPicked] = useState(() => monthOf(value.getFullYear(), value.getMonth()));
  return (
    <BottomModal
      isVisible
      testID="month-year-dialog"
      onDismiss={onDismiss}
      onConfirm={() => onSet(picked)}
    >
      <MonthYearPicker testID="month-year-wheels" initialValue={value} onChange={setPicked} />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  touchArea: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    overflow: 'hidden',
    backgroundColor: NVColors.white,
    borderTopWidth: 1,
    borderTopColor: 'rgba(46, 46, 57, 0.12)',
  },
  done: { alignSelf: 'flex-end', marginTop: 16, marginRight: 16 },
  doneLabel: { color: NVColors.purpleyPink, fontSize: 14 },
});
