/*
 * Holds the gallery list with its load flags and merges each loaded page into it without
 * duplicates. A request sets one of the two flags; success and failure clear both. The saga reads
 * currentPage from this state to choose the next page and uses the same page parser to refuse an
 * answer, so both sides agree on what a page number is.
 */
import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import { galleryActionTypes as t, type GetGallerySuccessAction } from './galleryActions';

export type GalleryImage = {
  id: number | string;
  image: string;
  /** An item is a video when this contains "video". */
  content_type: string;
  description?: string;
  created_at: string;
  [field: string]: unknown;
};

export type GalleryState = {
  images: GalleryImage[];
  fetchingGallery: boolean;
  loadingMorePhotos: boolean;
  galleryError: string;
  currentPage: number;
};

export const initialGalleryState: GalleryState = {
  images: [],
  fetchingGallery: false,
  loadingMorePhotos: false,
  galleryError: '',
  currentPage: 0,
};

/** The same item whether its id came as a number or as text. */
export function galleryIdKey(id: unknown): string {
  const text = String(id).trim();
  // 7, '7' and ' 07 ' all give `#7`. The check for empty text is needed because Number('') is 0,
  // which would make an empty id equal to id 0.
  return text !== '' && Number.isFinite(Number(text)) ? `#${Number(text)}` : text;
}

/** A page number sent as a number or decimal text; undefined for anything else. */
export function pageNumber(page: unknown): number | undefined {
  if (typeof page === 'number') return Number.isInteger(page) && page >= 0 ? page : undefined;
  // At most nine digits, so the result is an exact integer: '2' gives 2, while '-1', '1.5' and
  // 'abc' give undefined.
  if (typeof page === 'string' && /^\d{1,9}$/.test(page.trim())) return Number(page.trim());
  return undefined;
}

function merged(state: GalleryState, action: GetGallerySuccessAction): GalleryImage[] {
  // `seen` grows while the page is walked, so a repeat within the page is dropped too. The held
  // copy wins: a reload does not refresh the fields of an item already in the list.
  const seen = new Set(state.images.map((image) => galleryIdKey(image.id)));
  const added: GalleryImage[] = [];
  for (const image of action.images) {
    const key = galleryIdKey(image.id);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(image);
  }
  return action.checkingForUpdate ? [...added, ...state.images] : [...state.images, ...added];
}

export function galleryReducers(
  state: GalleryState = initialGalleryState,
  action: Action,
): GalleryState {
  switch (action.type) {
    case t.GET_GALLERY_IMAGES_REQUEST: {
      const reload =
        (action as Action & { checkingForUpdate?: boolean }).checkingForUpdate === true;
      return { ...state, fetchingGallery: reload, loadingMorePhotos: !reload, galleryError: '' };
    }
    case t.GET_GALLERY_IMAGES_SUCCESS: {
      const success = action as GetGallerySuccessAction;
      return {
        ...state,
        images: merged(state, success),
        fetchingGallery: false,
        loadingMorePhotos: false,
        galleryError: '',
        currentPage: pageNumber(success.meta?.page) ?? state.currentPage,
      };
    }
    case t.GET_GALLERY_IMAGES_FAILURE:
      return {
        ...state,
        fetchingGallery: false,
        loadingMorePhotos: false,
        galleryError: failureMessage((action as Action & { error?: unknown }).error),
      };
    default:
      return state;
  }
}
