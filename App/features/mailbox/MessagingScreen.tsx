/*
 * Shows the mailbox list chosen in the filter panel, narrowed by the search text, or a refusal
 * when the parent lacks the messages privilege. The lists live in the store; the filter, the
 * search text and the panel's visibility are local. Opening a row or composing puts the data in
 * the hand-off and navigates with its key alone. Starring, refreshing and marking as read are
 * dispatched, and the screen redraws from the store.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { SearchBar } from '@app/components/SearchBar';
import { withFloatingActionButton } from '@app/components/withFloatingActionButton';
import { withLoader } from '@app/components/withLoader';
import { ChatMessagingButton } from '@app/features/chat/ChatMessagingButton';
import { HEADER_TINT } from '@app/navigation/sharedHeaderOptions';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { checkLaunchDarklyForNewMessaging } from './checkLaunchDarklyForNewMessaging';
import { filterMessages } from './filterMessages';
import { FilterOptions, type MailboxChoice } from './FilterOptions';
import { holdForRoute, type HeldDraft, type HeldThread } from './mailboxHandoff';
import type { Conversation } from './mailboxTypes';
import { MessageList } from './MessageList';
import { isUnread } from './MessageListItem';
import { messagingActions } from './messagingActions';

/**
 * Used in the search bar's placeholder: `favorited` gives "Search Favorites".
 */
const MAILBOX_NAMES: Record<MailboxChoice, string> = {
  inbox: 'Inbox',
  sent: 'Sent',
  favorited: 'Favorites',
};

const REFUSAL =
  "Sorry, you don't have a privilege to view messages. Please contact the account owner.";

/**
 * Built once at module level. Built inside the component it would be a new type on each render,
 * and the list would remount and lose its scroll position.
 */
const ScreenBody = withLoader(withFloatingActionButton(View));

/** A privilege counts when true or a non-zero number. */
const granted = (flag: unknown) => flag === true || (typeof flag === 'number' && flag !== 0);

