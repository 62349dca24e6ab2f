/*
 * Loads one gallery page for a request action and puts the outcome as a success or failure action
 * for the reducer. The worker chooses the page from the store, races the request against sign-out,
 * checks the shape of the answer and flattens its entries. It runs behind a throttle that does not
 * cancel a load in progress, so two loads can overlap and the reducer has to drop duplicates.
 */
import type { Saga } from 'redux-saga';
import { call, put, race, select, take } from 'redux-saga/effects';
import { railsGet } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchThrottled } from '@app/store/watchers';
import { galleryActions, galleryActionTypes, type GetGalleryAction } from './galleryActions';
import { pageNumber, type GalleryImage } from './galleryReducers';

export const GALLERY_THROTTLE_MS = 2000;
export const GALLERY_PAGE_SIZE = 15;

type Entry = { id?: unknown; image?: { url?: unknown; content_type?: unknown } | null };
type GalleryBody = { images?: unknown; meta?: { page?: unknown } | null };

/** An entry with its `image` record flattened; entries without an id or a file are left out. */
function toGalleryImage(entry: unknown): GalleryImage | null {
  if (!entry || typeof entry !== 'object') return null;
  const { id, image } = entry as Entry;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof image?.url !== 'string') {
    return null;
  }
  const contentType = typeof image.content_type === 'string' ? image.content_type : '';
  // The spread comes first so that the flat values replace the nested record: { id: 1, image: {
  // url: 'u' } } becomes { id: 1, image: 'u', content_type: '' }. Other fields stay as sent.
  return { ...(entry as object), id, image: image.url, content_type: contentType } as GalleryImage;
}

async function galleryPage(page: number): Promise<GalleryBody> {
  const { data } = await railsGet<GalleryBody>('/galleries', { page, items: GALLERY_PAGE_SIZE });
  // A text body becomes {}, which is truthy, so the worker reports a bad answer instead of taking
  // it for a sign-out.
  return data && typeof data === 'object' ? data : {};
}

export function* getGalleryWorker(action: GetGalleryAction): Generator<unknown, void, any> {
  const reload = action.checkingForUpdate === true;
  try {
    const currentPage: number = yield select((state: RootState) => state.gallery.currentPage);
    const page = reload ? 1 : currentPage + 1;
    // A load that ends after sign-out would carry one family's photos into the next sign-in.
    const { body } = yield race({
      body: call(galleryPage, page),
      signedOut: take(['LOGOUT_REQUEST', 'LOGOUT_SUCCESS']),
    });
    // Sign-out won the race: neither success nor failure is put.
    if (!body) return;
    const { images, meta } = body as GalleryBody;
    if (!Array.isArray(images) || !meta || typeof meta !== 'object') {
      throw new Error('The gallery answer had no images or no paging');
    }
    // Otherwise the next page would be asked for as "page=NaN".
    if (pageNumber(meta.page) === undefined)
      throw new Error('The gallery page number is not valid');
    // Unusable entries are dropped without an error, and an empty page still counts as a success.
    const mapped = images.map(toGalleryImage).filter((image): image is GalleryImage => !!image);
    yield put(galleryActions.getGallerySuccess(mapped, reload, meta as { page: number | string }));
  } catch (error) {
    yield put(galleryActions.getGalleryFailure(error));
  }
}

export const gallerySagas: Saga[] = [
  watchThrottled(
    GALLERY_THROTTLE_MS,
    galleryActionTypes.GET_GALLERY_IMAGES_REQUEST,
    getGalleryWorker,
  ),
];
