/*
 * Runs `PushChatRoot` against the sandbox chat service with real sockets and the app's own GraphQL
 * client; push and the platform's app state are played by the tests. A test usually signs in,
 * waits until the server lists both of the parent's subscriptions, and then sends staff messages
 * or changes the session or app state. Results are read from the dispatched actions, the store,
 * the Apollo cache and the server's own list of subscriptions. The client cache, storage and
 * sandbox are shared between tests, so they are reset before each one.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import ws from 'ws';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { navigationService } from '@app/navigation/navigationService';
import { graphQLClient } from '@app/services/graphQLClient';
import { fakePushHandlers } from '@app/test/fakePush';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore, settle, waitUntil } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { seedChatFamilies } from '../../../sandbox/seed/chat';
import { isFollowingLive } from './channelSubscriptions';
import { chatMessagingActions } from './chatMessagingActions';
import { GET_CHANNEL_MESSAGES, GET_CHANNELS } from './chatQueries';
import type { ChannelMessage } from './chatTypes';
import { CHAT_MESSAGING_STORE_KEY, PushChatRoot } from './PushChatRoot';

const family = seedChatFamilies.chatRoot;
const parent = family.admin;
const channels = family.channels;

// Jest hoists this call above the imports, so the factory has to `require` its module itself. The
// root then registers its handlers with the same fake that the tests call through
// `fakePushHandlers`.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));

const control = sandbox.chat;
/** The channels each parent follows on the server; a parent with an open socket is listed. */
const serverSubscriptions = async () =>
  (await control<{ subscriptions: Record<string, string[]> }>('subscriptions')).subscriptions;
/**
 * A parent without an open socket has no entry, which counts here as following nothing.
 */
const followedBySandbox = async (): Promise<string[]> =>
  ((await serverSubscriptions())[parent.email] ?? []).sort();
/**
 * Sorted like the sandbox's answer, since the two are compared as JSON text, where order matters.
 */
const both = [channels.news, channels.direct].sort();

/**
 * Polls a check that has to ask the server, about every 50 ms. The deadline is looked at only
 * after a failed check, so the check runs at least once, and the error names what the parent was
 * following at the end.
 */
async function waitForAsync(check: () => Promise<boolean>, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) {
      throw new Error(
        `not reached; the sandbox follows ${JSON.stringify(await followedBySandbox())}`,
      );
    }
    await settle(50);
  }
}
/**
 * An exact match: an extra channel fails it just as a missing one does.
 */
const followsBoth = async () => JSON.stringify(await followedBySandbox()) === JSON.stringify(both);

// react-native's jest preset stands AppState in with mocks; the test plays the platform's part.
const appState = AppState as unknown as { currentState: string; addEventListener: jest.Mock };

/**
 * The preset is spread last, so a `parent` in it would replace the default one entirely. No
 * session is set unless the preset brings one.
 */
function mount(preset: Parameters<typeof createTestStore>[0]) {
  const t = createTestStore({ parent: { profileInformation: { id: parent.id } }, ...preset });
  const view = render(
    <Provider store={t.store}>
      <PushChatRoot>
        <Text>inside</Text>
      </PushChatRoot>
    </Provider>,
  );
  // The mock may still hold listeners from earlier mounts; the last `change` listener is the one
  // this mount registered.
  const [, listener] = appState.addEventListener.mock.calls.findLast(([type]) => type === 'change');
  const changeAppState = (next: AppStateStatus) => act(() => listener(next));
  return { ...t, view, changeAppState };
}

/**
 * Returns only when the server lists both channels, so a message sent right afterwards has a
 * subscription to arrive on. The counts may still be on their way, which is why tests then wait
 * for `RESTORE_UNREAD_MESSAGE_COUNT`.
 */
async function mountSignedIn() {
  const session = await signInAs(parent.email, SEED_PASSWORD);
  const t = mount({ app: { cognitoUser: session } });
  await waitForAsync(followsBoth);
  return t;
}

