/*
 * Fetches the whole file into memory as a blob, then clicks a temporary link to it so the browser
 * saves it under the chosen name. True means the download was handed over, not that it was written
 * to disk.
 */
import { settings } from '@app/services/settings';
import { fileNameFor, plainFileName } from './fileName';
import type { FileManager } from './types';

export type { FileManager } from './types';

// A browser has no photo gallery: the file is fetched and handed to the browser as a download.
async function download(url: string, extension: string, name?: string): Promise<boolean> {
  const controller = new AbortController();
  // The limit covers the headers and the body, since the timer is cleared only in `finally`.
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs * 4);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) return false;
    const blob = await response.blob();
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = plainFileName(name) || fileNameFor(url, extension);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the blob after the click, so its address is released ten
    // seconds later.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return true;
  } catch (error) {
    if (controller.signal.aborted) throw new Error('The download timed out.');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const fileManager: FileManager = {
  saveImageFromURL: (url) => download(url, 'jpg'),
  saveVideoFromURL: (url) => download(url, 'mp4'),
  downloadFile: (url, fileName) => download(url, 'bin', fileName),
};
