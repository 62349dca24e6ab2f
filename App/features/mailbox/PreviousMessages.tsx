/*
 * Renders the messages it is given as a stack of blocks, in the order received: sender, long date,
 * a button when there is an attachment, then the HTML body in its dimmed form. It keeps no state
 * and neither sorts nor filters; the caller picks the messages and, through `viewAttachment`,
 * decides what opening a file means.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { hasAttachment } from './attachments';
import type { MailboxMessage } from './mailboxTypes';
import { longDateOf } from './messageDates';
import { MessageBodyHtml } from './MessageBodyHtml';

type Props = {
  messages: MailboxMessage[];
  /**
   * Compared with `===` in `isOwn`, so an id of 9 does not match a `sent_by_id` of "9"; the
   * sender's name then stands where "Me" would.
   */
  parentID: unknown;
  viewAttachment: (message: MailboxMessage) => void;
};

/** Whether the parent wrote it: same type and value as the parent's id. */
const isOwn = (message: MailboxMessage, parentID: unknown) =>
  parentID !== undefined && message.sent_by_id === parentID;

/**
 * The key joins id and position, so messages sharing an id stay distinct: id 5 at places 0 and 1
 * gives "5-0" and "5-1".
 */
export function PreviousMessages({ messages, parentID, viewAttachment }: Props) {
  return (
    <View>
      {messages.map((message, index) => (
        <View key={`${String(message.id)}-${index}`} style={styles.block} testID="previous-message">
          <View style={styles.top}>
            <View style={styles.who}>
              <Text style={styles.sender}>
                {isOwn(message, parentID) ? 'Me' : String(message.sent_by ?? '')}
              </Text>
              <Text style={styles.date}>{longDateOf(message.created_at)}</Text>
            </View>
            {hasAttachment(message) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Attachment ${message.attachment_filename}`}
                hitSlop={8}
                onPress={() => viewAttachment(message)}
              >
                <SimpleLineIcons name="doc" size={16} color={NVColors.mediumGray} />
              </Pressable>
            ) : null}
          </View>
          <MessageBodyHtml html={message.html_body} dimmed />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.cloudGray,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  who: { flex: 1 },
  sender: { fontSize: 15, fontWeight: '600', color: NVColors.charcoalGray },
  date: { fontSize: 12, color: NVColors.mediumGray, marginTop: 2 },
});
