/*
 * Holds the draft of a chat message and hands it to the caller when the send button is pressed.
 * The field is emptied before the caller answers, and an answer of false puts the text back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

type Props = {
  placeholder: string;
  /** Resolves false when the text did not go out; the field then gets it back. */
  onSubmit: (text: string) => Promise<boolean> | void;
};

export function ChatMessageInput({ placeholder, onSubmit }: Props) {
  const [text, setText] = useState('');
  // The draft is copied first because the field is cleared at once, which also removes the send
  // button and so prevents a second press from sending the same text.
  const submit = async () => {
    const sent = text;
    setText('');
    const delivered = await onSubmit(sent);
    // Only an explicit false restores the draft; a handler that returns nothing counts as
    // delivered. If "Hi" was sent and "Wait" typed meanwhile, "Wait" stays.
    if (delivered === false) setText((current) => (current === '' ? sent : current));
  };
  // Trimming only decides whether the button shows: a draft of spaces has none, yet " Hi " is
  // submitted with its spaces.
  return (
    <View style={styles.bar}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={text}
        onChangeText={setText}
        multiline
        style={styles.field}
      />
      {text.trim() !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          onPress={submit}
          style={styles.send}
        >
          <MaterialIcons name="arrow-upward" size={18} color={NVColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 8,
    backgroundColor: NVColors.white,
  },
  field: {
    flex: 1,
    minHeight: 36,
    fontSize: 14,
    backgroundColor: '#F4F5F7',
    color: '#2E2E39',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  send: {
    marginLeft: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: NVColors.darkPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
