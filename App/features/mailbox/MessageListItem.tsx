import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import type { Conversation } from './mailboxTypes';
import { rowDateOf } from './messageDates';
import { SenderAvatar } from './SenderAvatar';
import { Star } from './Star';
import { UnreadIndicator } from './UnreadIndicator';

type Props = {
  conversation: Conversation;
  onPress: (conversation: Conversation) => void;
  onStar: (conversation: Conversation) => void;
};

export const isUnread = (conversation: Conversation) =>
  conversation.some((message) => message?.mread === false);

const shown = (value: unknown) => (typeof value === 'string' ? value : '');

/** How tall a row is; the list's separator adds one more. */
export const MESSAGE_ROW_HEIGHT = 72;

// Memoised: the list draws its rows again whenever it moves its window.
export const MessageListItem = memo(function MessageListItem({
  conversation,
  onPress,
  onStar,
}: Props) {
  const first = conversation[0];
  const last = conversation[conversation.length - 1];
  const open = () => onPress(conversation);
  // The star is a button of its own beside the row's, never inside it: the browser cannot nest
  // buttons. The date beside the star opens the thread too, as the rest of the row does.
  return (
    <View style={styles.row} testID={`mailbox-row-${String(first.id)}`}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.open}>
        <UnreadIndicator unread={isUnread(conversation)} />
        <View style={styles.avatar}>
          <SenderAvatar sender={first.sent_by} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.sender} numberOfLines={1}>
            {shown(first.sent_by)}
            {conversation.length > 1 ? (
              <Text style={styles.count}>{`  ${conversation.length}`}</Text>
            ) : null}
          </Text>
          <Text style={styles.subject} numberOfLines={1}>
            {shown(first.subject)}
          </Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        <Pressable onPress={open} focusable={false}>
          <Text style={styles.date}>{rowDateOf(last.created_at)}</Text>
        </Pressable>
        <Star favorite={first.p_favorite === true} onPress={() => onStar(conversation)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: MESSAGE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    backgroundColor: NVColors.white,
  },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  avatar: { marginLeft: 8, marginRight: 12 },
  texts: { flex: 1 },
  sender: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray },
  count: { color: NVColors.turquoise },
  subject: { fontSize: 14, color: NVColors.charcoalGray, opacity: 0.6, marginTop: 2 },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  date: { fontSize: 12, color: NVColors.mediumGray, marginBottom: 4 },
});
