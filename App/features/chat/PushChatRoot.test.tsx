import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { graphQLClient } from '@app/services/graphQLClient';
import { fakePushHandlers } from '@app/test/fakePush';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore, waitUntil } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { seedChatFamilies } from '../../../sandbox/seed/chat';
import { chatMessagingActions } from './chatMessagingActions';
import { GET_CHANNEL_MESSAGES } from './chatQueries';
import type { ChannelMessage } from './chatTypes';
import { PushChatRoot } from './PushChatRoot';

const family = seedChatFamilies.chatRoot;
const parent = family.admin;
const channels = family.channels;

jest.mock('@app/platform/push', () => require('@app/test/fakePush'));

const chatUrl = () => sandbox.urls().chat;
const control = async (path: string, body?: unknown) =>
  (
    await fetch(`${chatUrl()}/__sandbox/chat/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();
const followedBySandbox = async (): Promise<string[]> =>
  ((await control('subscriptions')).subscriptions[parent.email] ?? []).sort();
const both = [channels.news, channels.direct].sort();

async function waitForAsync(check: () => Promise<boolean>, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) {
      throw new Error(
        `not reached; the sandbox follows ${JSON.stringify(await followedBySandbox())}`,
      );
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function mountSignedIn() {
  const session = await signInAs(parent.email, SEED_PASSWORD);
  const t = createTestStore({
    app: { cognitoUser: session },
    parent: { profileInformation: { id: parent.id } },
  });
  const view = render(
    <Provider store={t.store}>
      <PushChatRoot>
        <Text>inside</Text>
      </PushChatRoot>
    </Provider>,
  );
  await waitForAsync(
    async () => JSON.stringify(await followedBySandbox()) === JSON.stringify(both),
  );
  return { ...t, view };
}

beforeEach(async () => {
  await graphQLClient.clearStore();
  await sandbox.reset(family.name);
});

jest.setTimeout(60_000);

describe('PushChatRoot', () => {
  it('follows every channel once signed in and puts the server’s counts', async () => {
    const t = await mountSignedIn();
    await t.waitForAction('RESTORE_UNREAD_MESSAGE_COUNT');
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
    const datetime =
      t.store.getState().chatMessaging.channelMessagesInitialFetchTimestamps[channels.direct];
    await graphQLClient.query({
      query: GET_CHANNEL_MESSAGES,
      variables: { channelId: channels.direct, datetime },
      fetchPolicy: 'network-only',
    });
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
    await waitUntil(() => cachedTexts()[0] === 'Nap went well');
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
    await waitForAsync(async () => (await followedBySandbox()).length === 0);
    // The pause before opening again doubles with each failed try (up to 30 s); a busy machine
    // can take several.
    await waitForAsync(
      async () => JSON.stringify(await followedBySandbox()) === JSON.stringify(both),
      35_000,
    );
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
    act(() => fakePushHandlers.current?.onForeground({ channelId: channels.direct }));
    act(() => fakePushHandlers.current?.onForeground({ channelId: 'channel-not-followed' }));
    expect(t.ofType('CHANNEL_RECEIVED_NEW_MESSAGE')).toEqual([
      chatMessagingActions.channelReceivedNewMessage('channel-not-followed'),
    ]);
    act(() => {
      t.store.dispatch({ type: 'LOGOUT_REQUEST' });
    });
    await waitForAsync(async () => (await followedBySandbox()).length === 0);
    t.view.unmount();
    t.stop();
  });
});
