import type { GalleryImage } from './galleryReducers';

export const galleryActionTypes = {
  GET_GALLERY_IMAGES_REQUEST: 'GET_GALLERY_IMAGES_REQUEST',
  GET_GALLERY_IMAGES_SUCCESS: 'GET_GALLERY_IMAGES_SUCCESS',
  GET_GALLERY_IMAGES_FAILURE: 'GET_GALLERY_IMAGES_FAILURE',
} as const;

const t = galleryActionTypes;

/** The service's paging record; `page` as a number or decimal text. */
export type GalleryMeta = { page: number | string; [field: string]: unknown };

export const galleryActions = {
  /** true reloads from page 1; false asks for the next page. */
  getGallery: (checkingForUpdate = false) => ({
    type: t.GET_GALLERY_IMAGES_REQUEST,
    checkingForUpdate,
  }),
  getGallerySuccess: (images: GalleryImage[], checkingForUpdate: boolean, meta: GalleryMeta) => ({
    type: t.GET_GALLERY_IMAGES_SUCCESS,
    images,
    checkingForUpdate,
    meta,
  }),
  getGalleryFailure: (error: unknown) => ({ type: t.GET_GALLERY_IMAGES_FAILURE, error }),
};

export type GetGalleryAction = ReturnType<typeof galleryActions.getGallery>;
export type GetGallerySuccessAction = ReturnType<typeof galleryActions.getGallerySuccess>;
