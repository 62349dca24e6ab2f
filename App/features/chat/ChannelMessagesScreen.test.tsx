/*
 * Runs the conversation screen against the sandbox chat server and checks both what is drawn and
 * what the server was asked. A test first prepares messages or faults, then opens the channel and
 * acts on it; the server's request log tells which pages, posts and read marks went out. The whole
 * file shares one signed-in parent, while the sandbox family, Apollo's store and the request log
 * are reset before each test. The last block checks the attachment name and day header helpers
 * without a screen.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showAlert } from '@app/platform/alert';
import { graphQLClient } from '@app/services/graphQLClient';
import { settings } from '@app/services/settings';
import { REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { seedChatFamilies } from '../../../sandbox/seed/chat';
import { attachmentName } from './attachmentName';
import { chatMessagingActions } from './chatMessagingActions';
import { startsDay } from './ChannelMessageList';
import { GET_CHANNELS } from './chatQueries';
import type { Channel, ChannelMessage } from './chatTypes';

// Mocked so that a test can read from its calls what the user was told.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

const family = seedChatFamilies.chatConversation;
const parent = family.admin;
const channels = family.channels;

/**
 * The composer is found by `Message ` followed by this name, so a change here must be made in
 * those lookups too.
 */
const direct = {
  id: channels.direct,
  name: 'Maria Rivera, Jamie Chatter',
  directMessage: true,
};
const broadcast = {
  id: channels.news,
  name: 'Sunny Meadow Announcements',
  directMessage: false,
};

/** The conversation of `channel`, selected first as the channel list does before it navigates. */
function openChannel(channel: { id: string }) {
  // The selection and the screen must use the same store. With nothing selected at mount, the
  // screen would fetch the channels and look its address up instead.
  const t = createTestStore({ parent: { profileInformation: { id: parent.id } } });
  t.store.dispatch(chatMessagingActions.selectChannel(channel));
  return renderMessagesStack({}, 'ChannelMessagesScreen', { id: channel.id }, t);
}

/** The parent's chat requests of one root field, oldest first. */
const requestsOf = async (field: string) =>
  (await sandbox.requests({ service: 'chat', user: parent.email })).filter((r) =>
    JSON.stringify(r.body).includes(field),
  );
const posts = () => requestsOf('postMessageToChannel');
/**
 * The cursor of each page asked for, in order: first the timestamp of the opening, then the
 * `createdAt` of the oldest message loaded at that moment.
 */
const pageDatetimes = async () =>
  (await requestsOf('getChannelMessagesSince')).map(
    (r) => (r.body as { variables: { datetime: string } }).variables.datetime,
  );

/**
 * The messages are read from the list's props, because a FlatList draws a window of its rows: a
 * loaded message need not be on the screen.
 */
const messageList = () => screen.UNSAFE_getByType(FlatList);
const listed = () => messageList().props.data as ChannelMessage[];
const listedTexts = () => listed().map((m) => m.message);
/**
 * Calls the handler directly, as nothing really scrolls in the test renderer. Whether a request
 * follows is still up to the screen.
 */
const scrollToOldest = () => act(() => messageList().props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Resolves at once when no older page is on its way, so it can also follow a scroll that asks for
 * nothing.
 */
const olderPageLoaded = () =>
  waitFor(() => expect(screen.queryByTestId('chat-fetching-more')).not.toBeOnTheScreen());

// Staff messages in the direct channel, a moment apart so that no two share a paging cursor. The
// server pages by 20: with 21 of them the channel holds a second page of three.
async function postStaffUpdates(count: number) {
  for (let n = 1; n <= count; n += 1) {
    await sandbox.chat('staffMessage', { channelId: channels.direct, message: `Update ${n}` });
    await settle(2);
  }
}
// A staff message posted before the screen's own subscription is on the server would be missed.
const directChannelFollowed = () =>
  waitFor(
    async () =>
      expect(
        (await sandbox.chat<{ subscriptions: Record<string, string[]> }>('subscriptions'))
          .subscriptions[parent.email],
      ).toContain(channels.direct),
    { timeout: 5000 },
  );
/**
 * Newest first, as the screen lists them: `updates(3, 1)` gives Update 3, Update 2, Update 1.
 */
const updates = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `Update ${from - i}`);
/**
 * What the direct channel holds before a test adds to it, newest first. `seeded[1]` is therefore
 * the oldest message and the last paging cursor.
 */
const seeded = ['Thanks, we will keep an eye on Robin.', 'Robin slept badly last night.'];