/** The parent opens the direct channel's conversation, as its screen selects it. */
function selectDirectChannel(t: Awaited<ReturnType<typeof mountSignedIn>>) {
  act(() => {
    t.store.dispatch(
      chatMessagingActions.selectChannel({
        id: channels.direct,
        name: 'Maria Rivera, Jamie Chatter',
        directMessage: true,
      }),
    );
  });
}

// The tests begin in the foreground, so a later `background` followed by `active` is a real return
// to the front.
beforeAll(() => {
  appState.currentState = 'active';
});
// Cached pages, a saved chat slice or messages sent by an earlier test would change the counts
// that the tests start from.
beforeEach(async () => {
  await graphQLClient.clearStore();
  await AsyncStorage.clear();
  await sandbox.reset(family.name);
});

// A single wait may take 15 seconds and a test has several, far more than Jest's default limit
// allows.
jest.setTimeout(60_000);

describe('PushChatRoot', () => {
  it('follows every channel once signed in and puts the server’s counts', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    // One unread message in each of the two channels adds up to the total of 2.
    expect(t.store.getState().chatMessaging).toMatchObject({
      unreadMessageCount: 2,
      channelsWithUnreadMessages: {
        [channels.news]: 1,
        [channels.direct]: 1,
      },
    });
    t.view.unmount();
    t.stop();
  });

  it('counts a live message of another channel and merges one of the open channel', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    act(() => {
      t.store.dispatch(
        chatMessagingActions.selectChannel({ id: channels.direct, directMessage: true }),
      );
    });
    // The timestamp is one of the query's variables and so part of its cache key: reading with
    // another value would miss the page.
    const datetime =
      t.store.getState().chatMessaging.channelMessagesInitialFetchTimestamps[channels.direct];
    // Puts the open channel's page into the cache, so the live message has something to be merged
    // into.
    await graphQLClient.query({
      query: GET_CHANNEL_MESSAGES,
      variables: { channelId: channels.direct, datetime },
      fetchPolicy: 'network-only',
    });
    // One message goes to a channel that isn't open and one to the open channel, so both
    // treatments show in a single run.
    await control('staffMessage', {
      channelId: channels.news,
      message: 'Gate code changed',
    });
    await control('staffMessage', { channelId: channels.direct, message: 'Nap went well' });
    await t.waitForAction('CHANNEL_RECEIVED_NEW_MESSAGE');
    const cachedTexts = () =>
      (
        graphQLClient.readQuery<{ getChannelMessagesSince: ChannelMessage[] }>({
          query: GET_CHANNEL_MESSAGES,
          variables: { channelId: channels.direct, datetime },
        })?.getChannelMessagesSince ?? []
      ).map((m) => m.message);
    // The merged message is expected at the front of the page. Waiting for it also means the
    // second message has been handled before the actions are compared.
    await waitUntil(() => cachedTexts()[0] === 'Nap went well');
    // Exact equality shows that the open channel's message was not counted as unread.
    expect(t.ofType('CHANNEL_RECEIVED_NEW_MESSAGE')).toEqual([
      chatMessagingActions.channelReceivedNewMessage(channels.news),
    ]);
    t.view.unmount();
    t.stop();
  });

  it('opens the subscriptions again after a dropped socket, and the next message arrives', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    await control('dropSockets', { email: parent.email });
    // The client must have noticed the loss first; only then does the next wait speak of reopened
    // subscriptions.
    await waitUntil(() => !isFollowingLive(channels.news) && !isFollowingLive(channels.direct));
    // The first pause before opening again is a second.
    await waitForAsync(followsBoth, 10_000);
    // Being listed by the server is not enough: this message has to travel over the new socket.
    await control('staffMessage', {
      channelId: channels.news,
      message: 'Back online',
    });
    await t.waitForAction('CHANNEL_RECEIVED_NEW_MESSAGE', 1, 5000);
    t.view.unmount();
    t.stop();
  });

  it('counts a pushed message once, and ends every subscription at sign-out', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    // The direct channel is followed live, so its push adds no count, as the subscription delivers
    // the message too. A channel without a subscription is counted from the push alone.
    act(() => fakePushHandlers.current?.onForeground({ channelId: channels.direct }));
    act(() => fakePushHandlers.current?.onForeground({ channelId: 'channel-not-followed' }));
    expect(t.ofType('CHANNEL_RECEIVED_NEW_MESSAGE')).toEqual([
      chatMessagingActions.channelReceivedNewMessage('channel-not-followed'),
    ]);
    act(() => {
      t.store.dispatch({ type: 'LOGOUT_REQUEST' });
    });
    // Asked of the server, so a subscription that was merely forgotten on the client would still
    // show up here.
    await waitForAsync(async () => (await followedBySandbox()).length === 0);
    t.view.unmount();
    t.stop();
  });

  it('at a sign-out stops even subscriptions the server has not acknowledged yet, and closes the socket', async () => {
    // The server holds each start a while before it subscribes and acknowledges it.
    await sandbox.fault({
      service: 'chat',
      method: 'WS',
      path: '/graphql/realtime',
      user: parent.email,
      delayMs: 1500,
      times: 2,
    });
    const session = await signInAs(parent.email, SEED_PASSWORD);
    const t = mount({ app: { cognitoUser: session } });
    // The entry appears as soon as the socket is open, even while its list of channels is still
    // empty.
    await waitForAsync(async () => parent.email in (await serverSubscriptions()));
    // Signed out less than a second before the acknowledgements: the link closes an idle socket
    // only a second after its last subscription ended.
    await settle(1000);
    act(() => {
      t.store.dispatch({ type: 'LOGOUT_REQUEST' });
    });
    // Left waiting, both would be subscribed once held no more, with the socket kept open for them.
    await waitForAsync(async () => !(parent.email in (await serverSubscriptions())), 10_000);
    t.view.unmount();
    t.stop();
  });

  it('keeps the subscriptions of a sign-in made while the previous socket is still closing', async () => {
    // The closing handshake of an idle socket can take a while; its end reaches the link late.
    const lateCloseMs = 1500;
    // Filled when the link asks a socket to close, which tells the test when the idle close has
    // begun.
    const closing: ws[] = [];
    class SlowClosingSocket extends ws {
      close(...args: Parameters<ws['close']>) {
        closing.push(this);
        super.close(...args);
      }
      /**
       * Only the `close` event is held back, by 1500 ms; the other events pass at once. The socket
       * itself closes normally, and just the news of it is late.
       */
      emit(event: string | symbol, ...args: unknown[]): boolean {
        if (event !== 'close') return super.emit(event, ...args);
        setTimeout(() => super.emit(event, ...args), lateCloseMs);
        return true;
      }
    }
    const global = globalThis as { WebSocket?: unknown };
    const original = global.WebSocket;
    // Set before mounting, so the link opens its sockets with this class. The `finally` below puts
    // the original back for the later tests.
    global.WebSocket = SlowClosingSocket;
    try {
      const t = await mountSignedIn();
      await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
      // Ends the subscriptions, which leaves the socket idle and starts the link's one-second
      // countdown.
      act(() => {
        t.store.dispatch({ type: 'INVALID_SESSION' });
      });
      // A second after the last subscription ended the link closes its socket.
      await waitUntil(() => closing.length > 0, 5000);
      // This sign-in happens while the old socket's `close` event is still pending, which is the
      // overlap under test.
      const session = await signInAs(parent.email, SEED_PASSWORD);
      act(() => {
        t.store.dispatch({ type: 'VALID_SESSION', session });
      });
      await waitForAsync(followsBoth);
      // 1500 + 500 = 2000 ms, enough for the late event to have reached the link before the
      // subscriptions are checked.
      await settle(lateCloseMs + 500);
      expect([isFollowingLive(channels.news), isFollowingLive(channels.direct)]).toEqual([
        true,
        true,
      ]);
      // Shows that the subscriptions still deliver, beyond being marked as live on the client.
      await control('staffMessage', { channelId: channels.news, message: 'Still here' });
      await t.waitForAction('CHANNEL_RECEIVED_NEW_MESSAGE', 1, 2000);
      t.view.unmount();
      t.stop();
    } finally {
      global.WebSocket = original;
    }
  });

  it('holds a live message of the open channel until its first page is there, then shows it once', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    // The spy lets the real method run; its first call is the sign that the root has tried to
    // merge the live message.
    const merges = jest.spyOn(graphQLClient.cache, 'modify');
    try {
      selectDirectChannel(t);
      await control('staffMessage', { channelId: channels.direct, message: 'Robin is napping' });
      // The message reached the root while no page of the channel was cached.
      await waitUntil(() => merges.mock.calls.length > 0);
      const datetime =
        t.store.getState().chatMessaging.channelMessagesInitialFetchTimestamps[channels.direct];
      // Null means that no page is cached yet, so the message had nothing to be merged into at
      // this point.
      expect(
        graphQLClient.readQuery({
          query: GET_CHANNEL_MESSAGES,
          variables: { channelId: channels.direct, datetime },
        }),
      ).toBeNull();
      // Given the same `t`, the screen shares its store with the root and so uses the same fetch
      // timestamp for the page.
      const screenTree = renderMessagesStack(
        {},
        'ChannelMessagesScreen',
        { id: channels.direct },
        t,
      );
      // The held message must appear beside the seeded one, so the page is complete and not made
      // of the live message alone.
      expect(await screen.findByText('Robin is napping')).toBeTruthy();
      expect(screen.getByText('Thanks, we will keep an eye on Robin.')).toBeTruthy();

      // The screen follows the channel too now: both subscriptions deliver the next message.
      await control('staffMessage', { channelId: channels.direct, message: 'Robin is awake' });
      expect(await screen.findByText('Robin is awake')).toBeTruthy();
      // Leaves time for the second delivery to arrive; checked at once, a duplicate could still be
      // on its way.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(screen.getAllByText('Robin is napping')).toHaveLength(1);
      expect(screen.getAllByText('Robin is awake')).toHaveLength(1);
      // The channel was selected throughout, so neither message may count as unread.
      expect(t.ofType('CHANNEL_RECEIVED_NEW_MESSAGE')).toEqual([]);
      screenTree.utils.unmount();
    } finally {
      merges.mockRestore();
    }
    t.view.unmount();
    t.stop();
  });

  it('counts the messages of a channel again once its conversation is left', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    selectDirectChannel(t);
    const screenTree = renderMessagesStack({}, 'ChannelMessagesScreen', { id: channels.direct }, t);
    expect(await screen.findByText('Thanks, we will keep an eye on Robin.')).toBeTruthy();
    act(() => screenTree.ref.goBack());
    // The message must not be sent before the selection is cleared, or it would still be taken as
    // one of the open channel.
    await waitUntil(() => t.store.getState().chatMessaging.selectedChannel.id === undefined);

    await control('staffMessage', { channelId: channels.direct, message: 'Pick-up at four' });
    await t.waitForAction('CHANNEL_RECEIVED_NEW_MESSAGE');
    expect(t.ofType('CHANNEL_RECEIVED_NEW_MESSAGE')).toEqual([
      chatMessagingActions.channelReceivedNewMessage(channels.direct),
    ]);
    // Selecting the channel removed its seeded unread message, so the new one makes 1 and not 2.
    expect(t.store.getState().chatMessaging.channelsWithUnreadMessages[channels.direct]).toBe(1);
    screenTree.utils.unmount();
    t.view.unmount();
    t.stop();
  });
});

