/*
 * Draws a chat message's attachment in one of two forms: a picture, or a bordered row with a file
 * icon and a name. The type string alone picks the form, and the file's key is used only for the
 * name in the row. Pressing either form hands the address to the caller's handler, so nothing is
 * opened here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { fileTypePictures } from '@app/features/mailbox/fileTypePictures';
import { NVColors } from '@app/theme/NVColors';
import { attachmentName } from './attachmentName';
import type { ChannelMessage } from './chatTypes';

type Props = {
  attachment: NonNullable<ChannelMessage['attachment']>;
  onPress: (url: string) => void;
};

export function ChatAttachment({ attachment, onPress }: Props) {
  // A url or type that is not a string is replaced by an empty one, so the includes call below
  // cannot throw and the handler still gets a string.
  const url = typeof attachment.url === 'string' ? attachment.url : '';
  const type = typeof attachment.type === 'string' ? attachment.type : '';
  // 'image/png' matches here. 'application/pdf' falls through to the row with the pdf icon, and
  // any other type gets the document icon.
  if (type.includes('image/')) {
    return (
      <Pressable accessibilityRole="imagebutton" onPress={() => onPress(url)}>
        <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" />
      </Pressable>
    );
  }
  const name = attachmentName(attachment.key);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(url)}
      style={styles.row}
    >
      <Image
        source={type === 'application/pdf' ? fileTypePictures.pdf : fileTypePictures.document}
        style={styles.icon}
        testID={type === 'application/pdf' ? 'chat-file-pdf' : 'chat-file-document'}
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 120, borderRadius: 4 },
  row: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: NVColors.cloudGray,
    borderRadius: 4,
    padding: 8,
  },
  icon: { width: 20, height: 24, marginRight: 8 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 10, color: NVColors.charcoalGray },
});