beforeAll(() => signInAs(parent.email, SEED_PASSWORD));
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  // Drops the cached answers, so that no message of an earlier test can satisfy a lookup.
  await graphQLClient.clearStore();
  await sandbox.reset(family.name);
  // Comes last, so that the tests can count their requests from zero.
  await sandbox.clearRequests({ user: parent.email });
});
// A fault left behind, for instance by a test that failed midway, must not meet the requests of
// the next one.
afterEach(() => sandbox.clearFaults(parent.email));

describe('ChannelMessagesScreen', () => {
  it("puts the parent's messages at the right and others' at the left, with the composer", async () => {
    const t = openChannel(direct);
    expect(await screen.findByText('Robin slept badly last night.')).toBeTruthy();
    // `getByTestId` fails on more than one match, so these two lines also need exactly one bubble
    // on each side.
    expect(within(screen.getByTestId('bubble-mine')).getByText('Jamie Chatter')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-theirs')).getByText('Maria Rivera')).toBeTruthy();
    expect(screen.getByLabelText('Message Maria Rivera, Jamie Chatter')).toBeTruthy();
    t.stop();
  });

  it('keeps each author’s name when an employee and the parent share a bare id', async () => {
    // Both authors carry the same `user.id`, and only the prefix of `senderId` tells them apart.
    // Under Apollo's default cache keys, type name plus id, the two users would become one record
    // and both bubbles would show one name.
    const shared = String(parent.id);
    const message = (id: string, senderId: string, name: string, text: string) => ({
      __typename: 'ChannelMessage',
      id,
      senderId,
      message: text,
      createdAt: new Date().toISOString(),
      user: { __typename: 'ChannelUser', id: shared, name, avatar: null },
      attachment: null,
    });
    // The page's only request: the selection is preset, so no mark-read goes out.
    await sandbox.fault({
      service: 'chat',
      user: parent.email,
      path: '/graphql',
      status: 200,
      body: {
        data: {
          getChannelMessagesSince: [
            message('m-2', `employee-${shared}`, 'Maria Rivera', 'He ate all his lunch.'),
            message('m-1', `parent-${shared}`, 'Jamie Chatter', 'How was lunch?'),
          ],
        },
      },
    });
    // The preset timestamp matters as much as the selection: the screen skips its query for a
    // channel that has none.
    const t = renderMessagesStack(
      {
        parent: { profileInformation: { id: parent.id } },
        chatMessaging: {
          selectedChannel: direct,
          canMessageInSelectedChannel: true,
          channelMessagesInitialFetchTimestamps: { [direct.id]: new Date().toISOString() },
        },
      },
      'ChannelMessagesScreen',
      { id: direct.id },
    );
    expect(await screen.findByText('He ate all his lunch.')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-theirs')).getByText('Maria Rivera')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-mine')).getByText('Jamie Chatter')).toBeTruthy();
    t.stop();
  });

  it('shows no composer in a broadcast', async () => {
    const t = openChannel(broadcast);
    expect(await screen.findByText('Picture day is this Friday!')).toBeTruthy();
    // The screen has no composer while it loads either, so this check means something only after a
    // message was found.
    expect(screen.queryByLabelText(/^Message /)).toBeNull();
    t.stop();
  });

  it('sends text with its blanks, shows the sent message, and offers no send for blanks alone', async () => {
    const t = openChannel(direct);
    const field = await screen.findByLabelText('Message Maria Rivera, Jamie Chatter');
    // The field is not empty here, yet blanks alone must not bring up the send button.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
    fireEvent.changeText(field, '  See you at noon  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
    // Matched as a part of the text, since the message keeps the blanks around it.
    expect(await screen.findByText('See you at noon', { exact: false })).toBeTruthy();
    const [sent] = await posts();
    expect((sent.body as { variables: unknown }).variables).toEqual({
      channelId: channels.direct,
      message: '  See you at noon  ',
    });
    t.stop();
  });

  it.each([
    ['refused: nothing is said', { status: 500 }, false],
    // Held past the limit, and then not served, so the text never reaches the channel.
    ['never answered: the time-limit message', { delayMs: 5000, status: 504 }, true],
  ])('puts the text back when the post is %s', async (_case, fault, told) => {
    // `settings` is shared by the whole file, so the limit is put back in `finally`, even when an
    // assertion fails. At 500 ms, the answer delayed by 5000 ms comes far too late.
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 500;
    try {
      const t = openChannel(direct);
      const field = await screen.findByLabelText('Message Maria Rivera, Jamie Chatter');
      await screen.findByText('Robin slept badly last night.');
      await sandbox.fault({
        service: 'chat',
        user: parent.email,
        path: '/graphql',
        operation: 'postMessageToChannel',
        ...fault,
      });
      fireEvent.changeText(field, 'Hello');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
      // `waitFor` gives up after 1000 ms by default; the longer wait leaves room for the 500 ms
      // limit to run out first.
      await waitFor(
        () =>
          expect(screen.getByLabelText('Message Maria Rivera, Jamie Chatter').props.value).toBe(
            'Hello',
          ),
        { timeout: 3000 },
      );
      // Compares the full list of calls, so the refused case proves that no alert was shown at
      // all.
      expect(jest.mocked(showAlert).mock.calls).toEqual(
        told ? [['Error', REQUEST_TIMEOUT_MESSAGE]] : [],
      );
      t.stop();
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });

  // Apollo's own fetchMore held the screen's result while it ran: a live message showed only
  // once the page was back, and an empty page wrote the list back without it.
  it.each<[string, number, string[]]>([
    ['older messages', 21, [...updates(21, 1), ...seeded]],
    ['the channel start', 0, seeded],
  ])(
    'shows a live message that arrives while a page of %s is on its way',
    async (_page, staffUpdates, loaded) => {
      // With 21 updates and the 2 seeded messages the channel holds 23: the first page brings
      // Update 21 to Update 2, the older one the remaining 3. With 0 updates the first page holds
      // both seeded messages and the older page is empty.
      await postStaffUpdates(staffUpdates);
      const t = openChannel(direct);
      expect(await screen.findByText(loaded[0])).toBeTruthy();
      // The selection's mark-read has reached the server, so the fault holds the older page alone.
      await waitFor(async () =>
        expect(await requestsOf('markAllMessagesAsReadForChannel')).toHaveLength(1),
      );
      await sandbox.fault({ service: 'chat', user: parent.email, path: '/graphql', delayMs: 1500 });
      scrollToOldest();
      // Two cursors mean that the request for the older page has reached the server and is being
      // held there.
      await waitFor(async () => expect(await pageDatetimes()).toHaveLength(2));
      await directChannelFollowed();
      await sandbox.chat('staffMessage', { channelId: channels.direct, message: 'Live news' });
      expect(await screen.findByText('Live news', {}, { timeout: 5000 })).toBeTruthy();
      // Requests come oldest first: index 0 is the opening page, index 1 the older one.
      const olderPage = async () => (await requestsOf('getChannelMessagesSince'))[1];
      // No status yet: the live message was on the screen before the older page was answered.
      expect((await olderPage()).status).toBeNull();
      await waitFor(async () => expect((await olderPage()).status).toBe(200));
      await olderPageLoaded();
      // Gives a late write of the page's answer time to land, so the check below would catch a
      // list that lost the live message.
      await settle(100);
      expect(listedTexts()).toEqual(['Live news', ...loaded]);
      t.stop();
    },
  );

  it('marks the channel read when a live message is shown, and leaving ends the selection', async () => {
    const marks = () => requestsOf('markAllMessagesAsReadForChannel');
    const t = openChannel(direct);
    expect(await screen.findByText(seeded[0])).toBeTruthy();
    // This mark comes from selecting the channel, the second one below from the live message.
    await waitFor(async () => expect(await marks()).toHaveLength(1));
    await directChannelFollowed();
    await sandbox.chat('staffMessage', { channelId: channels.direct, message: 'Live news' });
    expect(await screen.findByText('Live news', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(async () => expect(await marks()).toHaveLength(2));
    // What a reload, a reconnection or the next sign-in reads: nothing unread.
    await waitFor(async () => {
      // `network-only` passes over the cache, so the unread count is the server's own.
      const { data } = await graphQLClient.query<{ getChannels: Channel[] }>({
        query: GET_CHANNELS,
        fetchPolicy: 'network-only',
      });
      expect(data?.getChannels.find((c) => c.id === channels.direct)?.unreadMessageCount).toBe(0);
    });

    // The parent's own message is never unread: no mark follows it.
    fireEvent.changeText(screen.getByLabelText('Message Maria Rivera, Jamie Chatter'), 'Thanks!');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    // That no mark follows can be checked only after one has had time to go out.
    await act(() => settle(300));
    expect(await marks()).toHaveLength(2);

    // Going back unmounts the screen, and its cleanup replaces the selection with an empty one.
    act(() => t.ref.goBack());
    await waitFor(() => expect(t.store.getState().chatMessaging.selectedChannel).toEqual({}));
    t.stop();
  });

  it('asks each older page once, and none after the empty one', async () => {
    await postStaffUpdates(21);
    const t = openChannel(direct);
    expect(await screen.findByText('Update 21')).toBeTruthy();
    // Round one loads the last 3 messages, round two gets the empty page, and round three must ask
    // for nothing. The doubled scroll stands for a list that asks again before it has drawn the
    // page; the request already running stops the second call.
    for (let page = 0; page < 3; page += 1) {
      scrollToOldest();
      scrollToOldest();
      await olderPageLoaded();
    }
    const [first, ...older] = await pageDatetimes();
    expect(first).toBe(
      t.store.getState().chatMessaging.channelMessagesInitialFetchTimestamps[channels.direct],
    );
    const createdAt = (text: string) => listed().find((m) => m.message === text)?.createdAt;
    // Update 2 ends the first page of 20, and the oldest seeded message ends the channel. The page
    // after that one is empty, so no third cursor may appear.
    expect(older).toEqual([createdAt('Update 2'), createdAt(seeded[1])]);
    expect(listedTexts()).toEqual([...updates(21, 1), ...seeded]);
    t.stop();
  });

  it('keeps the older pages under a live message and a post that come after them', async () => {
    await postStaffUpdates(21);
    const t = openChannel(direct);
    expect(await screen.findByText('Update 21')).toBeTruthy();
    scrollToOldest();
    await olderPageLoaded();
    await waitFor(() => expect(listedTexts()).toEqual([...updates(21, 1), ...seeded]));

    await directChannelFollowed();
    await sandbox.chat('staffMessage', { channelId: channels.direct, message: 'Live news' });
    expect(await screen.findByText('Live news', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message Maria Rivera, Jamie Chatter'), 'Thanks!');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    // The post and the live message go in front of the query's own list, while older pages are
    // held beside it and appended. An older page lost in either step would cut the end of this
    // list.
    expect(listedTexts()).toEqual(['Thanks!', 'Live news', ...updates(21, 1), ...seeded]);
    t.stop();
  });

  it('selects the channel of its address when nothing is selected', async () => {
    // The state has no `chatMessaging` part, so the screen starts without a selection and must
    // find the channel among the parent's own by the id of the address.
    const t = renderMessagesStack(
      { parent: { profileInformation: { id: parent.id } } },
      'ChannelMessagesScreen',
      { id: channels.direct },
    );
    await waitFor(() =>
      expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(channels.direct),
    );
    expect(await screen.findByText('Thanks, we will keep an eye on Robin.')).toBeTruthy();
    t.stop();
  });

  it("opens the channel list for an address that is not the parent's channel", async () => {
    const t = renderMessagesStack(
      { parent: { profileInformation: { id: parent.id } } },
      'ChannelMessagesScreen',
      { id: 'channel-of-someone-else' },
    );
    // None of the fetched channels has this id. The screen is replaced, not covered, so going back
    // does not return to the conversation.
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChatSelectionScreen'));
    t.stop();
  });
});

describe('chat message helpers', () => {
  // The third group of the id decides: with `469f`, as in a version 4 UUID, the suffix and its
  // dash are cut, with `169f` the name stays whole. Letter case makes no difference, and a null
  // key gives an empty name.
  it.each([
    ['menu-0f8fad5b-d9cb-469f-a165-70867728950e.pdf', 'menu.pdf'],
    ['MENU-0F8FAD5B-D9CB-469F-A165-70867728950E.PDF', 'MENU.PDF'],
    [
      'menu-0f8fad5b-d9cb-169f-a165-70867728950e.pdf',
      'menu-0f8fad5b-d9cb-169f-a165-70867728950e.pdf',
    ],
    ['plain.docx', 'plain.docx'],
    [null, ''],
  ])('names the key %j as %j', (key, name) => {
    expect(attachmentName(key)).toBe(name);
  });

  it('puts one day header above the oldest message of each day', () => {
    // Times without a zone are read as local time, so the day borders fall the same way on a
    // machine in any zone. The cast is enough because `startsDay` reads nothing but `createdAt`.
    const at = (iso: string) => ({ id: iso, createdAt: iso }) as ChannelMessage;
    const newestFirst = [
      at('2026-03-05T10:00:00'),
      at('2026-03-05T09:00:00'),
      at('2026-03-04T18:00:00'),
      at('2026-03-02T08:00:00'),
      at('2026-03-02T07:00:00'),
    ];
    // Each message is compared with the next, older one. Index 1 is the oldest of March 5 and
    // index 2 stands alone on March 4, so both get a header; indexes 0 and 3 have an older message
    // on the same day. Index 4 has no older neighbour, which also counts as the start of a day.
    expect(newestFirst.map((_m, i) => startsDay(newestFirst, i))).toEqual([
      false,
      true,
      true,
      false,
      true,
    ]);
  });
});