export function MessagingScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // The store itself is needed besides the selectors, because the start-up effect reads the state
  // at the moment it runs.
  const store = useStore<RootState>();
  const messaging = useSelector((state: RootState) => state.messaging);
  const parent = useSelector((state: RootState) => state.parent.profileInformation);
  const [messageFilter, setMessageFilter] = useState('');
  const [showFilterOptions, setShowFilterOptions] = useState(false);
  const [inboxFilterOption, setInboxFilterOption] = useState<MailboxChoice>('inbox');
  const [showGraphqlChatOption, setShowGraphqlChatOption] = useState(false);

  // Flipping from the previous value keeps this callback free of dependencies, so opening the
  // panel does not make the header effect set its buttons again.
  const toggleFilters = useCallback(() => setShowFilterOptions((shown) => !shown), []);
  // Choosing a mailbox also closes the panel. The search text is kept and applies to the new list.
  const selectFilter = useCallback((choice: MailboxChoice) => {
    setInboxFilterOption(choice);
    setShowFilterOptions(false);
  }, []);
  const refresh = useCallback(() => dispatch(messagingActions.getMessages()), [dispatch]);

  // Header buttons are options, not route parameters: the browser writes parameters into the URL.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          {Platform.OS === 'web' ? (
            // The browser has no pull gesture; this button stands in for it.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              hitSlop={8}
              onPress={refresh}
            >
              <SimpleLineIcons name="refresh" size={22} color={HEADER_TINT} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mailbox options"
            hitSlop={8}
            onPress={toggleFilters}
            style={styles.headerButton}
          >
            <SimpleLineIcons name="options-vertical" size={24} color={HEADER_TINT} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, toggleFilters, refresh]);

  useEffect(() => {
    dispatch(messagingActions.getContacts());
    // A browser reload can open the tab without the Home screen, which loads the lists. Read from
    // the store as it is now: Home's start-up may have asked for them since this screen rendered.
    const { messages, sentMessages, favoritedMessages, fetchingMessages } =
      store.getState().messaging;
    // All three lists must be empty: one that holds anything counts as a load already done.
    const nothingLoaded = !messages.length && !sentMessages.length && !favoritedMessages.length;
    // The fetching flag keeps this from adding a second request to one already on its way.
    if (Platform.OS === 'web' && nothingLoaded && !fetchingMessages) {
      dispatch(messagingActions.getMessages());
    }
    // Asked once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The check may settle after the screen is gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let live = true;
    // Uses the email and center of the first render, and a later change of profile does not ask
    // again. The chat button starts hidden and appears only on a truthy answer.
    checkLaunchDarklyForNewMessaging(parent.email, parent.center_id).then((on) => {
      if (live && on) setShowGraphqlChatOption(true);
    });
    return () => {
      live = false;
    };
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything other than `sent` or `favorited` falls to the inbox list.
  const chosen =
    inboxFilterOption === 'sent'
      ? messaging.sentMessages
      : inboxFilterOption === 'favorited'
        ? messaging.favoritedMessages
        : messaging.messages;
  // Filters again only when the list or the text changes, not when the panel opens or the chat
  // button appears.
  const shown = useMemo(() => filterMessages(chosen, messageFilter), [chosen, messageFilter]);

  const open = useCallback(
    (conversation: Conversation) => {
      const first = conversation[0];
      // One message with `mread` exactly false makes the thread unread; a missing flag does not.
      // The request names the first message's id even when the unread one comes later in the
      // thread.
      if (isUnread(conversation)) dispatch(messagingActions.markMessageAsRead(first.id));
      // A snapshot for the thread screen: the conversation as it was when tapped, with an empty
      // sender if the stored one is not a string.
      const held: HeldThread = {
        conversation,
        sender: typeof first.sent_by === 'string' ? first.sent_by : '',
        parentID: parent.id,
      };
      // Only the key goes into the route, which keeps the conversation itself out of the browser's
      // URL.
      navigation.navigate('MessageView', { thread: holdForRoute(held) });
    },
    [dispatch, navigation, parent.id],
  );
  // Uses the first message's id, the same message whose `p_favorite` lights the row's star.
  const star = useCallback(
    (conversation: Conversation) =>
      dispatch(messagingActions.favoriteMessageThread(conversation[0].id)),
    [dispatch],
  );
  const compose = useCallback(() => {
    // With no `messageToReplyToID` the compose screen opens as a new message, not a reply.
    const draft: HeldDraft = {};
    navigation.navigate('ComposeMessage', { draft: holdForRoute(draft) });
  }, [navigation]);

  // An admin passes only with `isAdmin` exactly true. Otherwise the privilege decides: true or 1
  // passes, while 0, the string "1", null or a missing privileges object gives the refusal.
  const allowed = parent.isAdmin === true || granted(parent.family_privileges?.messages);

  // Loading shows in two ways: the bar loader is for the browser alone, while the list gets the
  // fetching flag on every platform as its refreshing state.
  return (
    <View style={styles.screen}>
      {allowed ? (
        <ScreenBody
          style={styles.screen}
          onPress={compose}
          isLoading={Platform.OS === 'web' && messaging.fetchingMessages}
          loaderType="bar"
        >
          {showGraphqlChatOption ? (
            <ChatMessagingButton onPress={() => navigation.navigate('ChatSelectionScreen')} />
          ) : null}
          {messaging.messages.length > 0 ? (
            <View style={styles.search}>
              <SearchBar
                text={messageFilter}
                placeholder={`Search ${MAILBOX_NAMES[inboxFilterOption]}`}
                handleTextChange={setMessageFilter}
              />
            </View>
          ) : null}
          <MessageList
            conversations={shown}
            refreshing={messaging.fetchingMessages}
            onRefresh={refresh}
            onOpen={open}
            onStar={star}
          />
        </ScreenBody>
      ) : (
        <View style={styles.refusal}>
          <Text style={styles.refusalText}>{REFUSAL}</Text>
        </View>
      )}
      {showFilterOptions ? (
        <FilterOptions
          selected={inboxFilterOption}
          selectFilter={selectFilter}
          toggleFilters={toggleFilters}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  headerButton: { marginLeft: 16 },
  search: { paddingHorizontal: 12, paddingVertical: 8 },
  refusal: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusalText: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    color: NVColors.charcoalGray,
  },
});
