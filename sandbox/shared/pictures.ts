import zlib from 'node:zlib';

// The seed's people and children have photos; the sandbox draws them so the app shows real
// pictures in the browser: a soft disc whose colour follows the picture's path.

let host = 'https://images.nurvella.test';

/** Where the seed's picture addresses point; the sandbox sets its gallery service once it listens. */
export function setPictureHost(url: string): void {
  host = url.replace(/\/+$/, '');
}

export function pictureUrl(path: string): string {
  return `${host}/${path.replace(/^\/+/, '')}`;
}

/** A stored file on the same host, under `/files/` beside the pictures. */
export function hostedFileUrl(path: string): string {
  return `${host.replace(/\/images$/, '')}/files/${path.replace(/^\/+/, '')}`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PALETTE: [number, number, number][] = [
  [229, 32, 111],
  [9, 202, 189],
  [102, 71, 140],
  [255, 166, 43],
  [46, 107, 64],
  [51, 8, 103],
];

/** A square PNG of `size` pixels for a picture path. */
export function picturePng(path: string, size = 160): Buffer {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const [r, g, b] = PALETTE[hash % PALETTE.length];
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre * 0.8) / size;
      const head = d < 0.2;
      const body = Math.hypot(x - centre, y - size * 1.05) / size < 0.42;
      const light = head || body ? 0.92 : 0.25 + (y / size) * 0.15;
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = Math.round(r + (255 - r) * light);
      raw[o + 1] = Math.round(g + (255 - g) * light);
      raw[o + 2] = Math.round(b + (255 - b) * light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
