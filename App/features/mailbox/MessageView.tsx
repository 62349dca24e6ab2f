/*
 * Shows one thread taken from the hand-off store by the key in the route. Earlier messages come
 * first, then the latest with its body and attachment, and a reply bar when that message allows
 * it. One toggle opens and closes the attachment viewer, shared by the attachments, the viewer's
 * own dismissal and the hardware back button. Replying holds a draft under a new key and navigates
 * to ComposeMessage, while a missing or empty thread leads back to the mailbox.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { analyticsTracker } from '@app/platform/analytics';
import { NVColors } from '@app/theme/NVColors';
import { fileTypeOf, hasAttachment, isDocumentLink } from './attachments';
import { downloadAttachment } from './downloadAttachment';
import { FileAttachment } from './FileAttachment';
import { FileAttachmentView } from './FileAttachmentView';
import { holdForRoute, heldForRoute, type HeldDraft, type HeldThread } from './mailboxHandoff';
import type { MailboxMessage } from './mailboxTypes';
import { MessageActionBar } from './MessageActionBar';
import { MessageBodyHtml } from './MessageBodyHtml';
import { MessageHeader } from './MessageHeader';
import { longDateOf } from './messageDates';
import { PreviousMessages } from './PreviousMessages';

/** The view of one thread as the mailbox row showed it. */
export function MessageView() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const held = heldForRoute<HeldThread>((route.params as { thread?: unknown } | undefined)?.thread);
  const [showFileAttachmentView, setShowFileAttachmentView] = useState(false);
  const [fileAttachmentURL, setFileAttachmentURL] = useState('');
  const scroller = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A reload in the browser has nothing in memory: back to the mailbox.
  useEffect(() => {
    if (!held || held.conversation.length === 0)
      navigation.dispatch(StackActions.popTo('MessagingScreen'));
  }, [held, navigation]);
  // Leaving within the 100 ms delay would otherwise let the scroll timer fire after the screen is
  // gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // The header draws no title; the subject names the back button of a reply opened from here.
  const subject = held?.conversation[0]?.subject;
  useLayoutEffect(() => {
    if (typeof subject === 'string') navigation.setOptions({ title: subject });
  }, [navigation, subject]);

  const toggleWebview = useCallback(
    (url?: string) => {
      // The flag still has its value from before the toggle, so the event is recorded on opening
      // and not on closing. That is why it is a dependency: a stale callback would record at the
      // wrong moment.
      if (!showFileAttachmentView) analyticsTracker.trackEvent('Viewing message attachment');
      setFileAttachmentURL(url ?? '');
      setShowFileAttachmentView((shown) => !shown);
    },
    [showFileAttachmentView],
  );

  useEffect(() => {
    // Listening only while the viewer is open leaves the back button to the navigator the rest of
    // the time.
    if (!showFileAttachmentView) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toggleWebview();
      // True marks the press as handled, so back closes the viewer without leaving the thread as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [showFileAttachmentView, toggleWebview]);

  // This return has to stay below the hooks, since React needs them to run in the same order at
  // each drawing. It also guarantees the code below at least one message.
  if (!held || held.conversation.length === 0) return <View style={styles.screen} />;

  const { conversation, sender, parentID } = held;
  const first = conversation[0];
  const last = conversation[conversation.length - 1];
  // Three messages give the first two here. A single one gives none, and first and last are then
  // the same message.
  const earlier = conversation.slice(0, -1);

  const download = (message: MailboxMessage) =>
    downloadAttachment(String(message.attachment_url), String(message.attachment_filename));

  const openLatestAttachment = () => {
    // On iOS the viewer opens the address; on other platforms, the browser included, the file is
    // downloaded whatever its type.
    if (Platform.OS === 'ios') toggleWebview(last.attachment_url);
    else download(last);
  };

  // Android's web view shows nothing for a document: it is downloaded like the latest one.
  const openEarlierAttachment = (message: MailboxMessage) => {
    const url = String(message.attachment_url);
    if (Platform.OS !== 'ios' && isDocumentLink(url)) download(message);
    else toggleWebview(url);
  };

  const reply = () => {
    // The subject comes from the thread's first message, but the answer is tied to its last one.
    const draft: HeldDraft = { subject: first.subject, messageToReplyToID: last.id };
    navigation.navigate('ComposeMessage', { draft: holdForRoute(draft) });
  };

  const scrollToLatest = (y: number) => {
    // A lone message has nothing above it to scroll past. Otherwise each new layout cancels the
    // pending scroll, so a burst of changes ends in one scroll, 100 ms after the last of them.
    if (conversation.length < 2) return;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroller.current?.scrollTo({ y, animated: true }), 100);
  };

  return (
    <View style={styles.screen}>
      <MessageHeader sender={sender} subject={first.subject} date={longDateOf(first.created_at)} />
      <ScrollView ref={scroller} showsVerticalScrollIndicator={false} style={styles.scroll}>
        {earlier.length > 0 ? (
          <PreviousMessages
            messages={earlier}
            parentID={parentID}
            viewAttachment={openEarlierAttachment}
          />
        ) : null}
        <View
          style={styles.latest}
          testID="latest-message"
          onLayout={(event) => scrollToLatest(event.nativeEvent.layout.y)}
        >
          {conversation.length > 1 ? (
            <View style={styles.latestTop}>
              <Text style={styles.sender}>{String(last.sent_by ?? '')}</Text>
              <Text style={styles.date}>{longDateOf(last.created_at)}</Text>
            </View>
          ) : null}
          <MessageBodyHtml html={last.html_body} />
          {hasAttachment(last) ? (
            <FileAttachment
              filename={String(last.attachment_filename)}
              fileType={fileTypeOf(last.attachment_filename)}
              onPressHandler={openLatestAttachment}
            />
          ) : null}
        </View>
      </ScrollView>
      {last.can_reply === true ? <MessageActionBar replyToMessage={reply} /> : null}
      <FileAttachmentView
        fileURL={fileAttachmentURL}
        visible={showFileAttachmentView}
        dismissView={() => toggleWebview()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  scroll: { flex: 1 },
  latest: { minHeight: 300, paddingHorizontal: 16, paddingVertical: 12 },
  latestTop: { marginBottom: 8 },
  sender: { fontSize: 15, fontWeight: '600', color: NVColors.charcoalGray },
  date: { fontSize: 12, color: NVColors.mediumGray, marginTop: 2 },
});
