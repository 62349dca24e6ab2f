/*
 * Drives channel selections through a fresh test store and checks what the chat service receives
 * for them. The mark travels in the background and no action reports its end, so each case polls
 * the stored messages, the recorded requests or the captured log until the effect shows. The
 * family's data and the parent's recorded requests are reset before each case, so one case's marks
 * are not counted in the next.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { seedChatFamilies } from '../../../sandbox/seed/chat';
import { chatMessagingActions as a } from './chatMessagingActions';

const family = seedChatFamilies.chatSagas;
const parent = family.admin;
const channels = family.channels;

type Message = { channelId: string; readBy: string[] };

async function demoMessages(): Promise<Message[]> {
  const answer = await fetch(
    `${sandbox.urls().main}/__sandbox/data/channelMessages?family=${family.name}`,
  );
  return ((await answer.json()) as { channelMessages: Message[] }).channelMessages;
}

/**
 * Matches the mutation's name in the serialized body, so other chat requests of this parent are
 * not counted.
 */
const marks = async () =>
  (await sandbox.requests({ service: 'chat', user: parent.email })).filter((r) =>
    JSON.stringify(r.body).includes('markAllMessagesAsReadForChannel'),
  );

beforeAll(() => signInAs(parent.email, SEED_PASSWORD));
beforeEach(async () => {
  await sandbox.reset(family.name);
  await sandbox.clearRequests({ user: parent.email });
});

describe('markChannelRead', () => {
  it('marks every message of the selected channel read for the parent', async () => {
    const t = createTestStore();
    t.store.dispatch(a.selectChannel({ id: channels.news, directMessage: false }));
    const me = `parent-${parent.id}`;
    let messages: Message[] = [];
    for (let i = 0; i < 50; i += 1) {
      messages = (await demoMessages()).filter((m) => m.channelId === channels.news);
      if (messages.every((m) => m.readBy.includes(me))) break;
      await settle(50);
    }
    // When the polling runs out, this fails the case; the loop itself never throws.
    expect(messages.every((m) => m.readBy.includes(me))).toBe(true);
    expect(t.actions.map((x) => x.type)).toEqual(['SELECT_CHANNEL']);
    t.stop();
  });

  it('sends the mark of every selection, even when the next follows at once', async () => {
    const t = createTestStore();
    t.store.dispatch(a.selectChannel({ id: channels.news }));
    t.store.dispatch(a.selectChannel({ id: channels.direct }));
    // An empty selection has no id, so the saga returns before sending: three selections, two
    // marks.
    t.store.dispatch(a.selectChannel({}));
    for (let i = 0; i < 50 && (await marks()).length < 2; i += 1) await settle(50);
    const sent = (await marks()).map(
      (r) => (r.body as { variables: { channelId: string } }).variables.channelId,
    );
    // Both sides are sorted because two marks under way together may arrive in either order.
    expect(sent.sort()).toEqual([channels.news, channels.direct].sort());
    t.stop();
  });

  it('logs a refused mark and puts nothing', async () => {
    const log = captureLog();
    const t = createTestStore();
    try {
      t.store.dispatch(a.selectChannel({ id: 'channel-of-someone-else' }));
      for (let i = 0; i < 50 && !log.text().includes('not marked read'); i += 1) await settle(50);
      expect(log.text()).toContain('The channel was not marked read');
      // The selection stays the only action, so the failure reaches the log and not the store.
      expect(t.actions.map((x) => x.type)).toEqual(['SELECT_CHANNEL']);
    } finally {
      log.restore();
      t.stop();
    }
  });
});
