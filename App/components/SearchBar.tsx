/*
 * Shows a search text that the owner holds: typing and clearing both go through handleTextChange,
 * and the field changes once the owner passes the new text back. The ref to the input lets the
 * surrounding area focus it and the clear button blur it.
 */
import React, { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';

export type SearchBarProps = {
  text?: string;
  placeholder?: string;
  handleTextChange?: (text: string) => void;
  testID?: string;
};

const doNothing = () => {};
const SECONDARY = 'rgba(0, 0, 0, 0.54)';

/** A rounded search field with a clear button while it holds something to clear. */
export function SearchBar({
  text = '',
  placeholder = 'Search',
  handleTextChange = doNothing,
  testID,
}: SearchBarProps) {
  const field = useRef<TextInput>(null);
  // Pressing the icon or the space around the input focuses it too. This area is not an
  // accessibility element of its own, so the input inside stays reachable. The clear button needs
  // a non-blank character: "a " shows it, "  " does not.
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable accessible={false} style={styles.fieldArea} onPress={() => field.current?.focus()}>
        <SimpleLineIcons name="magnifier" size={16} color={SECONDARY} style={styles.magnifier} />
        <TextInput
          ref={field}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={SECONDARY}
          keyboardType="default"
          onChangeText={(next) => handleTextChange(next)}
          style={styles.field}
          accessibilityLabel={placeholder}
        />
      </Pressable>
      {/\S/.test(text) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.clear}
          onPress={() => {
            // Reports the empty text first, then gives up focus and closes the keyboard; the
            // button goes away when the owner passes back the empty text.
            handleTextChange('');
            field.current?.blur();
            Keyboard.dismiss();
          }}
        >
          <MaterialIcons name="close" size={20} color="rgba(0, 0, 0, 0.36)" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    borderRadius: 24,
    backgroundColor: NVColors.paleGray,
    paddingHorizontal: 24,
    zIndex: 1,
  },
  fieldArea: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  magnifier: { marginRight: 16 },
  field: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: SECONDARY },
  clear: { padding: 6 },
});
