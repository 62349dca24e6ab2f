/*
 * Answers a chat attachment request with content made up from the requested name. The extension
 * picks both the content type and the body: a generated PDF, a generated picture, or one line of
 * text for the rest, so a docx arrives with its Word type but plain text inside.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { picturePng } from '../shared/pictures';

// Chat attachments as the file store hands them out: any key, no token, its type by extension.

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
};

/** A one-page PDF showing `title`, with the byte offsets its cross-reference table needs. */
function pdfShowing(title: string): Buffer {
  // Parentheses and backslashes would end or bend a PDF string, so they are escaped. Everything
  // outside printable ASCII becomes "?", which keeps one character equal to one byte for the
  // length and offsets below.
  const text = title.replace(/[()\\]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>',
    `<</Length ${stream.length}>>stream\n${stream}\nendstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // The first object starts at 9, the length of the header line.
    const at = body.length;
    body += `${i + 1} 0 obj${object}endobj\n`;
    return at;
  });
  const xref = body.length;
  // Cross-reference entries must be exactly 20 bytes, hence the padding and the space before each
  // newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function chatFileRoutes(app: FastifyInstance): void {
  app.get(
    '/files/chat/:name',
    { config: { public: true } },
    async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
      const { name } = request.params;
      // A name without a dot is its own extension: "notes" falls through to the octet-stream type.
      const extension = name.split('.').pop()?.toLowerCase() ?? '';
      const type = TYPES[extension] ?? 'application/octet-stream';
      const data =
        extension === 'pdf'
          ? pdfShowing(name)
          : extension === 'png'
            ? picturePng(`chat/${name}`)
            : Buffer.from(`Sandbox file ${name}\n`, 'utf8');
      return reply
        .type(type)
        .header(
          'Content-Disposition',
          `inline; filename="${name.replace(/[^\x20-\x7e]|["\\]/g, '_')}"`,
        )
        .send(data);
    },
  );
}
