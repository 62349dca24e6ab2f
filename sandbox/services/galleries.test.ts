/*
 * Exercises the paged v3 gallery list and the separate host that serves its image and video files.
 * The list needs a signed-in parent with the right privilege, while the files are fetched without
 * a token. One test adds an item through the control endpoint, so the gallery family is reset
 * before each test to bring back the seeded count and order.
 */
import { create, type AxiosInstance } from 'axios';
import { seedFamilies } from '../seed';
import { GALLERY_SIZE } from '../seed/gallery';
import { control, sandboxPerFile, signIn } from '../testing/harness';

const sandbox = sandboxPerFile();
const family = seedFamilies.gallery;

/**
 * Without an e-mail no Authorization header is sent, which gives the anonymous client for the 401
 * case. Error statuses resolve normally, so they can be compared directly.
 */
async function v3As(email?: string): Promise<AxiosInstance> {
  const headers = email ? { Authorization: (await signIn(sandbox(), email)).idToken } : {};
  return create({ baseURL: `${sandbox().urls.v3}/api/v3`, headers, validateStatus: () => true });
}

beforeEach(() => control(sandbox(), 'POST', 'reset', { family: family.name }));

describe('v3 galleries', () => {
  it("pages the family's gallery newest first, the page number as text on even pages", async () => {
    const client = await v3As(family.admin.email);
    const pages = [];
    // Pages are fetched one after another, so the array index follows the page number.
    for (const page of [1, 2, 3, 4])
      pages.push((await client.get('/galleries', { params: { page, items: 15 } })).data);
    // Two full pages, the remainder and an empty page: with a size of 40 this would read 15, 15,
    // 10, 0. The expectation holds for sizes from 30 to 45, so a larger seed needs more pages
    // here.
    expect(pages.map((p) => p.images.length)).toEqual([15, 15, GALLERY_SIZE - 30, 0]);
    // The page number changes type with parity, and toEqual tells 2 from '2', so a client has to
    // cope with both forms.
    expect(pages.map((p) => p.meta.page)).toEqual([1, '2', 3, '4']);
    const all = pages.flatMap((p) => p.images);
    const times = all.map((item: { created_at: string }) => item.created_at);
    // Sorting as text matches sorting by time as long as the timestamps share one ISO format.
    expect(times).toEqual([...times].sort().reverse());
    // Distinct ids adding up to the full size show that no item is repeated or lost at a page
    // boundary.
    expect(new Set(all.map((item: { id: number }) => item.id)).size).toBe(GALLERY_SIZE);
    expect(all[0]).toEqual({
      id: 9001,
      image: {
        url: `${sandbox().urls.gallery}/images/gallery/9001.png`,
        content_type: 'image/png',
      },
      description: expect.any(String),
      created_at: expect.any(String),
    });
    expect(
      all.filter(
        (item: { image: { content_type: string } }) => item.image.content_type === 'video/webm',
      ).length,
    ).toBeGreaterThan(2);
    // Checks for an absent key rather than an empty value: some items carry no description field
    // at all.
    expect(all.filter((item: object) => !('description' in item)).length).toBeGreaterThan(2);
  });

  it.each([
    ['page 0', { page: 0, items: 15 }],
    ['a page that is not a number', { page: 'abc', items: 15 }],
    ['no items', { page: 1 }],
    ['a negative items', { page: 1, items: -1 }],
    ['a fraction', { page: 1.5, items: 15 }],
  ])('refuses %s', async (_case, params) => {
    expect((await (await v3As(family.admin.email)).get('/galleries', { params })).status).toBe(400);
  });

  it('lets a guardian whose privilege arrives as 1 in, and refuses one without it and no token', async () => {
    const params = { page: 1, items: 15 };
    // The three refusals and admissions differ by caller alone, as the same valid parameters are
    // sent each time.
    expect((await (await v3As(family.guardian.email)).get('/galleries', { params })).status).toBe(
      200,
    );
    const without = await v3As(seedFamilies.enrolmentStates.guardian.email);
    expect((await without.get('/galleries', { params })).status).toBe(403);
    expect((await (await v3As()).get('/galleries', { params })).status).toBe(401);
    // A family without a gallery gets an empty page.
    const empty = await v3As(seedFamilies.enrolmentStates.admin.email);
    // Here the missing gallery is no error: the privileged parent gets a normal answer with the
    // page number echoed.
    expect((await empty.get('/galleries', { params })).data).toEqual({
      images: [],
      meta: { page: 1 },
    });
  });

  it('puts an item the control request adds on top', async () => {
    const added = await control(sandbox(), 'POST', 'gallery', {
      family: family.name,
      description: 'New!',
    });
    expect(added.status).toBe(201);
    const { data } = await (
      await v3As(family.admin.email)
    ).get('/galleries', { params: { page: 1, items: 15 } });
    // The new item must head page 1, ahead of the seeded items, under the id that the control
    // answer returned.
    expect(data.images[0]).toMatchObject({ id: added.body.id, description: 'New!' });
  });
});

describe('gallery files', () => {
  it('serves videos and photos without a token', async () => {
    const video = await fetch(`${sandbox().urls.gallery}/videos/gallery/9004.webm`);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // The size floor guards against an empty or stub body served with the right content type.
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    const photo = await fetch(`${sandbox().urls.gallery}/images/gallery/9001.png`);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});