describe('PushChatRoot and the app state', () => {
  it('saves the chat slice on going to the background, and on coming back refetches the channels but keeps the counts', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    // Brings the counts away from the server's: 1 + 1 = 2 at first, selecting the direct channel
    // takes off its 1, and the news message adds 1 again. A restore from the server would
    // therefore be noticed.
    act(() => {
      t.store.dispatch(
        chatMessagingActions.selectChannel({ id: channels.direct, directMessage: true }),
      );
      t.store.dispatch(chatMessagingActions.channelReceivedNewMessage(channels.news));
    });
    const counts = {
      unreadMessageCount: 2,
      channelsWithUnreadMessages: { [channels.news]: 2 },
    };
    expect(t.store.getState().chatMessaging).toMatchObject(counts);
    const query = jest.spyOn(graphQLClient, 'query');
    try {
      const saved = () => AsyncStorage.getItem(CHAT_MESSAGING_STORE_KEY);
      // `inactive` is a passing state on the way to the background and must not cause a save.
      t.changeAppState('inactive');
      expect(await saved()).toBeNull();
      t.changeAppState('background');
      await waitForAsync(async () => (await saved()) !== null);
      // The whole slice is stored, including the selected channel and the fetch timestamps, not
      // just the counts.
      expect(JSON.parse((await saved()) ?? '')).toEqual(t.store.getState().chatMessaging);
      expect(query).not.toHaveBeenCalled();

      t.changeAppState('active');
      // The query starts synchronously with the change of state, so no wait is needed before
      // counting the calls.
      expect(query).toHaveBeenCalledTimes(1);
      expect(query.mock.calls[0][0]).toMatchObject({
        query: GET_CHANNELS,
        fetchPolicy: 'network-only',
      });
      // Only after the answer has arrived does the next check mean something: the one restore seen
      // is still that of the sign-in.
      await query.mock.results[0].value;
      expect(t.ofType('RESTORE_UNREAD_MESSAGE_COUNT')).toHaveLength(1);
      expect(t.store.getState().chatMessaging).toMatchObject(counts);
    } finally {
      query.mockRestore();
    }
    t.view.unmount();
    t.stop();
  });

  it('keeps the last known state when the save on going to the background fails', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    const write = jest.mocked(AsyncStorage.setItem);
    // Forgets the earlier writes, so that `results[0]` below is the save made on going to the
    // background.
    write.mockClear();
    write.mockRejectedValueOnce(new Error('disk full'));
    const query = jest.spyOn(graphQLClient, 'query');
    try {
      t.changeAppState('background');
      // Waits until the rejected save has settled, so the root has seen the failure before the app
      // state changes again. The `catch` keeps the expected error from failing the test.
      await act(async () => {
        await write.mock.results[0].value.catch(() => undefined);
      });
      // Still "active" as far as the root knows: coming to the front again refetches nothing.
      t.changeAppState('active');
      expect(query).not.toHaveBeenCalled();
    } finally {
      query.mockRestore();
    }
    t.view.unmount();
    t.stop();
  });

  it('opens lost subscriptions at once on coming back to the front', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    await control('dropSockets', { email: parent.email });
    // Both must be lost on the client first, or the return to the front would have nothing to
    // reopen.
    await waitForAsync(
      async () => !isFollowingLive(channels.news) && !isFollowingLive(channels.direct),
    );
    t.changeAppState('background');
    t.changeAppState('active');
    // Opened on the spot, not after the second's pause before the next try.
    expect([isFollowingLive(channels.news), isFollowingLive(channels.direct)]).toEqual([
      true,
      true,
    ]);
    // The client calls a subscription live as soon as it has started it; this waits until the
    // server lists it as well.
    await waitForAsync(followsBoth, 5000);
    await control('staffMessage', { channelId: channels.news, message: 'Back in front' });
    await t.waitForAction('CHANNEL_RECEIVED_NEW_MESSAGE');
    t.view.unmount();
    t.stop();
  });

  it('does nothing on coming back to the front while signed out', async () => {
    // The empty preset gives a store without a session.
    const t = mount({});
    const query = jest.spyOn(graphQLClient, 'query');
    try {
      t.changeAppState('background');
      t.changeAppState('active');
      expect(query).not.toHaveBeenCalled();
      // Not a single action may be seen, neither from the mount nor from the two changes of state.
      expect(t.typesSeen()).toEqual([]);
    } finally {
      query.mockRestore();
    }
    t.view.unmount();
    t.stop();
  });

  it('forgets the channels and counts of a parent who signs out, and follows the next one’s', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
    act(() => {
      t.store.dispatch({ type: 'INVALID_SESSION' });
    });
    // The first parent's subscriptions must be gone before the next sign-in, so that the two sets
    // can't be mixed up.
    await waitForAsync(async () => (await followedBySandbox()).length === 0);
    const other = await signInAs(family.guardian.email, SEED_PASSWORD);
    // The first sign-in has already produced this action, so the wait below asks for one more than
    // were seen so far.
    const counted = t.ofType('RESTORE_UNREAD_MESSAGE_COUNT').length;
    act(() => {
      t.store.dispatch({ type: 'VALID_SESSION', session: other });
    });
    await waitUntil(() => t.ofType('RESTORE_UNREAD_MESSAGE_COUNT').length > counted, 15_000);
    // The guardian is in the broadcast only, and has read none of it.
    expect(t.store.getState().chatMessaging).toMatchObject({
      unreadMessageCount: 2,
      channelsWithUnreadMessages: { [channels.news]: 2 },
    });
    const guardianFollows = async () => (await serverSubscriptions())[family.guardian.email] ?? [];
    await waitForAsync(async () => (await guardianFollows()).includes(channels.news));
    // Exact equality: the direct channel of the first parent must not be carried over to the
    // guardian.
    expect(await guardianFollows()).toEqual([channels.news]);
    expect(await followedBySandbox()).toEqual([]);
    t.view.unmount();
    t.stop();
  });

  it('opens the chat list from an opened push only when signed in; at a cold start after the session check', async () => {
    // Replaced by a stub, since no navigator is mounted here; only the arguments matter.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // The route goes through every navigator down to the list. `initial: false` keeps the stack's
    // own first screen beneath it, so going back has somewhere to go.
    const chatList = (channelId: string) => [
      'HomePage',
      {
        screen: 'Drawer',
        params: {
          screen: 'Home',
          params: {
            screen: 'Messages',
            params: { screen: 'ChatSelectionScreen', initial: false, params: { channelId } },
          },
        },
      },
    ];
    try {
      const t = mount({});
      // Opened before any session exists: the request is held, and the valid session below
      // releases it.
      act(() => fakePushHandlers.current?.onOpened({ channelId: channels.direct }));
      expect(navigate).not.toHaveBeenCalled();
      const session = await signInAs(parent.email, SEED_PASSWORD);
      act(() => {
        t.store.dispatch({ type: 'VALID_SESSION', session });
      });
      await waitUntil(() => navigate.mock.calls.length > 0);
      expect(navigate.mock.calls).toEqual([chatList(channels.direct)]);

      // Signed in, it opens at once; an open held while signed out is dropped on a failed check.
      navigate.mockClear();
      // With a session present the navigation happens within the call, so it is checked without a
      // wait.
      act(() => fakePushHandlers.current?.onOpened({ channelId: channels.news }));
      expect(navigate.mock.calls).toEqual([chatList(channels.news)]);
      navigate.mockClear();
      act(() => {
        t.store.dispatch({ type: 'INVALID_SESSION' });
      });
      // Held once more while signed out; the second `INVALID_SESSION` stands for the failed check
      // that must drop it.
      act(() => fakePushHandlers.current?.onOpened({ channelId: channels.direct }));
      act(() => {
        t.store.dispatch({ type: 'INVALID_SESSION' });
      });
      act(() => {
        t.store.dispatch({ type: 'VALID_SESSION', session });
      });
      // The restored counts show that the new sign-in has been worked through; before that,
      // finding no navigation would prove little.
      await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
      expect(navigate).not.toHaveBeenCalled();
      t.view.unmount();
      t.stop();
    } finally {
      navigate.mockRestore();
    }
  });
});
