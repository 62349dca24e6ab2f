import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type WheelItem<T> = { label: string; value: T };

/** One option wheel (a wheel on iOS, the spinner on Android, a select in the browser). */
export type WheelPickerProps<T> = {
  items: readonly WheelItem<T>[];
  selectedValue: T;
  /** Called with the value and the position of the item turned to. */
  onValueChange: (value: T, index: number) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
};
