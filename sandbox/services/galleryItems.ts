import type { SandboxContext } from '../context';
import type { GalleryItemRecord } from '../records';
import { galleryItemFor } from '../seed/gallery';
import { badRequest } from '../shared/httpError';

/** An item as the v3 service answers it, its file on the gallery service. */
export function answerItem(ctx: SandboxContext, item: GalleryItemRecord) {
  const entry: Record<string, unknown> = {
    id: item.id,
    image: { url: `${ctx.urls.gallery}/${item.path}`, content_type: item.content_type },
    created_at: item.created_at,
  };
  if (item.description !== undefined) entry.description = item.description;
  return entry;
}

/** Control: a new item on top of a family's gallery. */
export function addGalleryItem(ctx: SandboxContext, body: Record<string, unknown>) {
  const family = ctx.store.data.families.find((f) => f.family === body.family);
  if (!family) throw badRequest('"family" must name a seed family');
  const id = Math.max(0, ...ctx.store.data.galleryItems.map((item) => item.id)) + 1;
  const item = galleryItemFor(family.family, family.id, id, new Date().toISOString(), {
    video: body.video === true,
    description: typeof body.description === 'string' ? body.description : null,
  });
  ctx.store.data.galleryItems.push(item);
  return answerItem(ctx, item);
}
