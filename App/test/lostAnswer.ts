import type { ServiceName } from '../../sandbox/constants';
import { sandbox } from './sandbox';

type Sent = { url: string; method: string; headers: Headers; body: string };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export type LostWrite = {
  service: ServiceName;
  /** The request's path on its service, as the sandbox logs it. */
  path: string;
  /** The signed-in parent's e-mail: the fault is theirs alone. */
  user: string;
  /** Starts the app's worker and waits for its outcome. */
  send: () => Promise<unknown>;
  /** How many records the write has stored so far. */
  stored: () => Promise<number>;
};

/**
 * A write whose answer is lost after the service stored it, then sent again byte for byte, as an
 * HTTP stack resends a request whose connection was reset: one record is stored, and the resend
 * (carrying the same key) is answered with the first answer.
 */
export async function expectOneRecordAfterLostAnswer(write: LostWrite): Promise<void> {
  const before = await write.stored();
  const transport = globalThis.fetch;
  const sent: Sent[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    sent.push({
      url: request.url,
      method: request.method,
      headers: request.headers,
      body: await request.clone().text(),
    });
    return transport(request);
  });
  let original: Sent | undefined;
  try {
    await sandbox.fault({
      service: write.service,
      method: 'POST',
      path: write.path,
      user: write.user,
      drop: true,
      afterHandling: true,
    });
    await write.send();
    original = sent.find((s) => s.method === 'POST' && new URL(s.url).pathname === write.path);
  } finally {
    spy.mockRestore();
  }
  if (!original) throw new Error(`The app sent no POST to ${write.path}`);
  expect(original.headers.get('Idempotency-Key')).toMatch(UUID);
  expect(await write.stored()).toBe(before + 1);

  const resent = await transport(original.url, {
    method: original.method,
    headers: original.headers,
    body: original.body,
  });
  expect(resent.status).toBeGreaterThanOrEqual(200);
  expect(resent.status).toBeLessThan(300);
  expect(await write.stored()).toBe(before + 1);
}
