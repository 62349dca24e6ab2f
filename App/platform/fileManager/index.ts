/*
 * Downloads files under a shared time limit and reports a status outside 200–299 as false, while
 * timeouts and other failures reject. Images and videos pass through the cache folder into the
 * media library; documents are written straight to their final place.
 */
import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  downloadAsync,
} from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { settings } from '@app/services/settings';
import { fileNameFor, plainFileName } from './fileName';
import type { FileManager } from './types';

export type { FileManager } from './types';

/**
 * Losing the race ends only the wait; `work` itself is not stopped. The timer is cleared whichever
 * side settles first.
 */
function withTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('The download timed out.')),
      settings.requestTimeoutMs * 4,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function saveFromURL(url: string, extension: string): Promise<boolean> {
  if (!cacheDirectory) throw new Error('This phone has no room for downloads.');
  const target = `${cacheDirectory}${fileNameFor(url, extension)}`;
  const result = await withTimeLimit(downloadAsync(url, target));
  try {
    if (result.status < 200 || result.status >= 300) return false;
    await saveToLibraryAsync(result.uri);
    return true;
  } finally {
    // The library has its own copy by now, so the cached file goes on every outcome. The deletion
    // is not awaited and its failure is ignored, so it cannot change the result.
    deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
  }
}

// Documents stay in the app's own documents folder, which the phone's file browser shows.
async function downloadDocument(url: string, fileName?: string): Promise<boolean> {
  if (!documentDirectory) throw new Error('This phone has no room for downloads.');
  // `plainFileName` gives '' for a missing name, which makes `||` fall through to the address.
  const target = `${documentDirectory}${plainFileName(fileName) || fileNameFor(url, 'bin')}`;
  const result = await withTimeLimit(downloadAsync(url, target));
  if (result.status >= 200 && result.status < 300) return true;
  deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
  return false;
}

export const fileManager: FileManager = {
  saveImageFromURL: (url) => saveFromURL(url, 'jpg'),
  saveVideoFromURL: (url) => saveFromURL(url, 'mp4'),
  downloadFile: downloadDocument,
};
