/*
 * Sends the same write several times under one key and checks both the answers and how often the
 * write took effect. The first group goes through the running sandbox over HTTP and counts stored
 * records through the control API, except for one test that drives the key store alone with a
 * clock it sets. The second group starts a small server whose handler blocks until the test
 * releases it, so that requests overlap in a known order. Both groups clear the keys before each
 * test, which lets tests reuse the same key names.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { seedBillingFamilies } from '../seed';
import { seedMailboxFamilies } from '../seed/mailbox';
import { control, sandboxPerFile, signIn } from '../testing/harness';
import { FaultList } from './faults';
import { IdempotencyStore, KEY_LIFETIME_MS, KEYED_WRITE } from './idempotency';
import { RequestLog } from './requestLog';
import { createServiceServer } from './server';

const sandbox = sandboxPerFile();
const billing = seedBillingFamilies.billingWorkers;
const mail = seedMailboxFamilies.mailboxWorkers;

/**
 * Only the amount varies, so '1.00' and '2.00' give two payments that differ in a single field:
 * enough to count as another body under the same key.
 */
const payment = (amount: string) => ({
  payment: {
    amount,
    invoice_id: billing.base + 6,
    payment_method_id: billing.base + 102,
    payment_method_type: 'ACH',
  },
});

/**
 * Counts one family's records, so writes to other families do not disturb the numbers.
 */
async function stored(collection: string, family: string): Promise<number> {
  return (await control(sandbox(), 'GET', `data/${collection}?family=${family}`)).body[collection]
    .length;
}

/**
 * What the shared test needs to know of a route. `other` is sent under a key already used with
 * `body`, so the two must differ.
 */
type Write = {
  email: string;
  /**
   * A function, because the table below is built while the file loads, before any hook or test has
   * run; the sandbox is asked for its address only when a request is sent.
   */
  url: () => string;
  body: unknown;
  other: unknown;
  count: () => Promise<number>;
};

const routes: [string, Write][] = [
  [
    'a payment',
    {
      email: billing.admin.email,
      url: () => `${sandbox().urls.v3}/api/v3/invoices/pay`,
      body: payment('1.00'),
      other: payment('2.00'),
      count: () => stored('payments', billing.name),
    },
  ],
  [
    'a new mail message',
    {
      email: mail.admin.email,
      url: () => `${sandbox().urls.messaging}/api/emails/${mail.admin.id}`,
      body: { subject: 'Pickup', body: 'At four', employee_ids: [9101] },
      other: { subject: 'Pickup', body: 'At five', employee_ids: [9101] },
      count: () => stored('mailboxThreads', mail.name),
    },
  ],
];

/**
 * Without a key the header is left out altogether. Status and body are returned together, so
 * comparing two results compares the whole outcome. A dropped connection makes `fetch` reject, and
 * that rejection reaches the caller.
 */
