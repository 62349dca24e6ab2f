import type { ImageSourcePropType } from 'react-native';
import { fileTypePictures } from './fileTypePictures';
import type { MailboxMessage } from './mailboxTypes';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A message has an attachment only when it names both the file and its address. */
export function hasAttachment(message: Partial<MailboxMessage> | undefined): boolean {
  return nonEmpty(message?.attachment_filename) && nonEmpty(message?.attachment_url);
}

/** The text after the last "." of the name, lower-cased; '' for a name without one. */
export function fileTypeOf(filename: string | undefined): string {
  const name = filename ?? '';
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

export function filePictureFor(fileType: string): ImageSourcePropType {
  if (fileType === 'pdf') return fileTypePictures.pdf;
  if (['jpg', 'png', 'jpeg', 'gif'].includes(fileType)) return fileTypePictures.image;
  return fileTypePictures.document;
}

/** An address of a pdf or Word file, which Android's web view cannot show. */
export function isDocumentLink(url: string): boolean {
  return /.\.(pdf|doc|docx)./.test(url);
}

function parsed(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The in-app viewer loads https, and http only from this machine (the sandbox). */
export function isViewableAddress(url: unknown): boolean {
  const address = parsed(url);
  if (!address) return false;
  return (
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && LOOPBACK.has(address.hostname))
  );
}

/** Links in message bodies open only for the web, e-mail and phone calls. */
export function isOpenableLink(url: unknown): boolean {
  const address = parsed(url);
  return !!address && ['http:', 'https:', 'mailto:', 'tel:'].includes(address.protocol);
}
