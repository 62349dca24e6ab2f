/**
 * Finds "video" anywhere in the type; a missing or non-text type gives false.
 */
export const isVideo = (item: { content_type?: unknown }) =>
  typeof item.content_type === 'string' && item.content_type.includes('video');