async function send(write: Write, body: unknown, key?: string, email = write.email) {
  const response = await fetch(write.url(), {
    method: 'POST',
    headers: {
      Authorization: (await signIn(sandbox(), email)).idToken,
      'Content-Type': 'application/json',
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

// Resetting a family also forgets its users' keys, so 'key-1' is new again for each route and the
// counts start from the seed.
beforeEach(async () => {
  await control(sandbox(), 'POST', 'reset', { family: billing.name });
  await control(sandbox(), 'POST', 'reset', { family: mail.name });
});

describe('writes sent with an Idempotency-Key', () => {
  it.each(routes)(
    '%s: a resent key gets the first answer and stores nothing; under another body it is 422',
    async (_route, write) => {
      // The checks are relative to this count. Starting from n, the first write gives n + 1, the
      // repeat and the refused body leave it there, and the two writes without a key give n + 3.
      const before = await write.count();
      const first = await send(write, write.body, 'key-1');
      expect(first.status).toBeLessThan(300);
      expect(await write.count()).toBe(before + 1);

      // Compares status and body, so the resend must reproduce the first answer and not merely
      // succeed.
      expect(await send(write, write.body, 'key-1')).toEqual(first);
      const refused = await send(write, write.other, 'key-1');
      expect(refused.status).toBe(422);
      expect(await write.count()).toBe(before + 1);

      // Without a key every request is its own.
      await send(write, write.body);
      await send(write, write.body);
      expect(await write.count()).toBe(before + 3);
    },
  );

  it('gives the first answer to the resend of a request whose answer was dropped', async () => {
    const [, write] = routes[0];
    // `afterHandling` lets the payment be stored before the connection is dropped. No `times` is
    // given, so the fault applies to one request and the resend gets through.
    await control(sandbox(), 'POST', 'faults', {
      path: '/api/v3/invoices/pay',
      drop: true,
      afterHandling: true,
    });
    await expect(send(write, write.body, 'lost')).rejects.toThrow();
    const resent = await send(write, write.body, 'lost');
    expect(resent.status).toBe(200);
    expect(resent.body).toMatchObject({ success: true });
    // The lost request already stored this payment, so a count of 1 shows that the resend added
    // none. It relies on the reset family starting without payments.
    expect(await write.count()).toBe(1);
  });

  it("keeps each parent's keys apart and forgets a family's at its reset", async () => {
    const [, write] = routes[0];
    const admin = await send(write, write.body, 'shared');
    // Same key and same body, but another account: were keys shared between users, this would
    // replay the admin's answer and the count would stay at 1.
    const guardian = await send(write, write.body, 'shared', billing.guardian!.email);
    expect(guardian.status).toBe(200);
    expect(guardian.body).not.toEqual(admin.body);
    expect(await write.count()).toBe(2);

    await control(sandbox(), 'POST', 'reset', { family: billing.name });
    await send(write, write.body, 'shared');
    // The reset removed both payments, so 1 means the write ran again. A remembered key would have
    // replayed the old answer and left 0.
    expect(await write.count()).toBe(1);
  });

  it('forgets a key after 24 hours', () => {
    let now = 0;
    // The store reads the time through this function, so moving `now` ages the key without
    // waiting.
    const keys = new IdempotencyStore(() => now);
    const request = {
      method: 'POST',
      raw: { url: '/api/v3/invoices/pay' },
      headers: { 'idempotency-key': 'k' },
      body: payment('1.00'),
    } as unknown as FastifyRequest;
    const check = keys.check(request, 'a@nurvella.test');
    // Besides checking the first use, this narrows the result so that `check.keyed` can be read
    // below.
    if (check?.kind !== 'new') throw new Error('a first use is new');
    keys.keep(check.keyed, { status: 200, payload: '{}' });
    // The answer was kept at time 0: one millisecond before the lifetime ends it is still
    // repeated, and at exactly the lifetime the key is new.
    now = KEY_LIFETIME_MS - 1;
    expect(keys.check(request, 'a@nurvella.test')?.kind).toBe('repeat');
    now = KEY_LIFETIME_MS;
    expect(keys.check(request, 'a@nurvella.test')?.kind).toBe('new');
  });
});

describe('a key whose first request still runs', () => {
  let server: FastifyInstance;
  let base: string;
  // Shared by the server and the tests, so a test can forget keys while a request is running. It
  // is emptied between tests, not replaced, because the server holds this instance.
  const keys = new IdempotencyStore();
  let runs = 0;
  // Each run of the handler overwrites this with its own release function, so it belongs to the
  // latest run.
  let finish: () => void = () => undefined;

  beforeAll(async () => {
    const ctx = {
      mode: 'test',
      requestLog: new RequestLog(),
      faults: new FaultList(),
      idempotency: keys,
    } as unknown as SandboxContext;
    server = createServiceServer(ctx, {
      name: 'v3',
      // All requests come from one user, which leaves the key and the body to tell them apart.
      identify: async () => ({ user: 'a@nurvella.test', valid: true }),
      requireIdentity: true,
      unauthorized: (reply) => reply.code(401).send({}),
      badJson: (reply, message) => reply.code(400).send({ message }),
      routes(app) {
        // A handler that waits, as a real service's does on its database.
        app.post('/slow', KEYED_WRITE, async () => {
          runs += 1;
          // Copied before waiting, because `runs` may grow meanwhile: with two requests open, the
          // first still answers 1 while `runs` is 2.
          const run = runs;
          await new Promise<void>((resolve) => {
            finish = resolve;
          });
          return { run };
        });
      },
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await server.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    runs = 0;
    keys.remove();
  });

  const post = async (key: string, body: unknown = { amount: '1.00' }) => {
    const response = await fetch(`${base}/slow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const until = async (done: () => boolean) => {
    // Has no limit of its own; a condition that stays false ends with the test runner's timeout.
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it("gives a request sent meanwhile the first one's answer, running the handler once", async () => {
    const first = post('k');
    // The handler must have started before the second request is sent, or it would be unclear
    // which of the two holds the key.
    await until(() => runs === 1);
    const second = post('k');
    // The second waits: it neither runs the handler nor answers before the first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(runs).toBe(1);
    finish();
    expect(await first).toEqual({ status: 200, body: { run: 1 } });
    expect(await second).toEqual({ status: 200, body: { run: 1 } });
    expect(await post('k')).toEqual({ status: 200, body: { run: 1 } });
    expect(runs).toBe(1);
  });

  it('refuses another body under the running key at once, and another key runs', async () => {
    const first = post('k');
    await until(() => runs === 1);
    // Awaited while the first request is still blocked, so a refusal that waited for the first
    // answer would hang the test here.
    expect(await post('k', { amount: '2.00' })).toMatchObject({ status: 422 });
    // Saved before the other key runs, since that run replaces `finish` and the first request
    // could then no longer be released.
    const finishFirst = finish;
    const other = post('other');
    await until(() => runs === 2);
    finish();
    finishFirst();
    expect((await first).body).toEqual({ run: 1 });
    expect((await other).body).toEqual({ run: 2 });
  });

  it('answers 409 to the waiting request when the key is forgotten before an answer', async () => {
    const first = post('k');
    await until(() => runs === 1);
    const second = post('k');
    // Gives the second request time to arrive and start waiting. Arriving after the removal, it
    // would find the key unused and run the handler itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    keys.remove();
    const refused = await second;
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/Idempotency-Key ended without an answer/);
    // Lets the first handler end, so no request is left open when the server closes. `runs`
    // staying at 1 shows that the refused request did not start the handler.
    finish();
    await first;
    expect(runs).toBe(1);
  });
});
