import { act, waitFor } from '@testing-library/react-native';
import type { ServiceName } from '../../sandbox/constants';
import { sandbox } from './sandbox';
import { settle } from './testStore';

/** A keyed write as the parent makes it on its screen. */
export type KeyedScreen = {
  service: ServiceName;
  /** The write's path on its service, as the sandbox logs it. */
  path: string;
  /** The signed-in parent's e-mail: the fault is theirs alone. */
  user: string;
  /** Opens the screen or form and fills it in, the same each time, up to the press. */
  open: () => Promise<void>;
  /** Leaves the screen or closes the form. */
  leave: () => Promise<void>;
  /** The press that sends the write. */
  press: () => Promise<void> | void;
  /** How many of the screen's writes have ended, answered or not. */
  ended: () => number;
  /** How many successes the screen has shown. */
  successes: () => number;
  /** How many records the write has stored so far. */
  stored: () => Promise<number>;
  /**
   * The service refuses the same write made anew once the first is stored (a reply answers only
   * the latest message, an address is invited once): made anew, it must reach the service and be
   * refused, not be answered with the first answer.
   */
  refusedAnew?: true;
};

export type Repeat = 'again on the same screen' | 'anew';

/**
 * The service stores the write and its answer is lost on the way back. Pressed again on the same
 * screen, the write goes with the same key: one record. Made anew with the same body (the screen
 * left and opened again, a new form), it is a new write: two records. A success is shown only
 * for the second press, whose write is done either way.
 */
export async function expectRepeatAfterLostAnswer(
  write: KeyedScreen,
  repeat: Repeat,
): Promise<void> {
  const { service, path, user } = write;
  await sandbox.clearRequests({ user, path });
  const before = await write.stored();
  await write.open();
  await sandbox.fault({ service, method: 'POST', path, user, drop: true, afterHandling: true });
  await act(async () => write.press());
  await waitFor(() => expect(write.ended()).toBe(1));
  expect(write.successes()).toBe(0);
  expect(await write.stored()).toBe(before + 1);

  if (repeat === 'anew') {
    await write.leave();
    await write.open();
  }
  await act(async () => write.press());
  await waitFor(() => expect(write.ended()).toBe(2));
  const refused = repeat === 'anew' && write.refusedAnew === true;
  if (refused) await settle(200);
  else await waitFor(() => expect(write.successes()).toBe(1));
  expect(write.successes()).toBe(refused ? 0 : 1);
  expect(await write.stored()).toBe(before + (repeat === 'anew' && !refused ? 2 : 1));
  const keys = (await sandbox.requests({ service, user, path, method: 'POST' })).map(
    (request) => request.headers['idempotency-key'],
  );
  expect(keys).toHaveLength(2);
  expect(keys[1] === keys[0]).toBe(repeat !== 'anew');
  if (refused) {
    const [, second] = await sandbox.requests({ service, user, path, method: 'POST' });
    expect(second.status).toBeGreaterThanOrEqual(400);
    expect(second.status).toBeLessThan(500);
    expect(second.replayed).toBeUndefined();
  }
}

/** How many of the parent's writes to `path` the service ran (not answered from their key). */
export async function writesRun(user: string, path: string): Promise<number> {
  const logged = await sandbox.requests({ user, path, method: 'POST' });
  return logged.filter((request) => !request.replayed).length;
}
