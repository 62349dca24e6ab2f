import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export const FIELD_BORDER = 'rgba(46, 46, 57, 0.12)';
export const FIELD_BORDER_FOCUSED = NVColors.darkPurple;
export const FIELD_TEXT = 'rgba(46, 46, 57, 0.68)';
export const FIELD_PLACEHOLDER = 'rgba(46, 46, 57, 0.38)';

const box = {
  paddingHorizontal: 24,
  borderRadius: 24,
  borderWidth: 1,
  borderColor: FIELD_BORDER,
  height: 48,
  marginVertical: 10,
  backgroundColor: 'rgb(250, 250, 252)',
};

/** The look of the kit's text fields: rounded ends, a hairline border, a faint fill. */
export const fieldLook = StyleSheet.create({
  box,
  /** The default style of the editable fields: the box with their text. */
  editable: { ...box, fontSize: 16, color: FIELD_TEXT },
});

export const focusBorder = (isFocused: boolean) => ({
  borderColor: isFocused ? FIELD_BORDER_FOCUSED : FIELD_BORDER,
});

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/** Whether a field has the focus, passing the events on to the caller's own handlers. */
export function useFieldFocus(onFocus?: FocusHandler, onBlur?: BlurHandler) {
  const [isFocused, setIsFocused] = useState(false);
  return {
    isFocused,
    onFocus: ((event) => {
      setIsFocused(true);
      onFocus?.(event);
    }) satisfies FocusHandler,
    onBlur: ((event) => {
      setIsFocused(false);
      onBlur?.(event);
    }) satisfies BlurHandler,
  };
}
