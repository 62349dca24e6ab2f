import fs from 'node:fs';
import path from 'node:path';

// Which packages each chunk of the web build holds: every byte of a chunk's minified code is
// put down to the source file its source map names for it, and the files are grouped by package
// (the app's own files by their top folder under App/).

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The generated column and source index of each segment, line by line. */
function decodeMappings(mappings: string): { column: number; source: number }[][] {
  const lines: { column: number; source: number }[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)App\/(features\/[^/]+|[^/]+)/);
  if (app) return `app ${app[1]}`;
  return 'other';
}

/**
 * Bytes of minified code per package in one chunk. Each line of a chunk is one module. JSON
 * modules (icon glyph maps, entity tables) carry no mappings, but the map lists every module's
 * file in the order the chunk holds them, so such a line is the file after the last one seen.
 */
function packageSizes(code: string, map: { sources: string[]; mappings: string }) {
  const sizes = new Map<string, number>();
  const add = (source: number, bytes: number) => {
    const name =
      source >= 0 && source < map.sources.length ? packageOf(map.sources[source]) : 'other';
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  let lastSource = -1;
  lines.forEach((text, index) => {
    const segments = (decoded[index] ?? []).filter((segment) => segment.source >= 0);
    if (!segments.length) {
      const isModule = text.startsWith('__d(');
      if (isModule) lastSource += 1;
      add(isModule ? lastSource : -1, text.length);
      return;
    }
    // What precedes the first mapped segment (the module's wrapper) goes with that segment.
    segments.forEach((segment, at) => {
      const start = at === 0 ? 0 : segment.column;
      const end = segments[at + 1]?.column ?? text.length;
      add(segment.source, Math.max(0, end - start));
    });
    lastSource = Math.max(lastSource, ...segments.map((segment) => segment.source));
  });
  return sizes;
}

/** The heaviest packages of every chunk that has its source map in `mapsDir`. */
export function heaviestPackages(jsDir: string, mapsDir: string, count: number) {
  const chunks: { chunk: string; packages: { name: string; bytes: number }[] }[] = [];
  if (!fs.existsSync(mapsDir)) return chunks;
  for (const file of fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const mapFile = path.join(mapsDir, `${file}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const sizes = packageSizes(
      fs.readFileSync(path.join(jsDir, file), 'utf8'),
      JSON.parse(fs.readFileSync(mapFile, 'utf8')),
    );
    const packages = [...sizes.entries()]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, count);
    chunks.push({ chunk: file.replace(/-[0-9a-f]+\.js$/, ''), packages });
  }
  return chunks;
}
