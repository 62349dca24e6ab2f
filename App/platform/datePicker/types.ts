/** What the platform's own date and time pickers pick. (Month and year is the app's own picker.) */
export type DateTimeMode = 'date' | 'time';

/** A picker drawn in place (the iOS wheels); reports every movement. */
export type InlineDatePickerProps = {
  value: Date;
  mode: DateTimeMode;
  onChange: (date: Date) => void;
  testID?: string;
};

/**
 * A dialog over the screen (Android's date and time dialogs, a small dialog in the browser), open
 * while it is drawn. It calls `onSet` with the picked value or `onDismiss`, once, and then closes.
 */
export type DateDialogProps = {
  value: Date;
  mode: DateTimeMode;
  onSet: (date: Date) => void;
  onDismiss: () => void;
  testID?: string;
};
