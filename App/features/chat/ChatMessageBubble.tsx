/*
 * Draws one chat message as the sender's name, then the attachment if there is one, then the text
 * in a coloured bubble. The sentByMe flag decides the side and the colours. The text is split into
 * pieces by linkedText, and a piece with a url becomes a pressable link inside the surrounding
 * text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { ChatAttachment } from './ChatAttachment';
import type { ChannelMessage } from './chatTypes';
import { linkedText } from './linkedText';

type Props = {
  message: ChannelMessage;
  sentByMe: boolean;
  /**
   * Receives the attachment's address as well as the address of a link in the text, so the handler
   * must cope with both.
   */
  selectAttachment: (url: string) => void;
};

export function ChatMessageBubble({ message, sentByMe, selectAttachment }: Props) {
  // Text that is null or not a string counts as empty, and then no bubble is drawn; a message with
  // only an attachment shows just its name line and file.
  const text = typeof message.message === 'string' ? message.message : '';
  // The name and the bubble are 65% wide, so aligning the block's children moves them to one edge.
  const side = sentByMe ? styles.mine : styles.theirs;
  return (
    <View style={[styles.block, side]} testID={sentByMe ? 'bubble-mine' : 'bubble-theirs'}>
      <Text style={[styles.name, sentByMe && styles.nameMine]}>
        {String(message.user?.name ?? '')}
      </Text>
      {message.attachment ? (
        <ChatAttachment attachment={message.attachment} onPress={selectAttachment} />
      ) : null}
      {text !== '' ? (
        <View style={[styles.bubble, sentByMe ? styles.bubbleMine : styles.bubbleTheirs]}>
          <Text style={[styles.text, sentByMe && styles.textMine]} selectable>
            {linkedText(text).map((piece, index) =>
              piece.url ? (
                <Text
                  key={index}
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => selectAttachment(piece.url as string)}
                >
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  mine: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  name: { width: '65%', fontSize: 10, color: NVColors.mediumGray, marginBottom: 2 },
  nameMine: { textAlign: 'right' },
  bubble: {
    width: '65%',
    minHeight: 24,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bubbleMine: { backgroundColor: NVColors.dirtyPurple },
  bubbleTheirs: { backgroundColor: NVColors.cloudGray },
  text: { fontSize: 12, color: NVColors.charcoalGray },
  textMine: { color: NVColors.white },
  link: { textDecorationLine: 'underline' },
});
