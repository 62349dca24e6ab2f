/*
 * Splits a raw multipart body at its boundary and returns the named parts; a missing boundary or a
 * body that is not a Buffer gives a 400.
 */
import { badRequest } from './httpError';

/** The parts of a multipart body by name, read from the raw bytes. */
export function multipartParts(
  body: unknown,
  contentType: string | undefined,
): Map<string, { filename?: string; type?: string; data: Buffer }> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary || !Buffer.isBuffer(body)) throw badRequest('A multipart body is required');
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const parts = new Map<string, { filename?: string; type?: string; data: Buffer }>();
  // Latin-1 maps each byte to one character and back, so binary data survives the text handling.
  const text = body.toString('latin1');
  for (const chunk of text.split(marker).slice(1)) {
    // The closing marker is followed by "--".
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd === -1) continue;
    const headers = chunk.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (!name) continue;
    // Skips the four characters of the blank line and drops the line break that belongs to the
    // next marker.
    const data = Buffer.from(chunk.slice(headerEnd + 4).replace(/\r\n$/, ''), 'latin1');
    // A repeated name keeps only its last part.
    parts.set(name, {
      filename: /filename="([^"]*)"/i.exec(headers)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data,
    });
  }
  return parts;
}
