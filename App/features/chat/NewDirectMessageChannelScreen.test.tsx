/*
 * Covers starting a direct message, from choosing people to landing in the conversation. The
 * screen cases run in the messages stack against the sandbox service and check both what is shown
 * and which createChannel requests were sent. The list and the search for an existing channel are
 * then tested alone with hand-made records, where clashing ids and member order can be set up
 * exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showAlert } from '@app/platform/alert';
import { graphQLClient } from '@app/services/graphQLClient';
import { settings } from '@app/services/settings';
import { REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { SEED_PASSWORD, seedStaff } from '../../../sandbox/seed';
import { seedChatFamilies } from '../../../sandbox/seed/chat';
import { GET_CHANNELS } from './chatQueries';
import type { Channel, MessageableUser } from './chatTypes';
import { findExistingChannel } from './findExistingChannel';
import { MessageableUserList } from './MessageableUserList';

// Replaced so that the error case can read the title and message passed to it.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = seedChatFamilies.chatNewDm;
/**
 * Channel members are written as type and id joined by a hyphen, and the signed-in parent is one
 * of them.
 */
const me = `parent-${demo.admin.id}`;

/**
 * The center id can come from the center record or from the parent's own profile, so each has its
 * own parameter and a case can withhold both.
 */
async function openNew(
  center: number | string = demo.centerId,
  ownCenter: number | null = demo.centerId,
) {
  // The new conversation screen reads the channels from the cache, which beforeEach has just
  // emptied, so they are fetched before it opens.
  await graphQLClient.query({ query: GET_CHANNELS, fetchPolicy: 'network-only' });
  const t = renderMessagesStack(
    {
      parent: { profileInformation: { id: demo.admin.id, center_id: ownCenter } },
      centerInformation: { center: { id: center } as never },
    },
    'ChatSelectionScreen',
  );
  // The list has to be on screen before navigating, so that it lies beneath the new screen in the
  // stack.
  await screen.findByText('Sunny Meadow Announcements');
  act(() => t.ref.navigate('NewDirectMessageChannelScreen'));
  return t;
}

/**
 * Other chat requests are logged for the same parent, so the log is narrowed to those whose body
 * mentions createChannel.
 */
const creates = async () =>
  (await sandbox.requests({ service: 'chat', user: demo.admin.email })).filter((r) =>
    JSON.stringify(r.body).includes('createChannel'),
  );
