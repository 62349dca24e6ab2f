/*
 * Lets a parent pick people of their center and start a direct message with them. The people come
 * from a query, the search text only narrows what is shown, and the selection is kept apart from
 * both. On create, a matching channel from the cache is opened if there is one; otherwise the
 * server makes a new channel, which is added to the cached list before it is opened. Both paths
 * end in `openChannel`, which selects the channel and replaces this screen.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useQuery } from '@apollo/client/react';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { PillButton } from '@app/components/PillButton';
import { SearchBar } from '@app/components/SearchBar';
import { log } from '@app/platform/log';
import { graphQLClient } from '@app/services/graphQLClient';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { chatMessagingActions } from './chatMessagingActions';
import { CREATE_NEW_CHANNEL } from './chatMutations';
import { GET_CHANNELS, GET_MESSAGEABLE_USERS } from './chatQueries';
import type { Channel, MessageableUser } from './chatTypes';
import { findExistingChannel } from './findExistingChannel';
import { MessageableUserList } from './MessageableUserList';
import { tellIfTimedOut } from './tellIfTimedOut';

/**
 * At eight selected people `allowUserSelection` turns false, and the hint above the list has
 * counted down to 0.
 */
const MAX_PEOPLE = 8;
const Body = DismissKeyboardView(View);

type ChannelsAnswer = { getChannels?: (Channel | null)[] | null };

/** The cached channel list; none cached counts as an empty one. */
function cachedChannels(): (Channel | null)[] {
  // A cache without the list gives null and a failed read throws; both end as an empty array, so
  // callers need no check of their own.
  try {
    return graphQLClient.readQuery<ChannelsAnswer>({ query: GET_CHANNELS })?.getChannels ?? [];
  } catch {
    return [];
  }
}

export function NewDirectMessageChannelScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const parentId = useSelector((state: RootState) => state.parent.profileInformation.id);
  // The center record's id, or the parent's own until the center record has been loaded.
  const center = useSelector(
    (state: RootState) =>
      state.centerInformation.center.id || state.parent.profileInformation.center_id,
  );
  // An unknown center gets one fixed value, which the query's `skip`, the guard in `create` and
  // the button's `disabled` all test.
  const centerId = center === undefined || center === null ? '' : String(center);
  // A parent with id 42 becomes `parent-42`, the form in which `findExistingChannel` is given the
  // current parent.
  const parentChatId = `parent-${String(parentId)}`;
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<MessageableUser[]>([]);
  const [creating, setCreating] = useState(false);

  // Cached people appear while the network answer is on its way, so `loading` can be true with
  // people on screen. That is why the spinner below also asks for an empty list.
  const { data, loading } = useQuery<{ getChannelMessageableUsers?: MessageableUser[] | null }>(
    GET_MESSAGEABLE_USERS,
    { variables: { centerId }, fetchPolicy: 'cache-and-network', skip: centerId === '' },
  );
  const people = (data?.getChannelMessageableUsers ?? []).filter(Boolean);
  // Matching ignores case and accepts any part of the name: "RIV" finds "Maria Rivera". Someone
  // already selected stays selected when the search hides them.
  const shown = people.filter((p) =>
    String(p.name ?? '')
      .toLowerCase()
      .includes(search.toLowerCase()),
  );
  // Tested as a substring, so any type that contains `employee` satisfies the rule.
  const hasEmployee = selected.some((p) => String(p.type).includes('employee'));

  const openChannel = (channel: Partial<Channel>) => {
    dispatch(chatMessagingActions.selectChannel(channel));
    // In place of this screen, so going back from the conversation reaches the channel list.
    navigation.dispatch(StackActions.replace('ChannelMessagesScreen', { id: channel.id }));
  };

  const create = async () => {
    // Repeats the button's conditions and adds `creating`, so a call during a running request
    // sends no second mutation.
    if (creating || centerId === '' || selected.length === 0 || !hasEmployee) return;
    // Looked up before anything is sent, so choosing the same people again leads back to their
    // conversation instead of making another.
    const existing = findExistingChannel(selected, parentChatId, cachedChannels());
    if (existing) {
      openChannel(existing);
      return;
    }
    setCreating(true);
    try {
      // The center id goes out as a number, the people's ids and types as strings. Only the
      // selected people are listed as invited; the parent is not among them.
      const { data: answer } = await graphQLClient.mutate<{ createChannel?: Channel | null }>({
        mutation: CREATE_NEW_CHANNEL,
        variables: {
          details: {
            centerId: parseInt(centerId, 10),
            directMessage: true,
            invitedUserIds: selected.map((p) => ({ id: String(p.id), type: String(p.type) })),
          },
        },
      });
      const created = answer?.createChannel;
      // An answer without a channel is thrown so that it takes the same path as a failed request.
      if (!created) throw new Error('The new channel came back empty');
      // These three fields come after the spread, so they win over anything the answer holds: a
      // new direct message has no broadcast and nothing unread.
      const record: Channel = {
        ...created,
        broadcastType: null,
        broadcastTypeId: null,
        unreadMessageCount: 0,
      };
      // Read again after the wait, because the cached list may have changed while the mutation
      // ran.
      const channels = cachedChannels();
      // The write replaces the whole list, so the old entries are spread into it, and a channel
      // that is already there is not added twice.
      if (!channels.some((c) => c?.id === record.id)) {
        graphQLClient.writeQuery({
          query: GET_CHANNELS,
          data: { getChannels: [...channels, record] },
        });
      }
      setCreating(false);
      openChannel(record);
    } catch (error) {
      // The screen and its selection stay as they were, so the parent can press the button again.
      log.warn('The direct message was not created', error);
      setCreating(false);
      tellIfTimedOut(error);
    }
  };

  // With three people selected the hint offers 8 - 3 = 5 more, and `Math.max` keeps it from going
  // below 0. While a channel is being created, a spinner takes the button's place.
  return (
    <Body style={styles.screen}>
      <View style={styles.search}>
        <SearchBar text={search} handleTextChange={setSearch} />
      </View>
      {selected.length > 0 ? (
        <Text
          style={styles.more}
        >{`You can add ${Math.max(MAX_PEOPLE - selected.length, 0)} more people.`}</Text>
      ) : null}
      {selected.length > 0 && !hasEmployee ? (
        <Text style={styles.needEmployee}>
          You must add at least one employee to a direct message.
        </Text>
      ) : null}
      <View style={styles.list}>
        {loading && people.length === 0 ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={NVColors.hotPink}
            style={styles.spinner}
          />
        ) : (
          <MessageableUserList
            users={shown}
            selected={selected}
            allowUserSelection={selected.length < MAX_PEOPLE}
            onUserSelect={setSelected}
          />
        )}
      </View>
      <View style={styles.bottom}>
        {creating ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={NVColors.hotPink}
            testID="creating-channel"
          />
        ) : (
          <PillButton
            buttonText="Create Conversation"
            onPress={create}
            disabled={centerId === '' || selected.length === 0 || !hasEmployee}
          />
        )}
      </View>
    </Body>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  search: { padding: 12 },
  more: { textAlign: 'center', fontSize: 12, fontWeight: '300', color: NVColors.charcoalGray },
  needEmployee: { textAlign: 'center', fontWeight: 'bold', color: NVColors.error, marginTop: 4 },
  list: { flex: 1 },
  spinner: { marginTop: 32 },
  bottom: { alignItems: 'center', paddingVertical: 16 },
});
