/*
 * Drives the door-lock endpoints of two sandbox services over HTTP: the v3 list that hands a
 * parent its doors and secret, and the vendor API that accepts that secret. Requests go through
 * axios clients built per call, since the base URLs come from the running sandbox. Unlocks leave
 * records in the sandbox store, which the tests read back through the control endpoint. The family
 * is reset before each test, so the exact record lists expected here hold whatever ran earlier.
 */
import { create, type AxiosInstance } from 'axios';
import { doorAccessSecretFor, seedFamilies } from '../seed';
import { beaconFor, seedDoorLocks as doors } from '../seed/doorAccess';
import { control, sandboxPerFile, signIn } from '../testing/harness';

const sandbox = sandboxPerFile();
const family = seedFamilies.doorAccess;
const admin = family.admin;
const frontDoorBody = { context: { location: { latitude: 45.5, longitude: -122.6 } } };

/**
 * Without a secret the header is left out altogether, which exercises the service's "missing"
 * branch rather than its "invalid" one. validateStatus accepts every status, so axios resolves on
 * a 401 or 422 and the tests can read status and body instead of catching an exception.
 */
function vendor(secret?: string): AxiosInstance {
  return create({
    baseURL: sandbox().urls.doorAccess,
    headers: secret ? { 'X-Login-Secret': secret } : {},
    validateStatus: () => true,
  });
}

/**
 * Signs in on each call and sends the bare idToken as the Authorization value, with no scheme word
 * before it.
 */
async function v3As(email: string): Promise<AxiosInstance> {
  const { idToken } = await signIn(sandbox(), email);
  return create({
    baseURL: `${sandbox().urls.v3}/api/v3`,
    headers: { Authorization: idToken },
    validateStatus: () => true,
  });
}

// Unlock records pile up in the store, so the tests that expect exactly two records, or none,
// depend on this reset.
beforeEach(() => control(sandbox(), 'POST', 'reset', { family: family.name }));

describe('v3 kisi_locks', () => {
  it("lists the parent's doors in id order with the parent's own secret", async () => {
    const answer = await (await v3As(admin.email)).get(`/parents/${admin.id}/kisi_locks`);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      doorLocks: [
        { kisi_id: 64, name: 'Front Door', description: 'Main entrance on Belmont St' },
        {
          kisi_id: 65,
          name: 'Playground Gate',
          description: 'Playground gate, open 7 am until 6pm',
        },
        { kisi_id: 66, name: 'Infant Room' },
      ],
      apiKey: doorAccessSecretFor(admin.id),
    });
  });

  it('gives a guardian without grants an empty list, and refuses other families and no token', async () => {
    const demo = seedFamilies.demo;
    const guardian = await v3As(demo.guardian.email);
    expect((await guardian.get(`/parents/${demo.guardian.id}/kisi_locks`)).data).toEqual({
      doorLocks: [],
      apiKey: doorAccessSecretFor(demo.guardian.id),
    });
    // The admin's id exists but belongs to another family, hence 403; 999999 matches no parent,
    // hence 404.
    expect((await guardian.get(`/parents/${admin.id}/kisi_locks`)).status).toBe(403);
    expect((await guardian.get('/parents/999999/kisi_locks')).status).toBe(404);
    const anonymous = create({
      baseURL: `${sandbox().urls.v3}/api/v3`,
      validateStatus: () => true,
    });
    expect((await anonymous.get(`/parents/${admin.id}/kisi_locks`)).status).toBe(401);
  });
});

