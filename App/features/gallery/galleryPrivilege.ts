/** Whether the parent may see the gallery: an admin, or the flag set (true or a non-zero number). */
export function maySeeGallery(
  profile: { isAdmin?: unknown; family_privileges?: unknown } | undefined,
): boolean {
  if (profile?.isAdmin === true) return true;
  const flag = (profile?.family_privileges as { gallery?: unknown } | undefined)?.gallery;
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}

export const isVideo = (item: { content_type?: unknown }) =>
  typeof item.content_type === 'string' && item.content_type.includes('video');
