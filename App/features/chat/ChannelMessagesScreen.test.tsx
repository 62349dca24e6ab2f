import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { graphQLClient } from '@app/services/graphQLClient';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { DEMO_PARENT, SEED_PASSWORD, seedChannels } from '../../../sandbox/seed';
import { attachmentName } from './attachmentName';
import { chatMessagingActions } from './chatMessagingActions';
import { startsDay } from './ChannelMessageList';
import type { ChannelMessage } from './chatTypes';

const direct = {
  id: seedChannels.demoDirect,
  name: 'Maria Rivera, Jamie Parker',
  directMessage: true,
};
const broadcast = {
  id: seedChannels.demoAnnouncements,
  name: 'Sunny Meadow Announcements',
  directMessage: false,
};

function openChannel(channel: object) {
  const t = renderMessagesStack(
    { parent: { profileInformation: { id: DEMO_PARENT.id } } },
    'ChannelMessagesScreen',
    { id: (channel as { id: string }).id },
  );
  act(() => {
    t.store.dispatch(chatMessagingActions.selectChannel(channel));
  });
  return t;
}

const posts = async () =>
  (await sandbox.requests({ service: 'chat', user: DEMO_PARENT.email })).filter((r) =>
    JSON.stringify(r.body).includes('postMessageToChannel'),
  );

beforeAll(() => signInAs(DEMO_PARENT.email, SEED_PASSWORD));
beforeEach(async () => {
  await graphQLClient.clearStore();
  await sandbox.reset('demo');
  await sandbox.clearRequests({ user: DEMO_PARENT.email });
});
afterEach(() => sandbox.clearFaults(DEMO_PARENT.email));

describe('ChannelMessagesScreen', () => {
  it("puts the parent's messages at the right and others' at the left, with the composer", async () => {
    const t = openChannel(direct);
    expect(
      await screen.findByText('Milo slept badly last night, he may need an early nap.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('bubble-mine')).getByText('Jamie Parker')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-theirs')).getByText('Maria Rivera')).toBeTruthy();
    expect(screen.getByLabelText('Message Maria Rivera, Jamie Parker')).toBeTruthy();
    t.stop();
  });

  it('shows no composer in a broadcast', async () => {
    const t = openChannel(broadcast);
    expect(await screen.findByText('Picture day is this Friday!')).toBeTruthy();
    expect(screen.queryByLabelText(/^Message /)).toBeNull();
    t.stop();
  });

  it('sends text with its blanks, shows the sent message, and offers no send for blanks alone', async () => {
    const t = openChannel(direct);
    const field = await screen.findByLabelText('Message Maria Rivera, Jamie Parker');
    fireEvent.changeText(field, '   ');
    expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
    fireEvent.changeText(field, '  See you at noon  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
    expect(await screen.findByText('See you at noon', { exact: false })).toBeTruthy();
    const [sent] = await posts();
    expect((sent.body as { variables: unknown }).variables).toEqual({
      channelId: seedChannels.demoDirect,
      message: '  See you at noon  ',
    });
    t.stop();
  });

  it('puts the text back when the post fails', async () => {
    const t = openChannel(direct);
    const field = await screen.findByLabelText('Message Maria Rivera, Jamie Parker');
    await screen.findByText('Milo slept badly last night, he may need an early nap.');
    await sandbox.fault({
      service: 'chat',
      user: DEMO_PARENT.email,
      path: '/graphql',
      status: 500,
    });
    fireEvent.changeText(field, 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
    await waitFor(() =>
      expect(screen.getByLabelText('Message Maria Rivera, Jamie Parker').props.value).toBe('Hello'),
    );
    t.stop();
  });

  it('selects the channel of its address when nothing is selected', async () => {
    const t = renderMessagesStack(
      { parent: { profileInformation: { id: DEMO_PARENT.id } } },
      'ChannelMessagesScreen',
      { id: seedChannels.demoDirect },
    );
    await waitFor(() =>
      expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(seedChannels.demoDirect),
    );
    expect(
      await screen.findByText('Thanks for letting us know, we will keep an eye on him.'),
    ).toBeTruthy();
    t.stop();
  });

  it("opens the channel list for an address that is not the parent's channel", async () => {
    const t = renderMessagesStack(
      { parent: { profileInformation: { id: DEMO_PARENT.id } } },
      'ChannelMessagesScreen',
      { id: 'channel-of-someone-else' },
    );
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChatSelectionScreen'));
    t.stop();
  });
});

describe('chat message helpers', () => {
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
    const at = (iso: string) => ({ id: iso, createdAt: iso }) as ChannelMessage;
    const newestFirst = [
      at('2026-03-05T10:00:00'),
      at('2026-03-05T09:00:00'),
      at('2026-03-04T18:00:00'),
      at('2026-03-02T08:00:00'),
      at('2026-03-02T07:00:00'),
    ];
    expect(newestFirst.map((_m, i) => startsDay(newestFirst, i))).toEqual([
      false,
      true,
      true,
      false,
      true,
    ]);
  });
});
