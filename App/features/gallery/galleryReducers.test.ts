/*
 * Checks the gallery reducer as a pure function: lists of actions are folded over a start state,
 * and the resulting ids, page and flags are compared without a store or a network. The state one
 * run returns can be passed to the next, so the reload case builds on three loaded pages. Ids
 * stand for whole items, which keeps the order of a merged list readable.
 */
import type { Action } from 'redux';
import { galleryActions as a } from './galleryActions';
import {
  galleryReducers,
  initialGalleryState,
  type GalleryImage,
  type GalleryState,
} from './galleryReducers';

const item = (id: number | string): GalleryImage => ({
  id,
  image: `https://gallery.test/${id}.png`,
  content_type: 'image/png',
  created_at: '2026-05-01T10:00:00Z',
});
const ids = (state: GalleryState) => state.images.map((image) => image.id);
/**
 * Passing an earlier result as `from` continues that history; otherwise a run starts from the
 * empty list at page 0.
 */
const run = (actions: Action[], from = initialGalleryState) =>
  actions.reduce(galleryReducers, from);
const page = (n: number | string, items: GalleryImage[], reload = false) =>
  a.getGallerySuccess(items, reload, { page: n });

describe('galleryReducers', () => {
  it.each<[string, boolean, Partial<GalleryState>]>([
    ['a reload', true, { fetchingGallery: true, loadingMorePhotos: false }],
    ['a next page', false, { fetchingGallery: false, loadingMorePhotos: true }],
  ])('%s request sets its flag and clears the error', (_case, reload, flags) => {
    // loadingMorePhotos starts as true so that the reload case proves the request switches it off.
    const before = {
      ...initialGalleryState,
      galleryError: 'Network Error',
      loadingMorePhotos: true,
    };
    expect(galleryReducers(before, a.getGallery(reload))).toEqual({
      ...before,
      galleryError: '',
      ...flags,
    });
  });

  it('asks for the next page by default', () => {
    expect(a.getGallery()).toEqual({
      type: 'GET_GALLERY_IMAGES_REQUEST',
      checkingForUpdate: false,
    });
  });

  it('adds pages after the list; a reload after three pages puts new items on top and sets page 1', () => {
    const three = run([
      a.getGallery(true),
      page(1, [item(1), item(2)], true),
      page('2', [item(3), item(4)]),
      page(3, [item(5)]),
    ]);
    expect([ids(three), three.currentPage]).toEqual([[1, 2, 3, 4, 5], 3]);
    // Items 1 and 2 are already held, so only 0 goes on top. Items 3 to 5 stay although the page
    // drops from 3 to 1.
    const reloaded = run([a.getGallery(true), page(1, [item(0), item(1), item(2)], true)], three);
    expect([ids(reloaded), reloaded.currentPage, reloaded.fetchingGallery]).toEqual([
      [0, 1, 2, 3, 4, 5],
      1,
      false,
    ]);
    // The next "more" load asks for page 2 again and adds only what is new.
    const more = run([a.getGallery(), page(2, [item(3), item(4), item(6)])], reloaded);
    expect([ids(more), more.currentPage, more.loadingMorePhotos]).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      2,
      false,
    ]);
  });

  it('counts an id sent as text and as a number as one item, also within a page', () => {
    // 7 and '7' share one key, and so do ' 8', '8' and 8. The first arrival stays with its id as
    // sent, which is why ' 8' keeps its space in the result.
    const state = run([
      page(1, [item(7), item('7'), item(' 8')]),
      page(2, [item('8'), item(8), item('x'), item('x')]),
    ]);
    expect(ids(state)).toEqual([7, ' 8', 'x']);
  });

  it('keeps the list and the page on a failure, with its message', () => {
    const loaded = run([page(2, [item(1)])]);
    const failed = run(
      [a.getGallery(), a.getGalleryFailure(new Error('Request failed with status code 500'))],
      loaded,
    );
    expect(failed).toEqual({ ...loaded, galleryError: 'Request failed with status code 500' });
  });
});
