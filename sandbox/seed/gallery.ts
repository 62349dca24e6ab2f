// The families' galleries: photos (drawn by the gallery service) and a few short videos. Data only.
import type { FamilyName, GalleryItemRecord } from '../records';

/** Demo-sized galleries: 40 items, every seventh a video, every fourth without a caption. */
export const GALLERY_SIZE = 40;

const CAPTIONS = [
  'Painting with watercolours',
  'Story time on the rug',
  'Snack time',
  'Building a block tower',
  'Music and movement',
  'Planting sunflower seeds',
];

export function galleryItemFor(
  family: FamilyName,
  familyId: number,
  id: number,
  createdAt: string,
  options: { video?: boolean; description?: string | null } = {},
): GalleryItemRecord {
  const video = options.video ?? false;
  const item: GalleryItemRecord = {
    family,
    family_id: familyId,
    id,
    path: video ? `videos/gallery/${id}.webm` : `images/gallery/${id}.png`,
    content_type: video ? 'video/webm' : 'image/png',
    created_at: createdAt,
  };
  if (options.description) item.description = options.description;
  return item;
}

/** A gallery of `GALLERY_SIZE` items, ids from `firstId`, the newest an hour before `now`. */
export function seedGallery(
  family: FamilyName,
  familyId: number,
  firstId: number,
  now: Date,
): GalleryItemRecord[] {
  return Array.from({ length: GALLERY_SIZE }, (_, index) => {
    const createdAt = new Date(now.getTime() - (index + 1) * 6 * 60 * 60 * 1000).toISOString();
    return galleryItemFor(family, familyId, firstId + index, createdAt, {
      video: index % 7 === 3,
      description: index % 4 === 2 ? null : CAPTIONS[index % CAPTIONS.length],
    });
  });
}
