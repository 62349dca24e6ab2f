import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import type { Conversation } from './mailboxTypes';
import { MessageListItem } from './MessageListItem';

type Props = {
  conversations: Conversation[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (conversation: Conversation) => void;
  onStar: (conversation: Conversation) => void;
};

const keyOf = (conversation: Conversation) => String(conversation[0].id);

function Separator() {
  return <View style={styles.separator} />;
}

export function MessageList({ conversations, refreshing, onRefresh, onOpen, onStar }: Props) {
  return (
    <FlatList
      data={conversations}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <MessageListItem conversation={item} onPress={onOpen} onStar={onStar} />
      )}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<Text style={styles.empty}>No messages found</Text>}
      contentContainerStyle={conversations.length === 0 ? styles.emptyContainer : undefined}
      initialNumToRender={12}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={NVColors.hotPink}
          colors={[NVColors.hotPink]}
          title="Checking for new messages..."
          titleColor={NVColors.hotPink}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: NVColors.cloudGray },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 16, color: NVColors.mediumGray },
});
