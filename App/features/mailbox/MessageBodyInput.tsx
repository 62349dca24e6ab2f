/*
 * Draws a labelled multiline field whose text lives with the caller: body comes in, and edits go
 * out through handleTextChange. Focus picks the layout: the field fills its space while unfocused
 * and takes an explicit textInputHeight while focused. Keyboard events and layout measurements
 * both feed that height.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

type Props = {
  body: string;
  handleTextChange: (text: string) => void;
  onFocus: () => void;
};

const MAX_FOCUSED_HEIGHT = 160;

/** The body field: it fills the screen, and shrinks above the keyboard while typing. */
export function MessageBodyInput({ body, handleTextChange, onFocus }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const [textInputHeight, setTextInputHeight] = useState(windowHeight);
  const measured = useRef<number | undefined>(undefined);

  useEffect(() => {
    // The keyboard's own height is capped: a keyboard 300 high gives min(300, 160) = 160, and one
    // 120 high gives 120.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setTextInputHeight(Math.min(event.endCoordinates.height, MAX_FOCUSED_HEIGHT)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (measured.current !== undefined) setTextInputHeight(measured.current);
    });
    // Without these removals the listeners would outlive the field and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const flip = () => {
    // One handler serves both focus and blur and tells them apart by the stored flag, so onFocus
    // is passed on only when the flag goes from false to true.
    const gaining = !focused;
    if (gaining) onFocus();
    setFocused(gaining);
  };

  return (
    <View style={focused ? undefined : styles.fill}>
      <Text style={styles.label}>Compose Message</Text>
      <TextInput
        accessibilityLabel="Compose Message"
        multiline
        value={body}
        onChangeText={handleTextChange}
        onFocus={flip}
        onBlur={flip}
        autoCorrect={false}
        textAlignVertical="top"
        onLayout={(event) => {
          measured.current = event.nativeEvent.layout.height;
          setTextInputHeight(event.nativeEvent.layout.height);
        }}
        style={[styles.field, focused ? { height: textInputHeight } : styles.fill]}
        testID="message-body-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontSize: 14, color: NVColors.mediumGray, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: NVColors.cloudGray,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: NVColors.charcoalGray,
  },
});
