/*
 * Draws the form for a new message or a reply and sends it through the store. The route carries
 * only a key; the draft behind it decides the mode once, when the screen is created. The header's
 * button runs the checks and dispatches, and the store's sending and success flags then drive the
 * loader, the release of the in-flight mark and the closing alert. Recipients are kept as ids,
 * shared by the To line, the sheet and the send.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { BottomModal } from '@app/components/BottomModal';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { withLoader } from '@app/components/withLoader';
import { showAlert } from '@app/platform/alert';
import { HEADER_TINT } from '@app/navigation/sharedHeaderOptions';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { heldForRoute, type HeldDraft } from './mailboxHandoff';
import type { MailboxId, MessageableEmployee } from './mailboxTypes';
import { MessageBodyInput } from './MessageBodyInput';
import { messagingActions } from './messagingActions';
import { RecipientList } from './RecipientList';

/**
 * Wrapped once, outside the component: wrapping during a render would give a new component type
 * each time, and React would remount the fields and lose their focus.
 */
const Body = withLoader(DismissKeyboardView(View));

export function ComposeMessage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useDispatch();
  const { messageableUsers, sendingMessage, messageSentSuccessfully } = useSelector(
    (state: RootState) => state.messaging,
  );
  const draftKey = (route.params as { draft?: unknown } | undefined)?.draft;
  // Without a key it is a new message; a key with nothing held under it is a browser reload.
  const [draft] = useState(() =>
    draftKey === undefined ? ({} as HeldDraft) : heldForRoute<HeldDraft>(draftKey),
  );
  // Only `undefined` means a new message, so an id of 0 would still be a reply.
  const replyMode = draft?.messageToReplyToID !== undefined;
  const [messageSubject, setMessageSubject] = useState(
    replyMode ? String(draft?.subject ?? '') : '',
  );
  const [messageBody, setMessageBody] = useState('');
  // Ids stay in the order they were picked, and the To line lists names in that order.
  const [selectedUsersByID, setSelectedUsersByID] = useState<MailboxId[]>([]);
  // Records that Select All was tapped, not that everyone is chosen: unticking one person leaves
  // it true.
  const [selectedAll, setSelectedAll] = useState(false);
  const [userListVisible, setUserListVisible] = useState(false);
  // Stays set from the dispatch until the store says the send is over, so a second press of the
  // header's button (which the loader does not cover) sends nothing.
  const sendingNow = useRef(false);
  // Called only once the checks have passed, so a refused press takes no intent.
  const intent = useWriteIntent();

  // A reload in the browser has nothing in memory: back to the mailbox.
  useEffect(() => {
    if (!draft) navigation.dispatch(StackActions.popTo('MessagingScreen'));
  }, [draft, navigation]);

  const send = () => {
    // The ref changes at once, while `sendingMessage` is the value of the last render. Two presses
    // within one render are told apart only by the ref.
    if (sendingNow.current || sendingMessage) return;
    if (replyMode) {
      if (messageBody === '') return showAlert('Please provide a message');
      sendingNow.current = true;
      dispatch(
        messagingActions.replyToMessage(
          draft?.messageToReplyToID as MailboxId,
          String(draft?.subject ?? ''),
          messageBody,
          intent(),
        ),
      );
      return undefined;
    }
    // The first failed check returns, so one press shows at most one alert, and the in-flight mark
    // is set only after all three pass.
    if (selectedUsersByID.length === 0)
      return showAlert('Please provide a recipient for your message');
    if (messageSubject === '') return showAlert('Please provide a subject for your message');
    if (messageBody === '') return showAlert('Please provide a message');
    sendingNow.current = true;
    dispatch(
      messagingActions.sendMessage(selectedUsersByID, messageSubject, messageBody, intent()),
    );
    return undefined;
  };
  // The header's button is built once and would otherwise keep the first render's `send`, with its
  // empty subject, body and recipients. It calls through this ref instead.
  const latestSend = useRef(send);
  // Has no dependency list on purpose: it must run after every render so that the ref holds the
  // `send` that sees the current text.
  useLayoutEffect(() => {
    latestSend.current = send;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          hitSlop={8}
          onPress={() => latestSend.current()}
          style={styles.headerButton}
        >
          <SimpleLineIcons name="paper-plane" size={24} color={HEADER_TINT} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Starts from the store's value at creation, so a success flag still true from an earlier send
  // raises no alert here.
  const wasSent = useRef(messageSentSuccessfully);
  // Releases the in-flight mark when the store's flag falls, whatever the outcome, so the user can
  // try again after a failure.
  useEffect(() => {
    if (!sendingMessage) sendingNow.current = false;
  }, [sendingMessage]);
  useEffect(() => {
    // Only a change from false to true counts. If the effect runs again for another dependency
    // while the flag is still true, `wasSent` is already true and no second alert opens.
    const rose = messageSentSuccessfully && !wasSent.current;
    wasSent.current = messageSentSuccessfully;
    if (!rose) return;
    showAlert(
      'Message sent',
      replyMode ? 'Reply sent successfuly!' : 'Message sent successfully!',
      [
        {
          text: 'Ok',
          // The form keeps its contents until Ok is pressed; only then is it emptied and the
          // mailbox brought back.
          onPress: () => {
            setMessageSubject('');
            setMessageBody('');
            setSelectedUsersByID([]);
            setSelectedAll(false);
            navigation.dispatch(StackActions.popTo('MessagingScreen'));
          },
        },
      ],
    );
  }, [messageSentSuccessfully, replyMode, navigation]);

  // Works from the latest ids rather than the rendered ones, so two quick taps on different people
  // both count.
  const toggleUser = (user: MessageableEmployee) =>
    setSelectedUsersByID((ids) =>
      ids.includes(user.id) ? ids.filter((id) => id !== user.id) : [...ids, user.id],
    );
  // With five users the first tap stores five ids. If one is then unticked, four remain and the
  // mark stays, so the next tap empties the list instead of filling it.
  const toggleAll = () => {
    if (selectedAll) setSelectedUsersByID([]);
    else setSelectedUsersByID(messageableUsers.map((user) => user.id));
    setSelectedAll(!selectedAll);
  };
  // Taps in the sheet write straight to the choice, so Confirm only has to close it. Cancel undoes
  // Select All by emptying the list, including people picked before it; without that mark, the
  // picks stay.
  const cancelSheet = () => {
    if (selectedAll) {
      setSelectedUsersByID([]);
      setSelectedAll(false);
    }
    setUserListVisible(false);
  };

  // Names follow the chosen ids, so two people of one name are told apart.
  const chosenNames = selectedUsersByID
    .map((id) => messageableUsers.find((user) => user.id === id)?.name)
    .filter((name): name is string => typeof name === 'string');

  // Must stay below the hooks, which have to run in the same order on each render. The blank view
  // shows while the effect above goes back to the mailbox.
  if (!draft) return <View style={styles.screen} />;

  return (
    <Body style={styles.screen} isLoading={sendingMessage} withOverlay>
      <View style={styles.form}>
        {replyMode ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Puts the keyboard away before the sheet is toggled; the two fields close the sheet
              // on focus in turn.
              Keyboard.dismiss();
              setUserListVisible((visible) => !visible);
            }}
            style={styles.toLine}
            testID="to-line"
          >
            <Text style={styles.toText} numberOfLines={2}>
              {chosenNames.length === 0 ? 'To' : chosenNames.join(', ')}
            </Text>
          </Pressable>
        )}
        <TextInput
          placeholder="Subject"
          accessibilityLabel="Subject"
          value={messageSubject}
          onChangeText={setMessageSubject}
          editable={!replyMode}
          onFocus={() => setUserListVisible(false)}
          autoCorrect={false}
          maxLength={255}
          style={[styles.subject, replyMode && styles.readOnly]}
        />
        <View style={styles.bodyArea}>
          <MessageBodyInput
            body={messageBody}
            handleTextChange={setMessageBody}
            onFocus={() => setUserListVisible(false)}
          />
        </View>
      </View>
      <BottomModal
        isVisible={userListVisible}
        modalMaxHeight="70%"
        dismissText="Cancel"
        confirmText="Confirm"
        onDismiss={cancelSheet}
        onConfirm={() => setUserListVisible(false)}
      >
        <ScrollView>
          <RecipientList
            users={messageableUsers}
            selectedUsers={selectedUsersByID}
            onSelect={toggleUser}
            selectAll={toggleAll}
            selectedAll={selectedAll}
          />
        </ScrollView>
      </BottomModal>
    </Body>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  form: { flex: 1, padding: 16 },
  headerButton: { marginRight: 16 },
  toLine: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: NVColors.cloudGray,
    marginBottom: 12,
  },
  toText: { fontSize: 16, color: NVColors.charcoalGray },
  subject: {
    height: 48,
    borderWidth: 1,
    borderColor: NVColors.cloudGray,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: NVColors.charcoalGray,
  },
  readOnly: { backgroundColor: NVColors.lightGray },
  bodyArea: { flex: 1, marginTop: 32 },
});
