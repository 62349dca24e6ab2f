/*
 * Runs the channel list inside the messages stack against the sandbox chat service, with a preset
 * store. The cases cover the rows and badges, the selection from tap to leaving, the empty state
 * after a failure or without channels, and the total on the mailbox button. They share one
 * signed-in parent, so a case that signs in as someone else has to sign the parent in again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { graphQLClient } from '@app/services/graphQLClient';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { seedChatFamilies } from '../../../sandbox/seed/chat';
import { seedMailboxFamilies } from '../../../sandbox/seed/mailbox';
import { chatMessagingActions } from './chatMessagingActions';

const family = seedChatFamilies.chatScreens;
const parent = family.admin;
const channels = family.channels;

// The check is answered with true, so no case depends on a live flag.
jest.mock('@app/features/mailbox/checkLaunchDarklyForNewMessaging', () => ({
  checkLaunchDarklyForNewMessaging: jest.fn(async () => true),
}));

/**
 * One channel with unread messages and one without, so a badge can be checked both for being there
 * and for being absent.
 */
const counts = { [channels.direct]: 2, [channels.news]: 0 };

function openChat() {
  return renderMessagesStack(
    {
      parent: { profileInformation: { id: parent.id, isAdmin: true } },
      chatMessaging: { channelsWithUnreadMessages: counts, unreadMessageCount: 2 },
    },
    'ChatSelectionScreen',
  );
}

// An emptied cache and a reset family keep the channels of one case out of the next.
beforeEach(async () => {
  await graphQLClient.clearStore();
  await sandbox.reset(family.name);
});
// A fault outlives the case that set it unless it is cleared here, and would fail later requests
// of the same parent.
afterEach(() => sandbox.clearFaults(parent.email));

describe('ChatSelectionScreen', () => {
  beforeAll(() => signInAs(parent.email, SEED_PASSWORD));

  it('lists broadcasts and direct messages with their unread badges', async () => {
    const t = openChat();
    expect(await screen.findByText('Sunny Meadow Announcements')).toBeTruthy();
    expect(screen.getByText('Broadcasts')).toBeTruthy();
    expect(screen.getByText('Direct Messages')).toBeTruthy();
    expect(screen.queryByText('None')).toBeNull();
    const direct = within(screen.getByTestId(`channel-row-${channels.direct}`));
    expect(direct.getByText('2')).toBeTruthy();
    expect(direct.getByTestId('channel-avatar-pair')).toBeTruthy();
    expect(screen.queryByTestId(`channel-badge-${channels.news}`)).toBeNull();
    expect(screen.getByText('Picture day is this Friday!')).toBeTruthy();
    t.stop();
  });

  it('selects a tapped channel, opens it by id, and clears the selection on leaving', async () => {
    const t = openChat();
    fireEvent.press(await screen.findByText('Sunny Meadow Announcements'));
    // The selection is read straight after the press, because it is dispatched before the
    // navigation.
    expect(t.store.getState().chatMessaging.selectedChannel.id).toBe(channels.news);
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('ChannelMessagesScreen'));
    // The route carries the id alone; the channel record itself travels through the store.
    expect(t.ref.getCurrentRoute()?.params).toEqual({ id: channels.news });
    // Back to the mailbox: the list leaves the stack.
    act(() => t.ref.dispatch(StackActions.popToTop()));
    await waitFor(() => expect(t.store.getState().chatMessaging.selectedChannel).toEqual({}));
    // The tap dispatched the same action type with a channel, so only the last action shows the
    // clearing.
    expect(t.ofType('SELECT_CHANNEL').at(-1)).toEqual(chatMessagingActions.selectChannel({}));
    t.stop();
  });

  it('shows both sections with "None" when the request fails', async () => {
    await sandbox.fault({
      service: 'chat',
      user: parent.email,
      path: '/graphql',
      status: 500,
    });
    const t = openChat();
    // Two matches mean that both section headers are drawn and both are empty, with no error view
    // in their place.
    await waitFor(() => expect(screen.queryAllByText('None').length).toBe(2));
    t.stop();
  });

  it('shows both sections with "None" for a parent without channels', async () => {
    const quiet = seedMailboxFamilies.mailboxEmpty.admin;
    await signInAs(quiet.email, quiet.password);
    try {
      const t = openChat();
      await waitFor(() => expect(screen.queryAllByText('None').length).toBe(2));
      t.stop();
    } finally {
      // Runs even when the case fails, since the sign-in in beforeAll is not repeated for the
      // cases that follow.
      await signInAs(parent.email, SEED_PASSWORD);
    }
  });

  it('shows the total on the mailbox button', async () => {
    // The total is given without any counts per channel, so the badge has to come from
    // unreadMessageCount.
    const t = renderMessagesStack({
      parent: {
        profileInformation: { id: parent.id, isAdmin: true, email: 'x@y.z', center_id: 100 },
      },
      chatMessaging: { unreadMessageCount: 4 },
    });
    expect(await screen.findByText('Chat Messaging')).toBeTruthy();
    expect(screen.getByTestId('chat-messaging-badge')).toHaveTextContent('4');
    t.stop();
  });
});
