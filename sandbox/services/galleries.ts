/*
 * Serves one page of the caller's family gallery under v3 and answers every video address with the
 * same clip. A page request passes the privilege check first, then the page and size checks, and
 * only then reads the store. The clip is read from disk once, as the module loads, so a missing
 * fixture fails at import rather than on a request.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { callerParent } from '../shared/access';
import { badRequest, HttpError } from '../shared/httpError';
import { answerItem } from './galleryItems';

type Query = Record<string, unknown>;

function positiveWhole(query: Query, key: string): number {
  // A repeated key reaches this as an array, so page=1&page=2 turns into "1,2" and is refused like
  // a missing one.
  const text = String(query[key] ?? '');
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) {
    throw badRequest(`${key} must be a positive whole number`);
  }
  return Number(text);
}

const allowed = (flag: unknown) => flag === true || (typeof flag === 'number' && flag !== 0);

/** v3: a page of the caller's family gallery, newest first. */
export function registerGalleryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v3/galleries', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const parent = callerParent(request, ctx);
    if (!parent.isAdmin && !allowed(parent.family_privileges.gallery)) {
      throw new HttpError(403, 'You do not have access to the gallery');
    }
    const page = positiveWhole(request.query, 'page');
    const items = positiveWhole(request.query, 'items');
    // The filter makes a new array, so sorting it leaves the store's own order alone. Equal times
    // fall back to the higher id first.
    const all = ctx.store.data.galleryItems
      .filter((item) => item.family_id === parent.family_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const images = all.slice((page - 1) * items, page * items).map((i) => answerItem(ctx, i));
    // The service sends the page number as text on every other page.
    return { images, meta: { page: page % 2 === 0 ? String(page) : page } };
  });
}

const clip = fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'clip.webm'));

/** The gallery service's videos: one short clip for every address. */
export function registerVideoRoutes(app: FastifyInstance): void {
  app.get('/videos/*', { config: { public: true } }, async (_request, reply) =>
    reply.type('video/webm').header('Cache-Control', 'public, max-age=3600').send(clip),
  );
}
