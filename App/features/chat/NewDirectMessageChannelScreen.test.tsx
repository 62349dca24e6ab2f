import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { graphQLClient } from '@app/services/graphQLClient';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import {
  DEMO_PARENT,
  SEED_PASSWORD,
  seedChannels,
  seedFamilies,
  seedStaff,
} from '../../../sandbox/seed';
import { GET_CHANNELS } from './chatQueries';
import type { Channel, MessageableUser } from './chatTypes';
import { findExistingChannel } from './findExistingChannel';

const demo = seedFamilies.demo;
const me = `parent-${demo.admin.id}`;

async function openNew(center: number | string = demo.centerId) {
  await graphQLClient.query({ query: GET_CHANNELS, fetchPolicy: 'network-only' });
  const t = renderMessagesStack(
    {
      parent: { profileInformation: { id: demo.admin.id } },
      centerInformation: { center: { id: center } as never },
    },
    'ChatSelectionScreen',
  );
  await screen.findByText('Sunny Meadow Announcements');
  act(() => t.ref.navigate('NewDirectMessageChannelScreen'));
  return t;
}

const creates = async () =>
  (await sandbox.requests({ service: 'chat', user: DEMO_PARENT.email })).filter((r) =>
    JSON.stringify(r.body).includes('createChannel'),
  );
const press = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

beforeAll(() => signInAs(DEMO_PARENT.email, SEED_PASSWORD));
beforeEach(async () => {
  await graphQLClient.clearStore();
  await sandbox.reset('demo');
  await sandbox.clearRequests({ user: DEMO_PARENT.email });
});

describe('NewDirectMessageChannelScreen', () => {
  it('needs an employee, counts down the places left and reuses an existing direct message', async () => {
    const t = await openNew();
    await screen.findByText('Pat Parker');
    press('Pat Parker');
    expect(screen.getByText('You can add 7 more people.')).toBeTruthy();
    expect(
      screen.getByText('You must add at least one employee to a direct message.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Conversation' })).toBeDisabled();
    press('Pat Parker');
    press(seedStaff.teacher.name);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create Conversation' })),
    );
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChannelMessagesScreen'));
    expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(seedChannels.demoDirect);
    expect(await creates()).toEqual([]);
    t.stop();
  });

  it('creates a channel for new people, puts it in the cached list and opens it', async () => {
    const t = await openNew();
    await screen.findByText(seedStaff.director.name);
    press(seedStaff.director.name);
    press('Pat Parker');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create Conversation' })),
    );
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChannelMessagesScreen'));
    const [request] = await creates();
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
    const cached = graphQLClient.readQuery<{ getChannels: Channel[] }>({ query: GET_CHANNELS });
    const created = cached?.getChannels.at(-1);
    expect(created).toMatchObject({
      directMessage: true,
      broadcastType: null,
      broadcastTypeId: null,
      unreadMessageCount: 0,
    });
    expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(created?.id);
    t.ref.goBack();
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChatSelectionScreen'));
    t.stop();
  });

  it('waits for the center id before it can create', async () => {
    const t = await openNew('');
    expect(screen.getByRole('button', { name: 'Create Conversation' })).toBeDisabled();
    t.stop();
  });
});

describe('findExistingChannel', () => {
  const person = (type: string, id: string | number) =>
    ({ id, type, name: 'x', avatar: null }) as MessageableUser;
  const channel = (id: string, memberIds: string[], directMessage = true) =>
    ({ id, memberIds, directMessage }) as Channel;
  const channels = [
    channel('first', ['employee-9', me]),
    channel('broadcast', ['employee-9', 'parent-7', me], false),
    channel('second', [me, 'employee-9']),
    channel('bigger', ['employee-9', 'parent-7', me]),
  ];
  it.each([
    [[person('employee', 9)], 'second'],
    [[person('employee', '9'), person('parent', 7)], 'bigger'],
    [[person('parent', 9)], undefined],
    [[person('employee', 9), person('parent', 7), person('employee', 3)], undefined],
  ])('%j finds %j', (chosen, found) => {
    expect(findExistingChannel(chosen, me, channels)?.id).toBe(found);
  });
});