describe('the vendor', () => {
  const secret = () => doorAccessSecretFor(admin.id);

  it('answers lock details with their beacons', async () => {
    const answer = await vendor(secret()).get(`/locks/${doors.frontDoor}`);
    expect(answer.status).toBe(200);
    // toMatchObject ignores extra fields on the objects but still compares array length and order,
    // so exactly these two beacons must come back, NFC first.
    expect(answer.data).toMatchObject({
      online: true,
      beacons: [
        { transmission: 'NFC', major: 7, minor: 7 },
        { transmission: 'BLE', ...beaconFor(doors.frontDoor, 517) },
      ],
    });
    expect((await vendor(secret()).get(`/locks/${doors.infantRoom}`)).data).toMatchObject({
      online: false,
      beacons: [],
    });
  });

  it.each([
    ['a bad secret', 'wrong', `/locks/${doors.frontDoor}`, 401, 'Wrong email address or password.'],
    ['no secret', undefined, `/locks/${doors.frontDoor}`, 401, 'Wrong email address or password.'],
    ['an unknown lock', 'ok', '/locks/4040', 404, 'Lock not found.'],
    [
      'a lock of another family',
      'ok',
      `/locks/${doors.kitchenDoor}`,
      403,
      'You do not have access to this lock.',
    ],
  ])('refuses %s with a code and an error text', async (_case, key, path, status, error) => {
    // 'ok' is a marker in the table that is swapped for the real secret; 'wrong' and undefined go
    // to the client as they are.
    const client = vendor(key === 'ok' ? secret() : key);
    // Both routes look up the lock and its grant before anything else, so they must refuse alike.
    // The posted body is a valid one, which keeps body errors out of the result.
    for (const answer of [
      await client.get(path),
      await client.post(`${path}/unlock`, frontDoorBody),
    ]) {
      expect(answer.status).toBe(status);
      expect(answer.data).toEqual({ code: expect.stringMatching(/^\d{6}$/), error });
    }
  });

  it('unlocks and keeps the position and the proof', async () => {
    const client = vendor(secret());
    expect((await client.post(`/locks/${doors.frontDoor}/unlock`, frontDoorBody)).data).toEqual({
      message: 'Unlocked!',
    });
    const fromBeacon = {
      context: { location: { latitude: null, longitude: null } },
      lock: { proximity_proof: '517' },
    };
    // A position of two nulls is accepted, and the proof travels as text.
    expect((await client.post(`/locks/${doors.playgroundGate}/unlock`, fromBeacon)).status).toBe(
      200,
    );
    const { unlocks } = (await control(sandbox(), 'GET', `data/unlocks?family=${family.name}`))
      .body;
    // Records are appended as the unlocks arrive, so the front door comes first. The first unlock
    // sent no lock part and its proof is stored as null. objectContaining leaves room for the
    // remaining fields, among them a timestamp that changes with each run.
    expect(unlocks).toEqual([
      expect.objectContaining({
        parent_id: admin.id,
        kisi_id: doors.frontDoor,
        location: { latitude: 45.5, longitude: -122.6 },
        proximity_proof: null,
      }),
      expect.objectContaining({
        kisi_id: doors.playgroundGate,
        location: { latitude: null, longitude: null },
        proximity_proof: '517',
      }),
    ]);
  });

  // Each body stops at a different check: {} has no context object, latitude 91 passes the limit
  // of 90, the number 5 is not a string, and '1024' has an allowed four digits but exceeds 1023.
  it.each([
    ['no context', {}, 'context.location is required.'],
    [
      'a position out of range',
      { context: { location: { latitude: 91, longitude: 0 } } },
      'context.location holds no valid position.',
    ],
    [
      'a proof that is a number',
      { ...frontDoorBody, lock: { proximity_proof: 5 } },
      'lock.proximity_proof is not a valid proof.',
    ],
    [
      'a proof above 1023',
      { ...frontDoorBody, lock: { proximity_proof: '1024' } },
      'lock.proximity_proof is not a valid proof.',
    ],
  ])('refuses an unlock with %s and keeps nothing', async (_case, body, error) => {
    const answer = await vendor(secret()).post(`/locks/${doors.frontDoor}/unlock`, body);
    expect(answer.status).toBe(422);
    expect(answer.data.error).toBe(error);
    // The record is written after all checks have passed, so a refused body must leave the
    // family's list empty.
    expect(
      (await control(sandbox(), 'GET', `data/unlocks?family=${family.name}`)).body.unlocks,
    ).toEqual([]);
  });

  // The body is valid here, so the request gets as far as the online check. Status and code equal
  // those of a bad body; the error text tells the two apart.
  it('does not unlock an offline lock', async () => {
    const answer = await vendor(secret()).post(`/locks/${doors.infantRoom}/unlock`, frontDoorBody);
    expect(answer.status).toBe(422);
    expect(answer.data).toEqual({ code: '000422', error: 'The lock is offline.' });
  });
});
