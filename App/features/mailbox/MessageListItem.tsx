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
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(conversation)}
      style={styles.row}
      testID={`mailbox-row-${String(first.id)}`}
    >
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
      <View style={styles.side}>
        <Text style={styles.date}>{rowDateOf(last.created_at)}</Text>
        <Star favorite={first.p_favorite === true} onPress={() => onStar(conversation)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: MESSAGE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: NVColors.white,
  },
  avatar: { marginLeft: 8, marginRight: 12 },
  texts: { flex: 1 },
  sender: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray },
  count: { color: NVColors.turquoise },
  subject: { fontSize: 14, color: NVColors.charcoalGray, opacity: 0.6, marginTop: 2 },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  date: { fontSize: 12, color: NVColors.mediumGray, marginBottom: 4 },
});
