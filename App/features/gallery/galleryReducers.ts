import type { Action } from 'redux';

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

export function galleryReducers(
  state: GalleryState = initialGalleryState,
  _action: Action,
): GalleryState {
  return state;
}