/**
 * Each person is drawn as a radio, and pressing a checked one removes that person again.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

beforeAll(() => signInAs(demo.admin.email, SEED_PASSWORD));
// The request log is emptied as well, since the cases expect exact createChannel requests or none
// at all.
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  await graphQLClient.clearStore();
  await sandbox.reset(demo.name);
  await sandbox.clearRequests({ user: demo.admin.email });
});

describe('NewDirectMessageChannelScreen', () => {
  it('needs an employee, counts down the places left and reuses an existing direct message', async () => {
    const t = await openNew();
    await screen.findByText('Pat Chatter');
    press('Pat Chatter');
    // One person is chosen and 7 places are left, so a conversation takes 8 besides the parent.
    expect(screen.getByText('You can add 7 more people.')).toBeTruthy();
    expect(
      screen.getByText('You must add at least one employee to a direct message.'),
    ).toBeTruthy();
    // Pat Chatter is a guardian, so the rule about an employee still blocks the button.
    expect(screen.getByRole('button', { name: 'Create Conversation' })).toBeDisabled();
    // The second press takes Pat out again, leaving the teacher alone, for whom the seed already
    // has a direct channel.
    press('Pat Chatter');
    press(seedStaff.teacher.name);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create Conversation' })),
    );
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChannelMessagesScreen'));
    expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(demo.channels.direct);
    // Reaching the conversation is not enough: the service must not have been asked for a second
    // channel with the same people.
    expect(await creates()).toEqual([]);
    t.stop();
  });

  it('creates a channel for new people, puts it in the cached list and opens it', async () => {
    const t = await openNew();
    await screen.findByText(seedStaff.director.name);
    press(seedStaff.director.name);
    press('Pat Chatter');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create Conversation' })),
    );
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChannelMessagesScreen'));
    const [request] = await creates();
    // The invited people are in the order they were pressed, with their ids as strings. The parent
    // who creates the channel is not among them.
    expect((request.body as { variables: unknown }).variables).toEqual({
      details: {
        centerId: demo.centerId,
        directMessage: true,
        invitedUserIds: [
          { id: String(seedStaff.director.id), type: 'employee' },
          { id: String(demo.guardian.id), type: 'parent' },
        ],
      },
    });
    // Read from the cache without a request, so the new channel can only be there if the screen or
    // its refreshes stored it; it is expected at the end of the list.
    const cached = graphQLClient.readQuery<{ getChannels: Channel[] }>({ query: GET_CHANNELS });
    const created = cached?.getChannels.at(-1);
    expect(created).toMatchObject({
      directMessage: true,
      broadcastType: null,
      broadcastTypeId: null,
      unreadMessageCount: 0,
    });
    expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(created?.id);
    // One step back reaches the channel list, so the form for a new conversation must not remain
    // in the stack beneath the messages.
    act(() => t.ref.goBack());
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChatSelectionScreen'));
    t.stop();
  });

  it('ends a creation the service never answers with the time-limit message', async () => {
    const limit = settings.requestTimeoutMs;
    // The limit of 500 ms ends the request well before the sandbox's 5000 ms delay, and the 3000
    // ms wait below leaves room for the alert.
    settings.requestTimeoutMs = 500;
    try {
      const t = await openNew();
      await screen.findByText(seedStaff.director.name);
      press(seedStaff.director.name);
      // Set only after the screen has loaded and tied to createChannel, so that the channels and
      // people still arrive normally.
      await sandbox.fault({
        service: 'chat',
        path: '/graphql',
        operation: 'createChannel',
        user: demo.admin.email,
        // Held past the limit, and then not served, so no channel appears later.
        delayMs: 5000,
        status: 504,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Create Conversation' }));
      expect(await screen.findByTestId('creating-channel')).toBeTruthy();
      await waitFor(
        () => expect(showAlert).toHaveBeenCalledWith('Error', REQUEST_TIMEOUT_MESSAGE),
        {
          timeout: 3000,
        },
      );
      // The button works again and the screen stays open, so the parent can retry with the same
      // people.
      expect(screen.getByRole('button', { name: 'Create Conversation' })).toBeEnabled();
      expect(t.ref.getCurrentRoute()?.name).toBe('NewDirectMessageChannelScreen');
      t.stop();
    } finally {
      // The settings object is shared, so the short limit would otherwise apply to the cases that
      // follow.
      settings.requestTimeoutMs = limit;
    }
  });

  it('waits for the center id before it can create', async () => {
    const t = await openNew('', null);
    expect(screen.getByRole('button', { name: 'Create Conversation' })).toBeDisabled();
    t.stop();
  });
});

describe('MessageableUserList', () => {
  // The ids are '9' and 9, which give the same text; only the types keep parent-9 and employee-9
  // apart.
  it('tells apart a guardian and an employee who share a bare id', () => {
    const guardian: MessageableUser = {
      id: '9',
      name: 'Pat Chatter',
      avatar: null,
      type: 'parent',
    };
    const employee: MessageableUser = { id: 9, name: 'Priya Shah', avatar: null, type: 'employee' };
    const onUserSelect = jest.fn();
    render(
      <MessageableUserList
        users={[guardian, employee]}
        selected={[guardian]}
        allowUserSelection
        onUserSelect={onUserSelect}
      />,
    );
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState?.checked;
    expect([checked('Pat Chatter'), checked('Priya Shah')]).toEqual([true, false]);
    press('Priya Shah');
    // The selected prop stays [guardian] throughout, as nothing feeds the report back. The next
    // press on Pat therefore reports an empty selection, not one that holds the employee.
    expect(onUserSelect).toHaveBeenLastCalledWith([guardian, employee]);
    press('Pat Chatter');
    expect(onUserSelect).toHaveBeenLastCalledWith([]);
  });
});

describe('findExistingChannel', () => {
  const person = (type: string, id: string | number) =>
    ({ id, type, name: 'x', avatar: null }) as MessageableUser;
  const channel = (id: string, memberIds: string[], directMessage = true) =>
    ({ id, memberIds, directMessage }) as Channel;
  // "first" and "second" have the same two members in a different order, and "broadcast" has the
  // members of "bigger" but is no direct message.
  const channels = [
    channel('first', ['employee-9', me]),
    channel('broadcast', ['employee-9', 'parent-7', me], false),
    channel('second', [me, 'employee-9']),
    channel('bigger', ['employee-9', 'parent-7', me]),
  ];
  // Employee 9 fits both "first" and "second", and the later one is expected. The id '9' has to
  // match like the number 9, parent 9 must not pass for employee 9, and adding employee 3 rules
  // out "bigger", since the members have to agree exactly.
  it.each([
    [[person('employee', 9)], 'second'],
    [[person('employee', '9'), person('parent', 7)], 'bigger'],
    [[person('parent', 9)], undefined],
    [[person('employee', 9), person('parent', 7), person('employee', 3)], undefined],
  ])('%j finds %j', (chosen, found) => {
    expect(findExistingChannel(chosen, me, channels)?.id).toBe(found);
  });
});
