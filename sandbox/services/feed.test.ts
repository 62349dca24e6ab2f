/*
 * Checks the Home feed endpoint of the main service against seeded families: its content, its
 * order and who may read it. Each request signs in afresh unless a token is passed in. The tests
 * read without writing, so they share one sandbox state and need no reset between them.
 */
import { create } from 'axios';
import { seedFamilies } from '../seed';
import { NOTE_TYPES, UNKNOWN_NOTE_TYPE } from '../seed/feed';
import { signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;

/**
 * A given token replaces the sign-in, which is how a malformed one reaches the service; the e-mail
 * is then unused.
 */
async function feedOf(email: string, parentId: number | string, token?: string) {
  const idToken = token ?? (await signIn(sandbox(), email)).idToken;
  return create({ validateStatus: () => true }).get(
    `${sandbox().urls.main}/api/parent/${parentId}/feed?lastUpdateCheck=null`,
    { headers: { Authorization: idToken } },
  );
}

type Item = Record<string, unknown> & { type: string; createdAt: string; childID: unknown };

describe('the Home feed', () => {
  it("sends the demo family's entries of every kind, newest first but for one interrupted day", async () => {
    const answer = await feedOf(demo.admin.email, demo.admin.id);
    expect(answer.status).toBe(200);
    const feed = answer.data.feed as Item[];
    const types = new Set(feed.map((item) => item.type));
    for (const type of [...NOTE_TYPES, UNKNOWN_NOTE_TYPE, 'checkin', 'photo']) {
      expect(types).toContain(type);
    }
    expect(feed.every((item) => typeof item.childID === 'number')).toBe(true);
    // An entry without notePhotoUrl gives undefined and an empty list gives 0, so the two cases
    // stay distinct. Each listed count must occur at least once; others may occur too.
    const photoCounts = feed.map((item) => (item.notePhotoUrl as unknown[] | undefined)?.length);
    expect(photoCounts).toEqual(expect.arrayContaining([undefined, 0, 1, 3]));
    expect(feed.filter((item) => item.submittedAt)).toHaveLength(1);
    const times = feed.map((item) => Date.parse(item.createdAt));
    // Counts entries newer than the one just before them. Times of 5, 4, 2, 3, 1 give one such
    // step, at the 3, so a fully sorted feed would fail here.
    const outOfOrder = times.filter((time, n) => n > 0 && time > times[n - 1]);
    expect(outOfOrder).toHaveLength(1);
    // The store tags each record with its family for filtering; that tag must not reach the
    // client.
    expect(JSON.stringify(feed)).not.toContain('"family"');
  });

  it('serves a guardian its own family, and the large family 1,000 entries', async () => {
    const guardian = await feedOf(demo.guardian.email, demo.admin.id);
    expect(guardian.status).toBe(200);
    const large = seedFamilies.largeFeed.admin;
    expect((await feedOf(large.email, large.id)).data.feed).toHaveLength(1000);
  });

  it.each([
    ['another family', seedFamilies.otherFamily.admin.id, 403],
    ['nobody', 999999, 404],
    ['an id that is no number', 'abc', 404],
  ])('refuses the feed of %s', async (_case, id, status) => {
    expect((await feedOf(demo.admin.email, id)).status).toBe(status);
  });

  it('answers 401 without a valid token', async () => {
    expect((await feedOf(demo.admin.email, demo.admin.id, 'nonsense')).status).toBe(401);
  });
});
