import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const FILE_EXTENSIONS = new Set([
  ...Object.keys(types),
  '.woff',
  '.woff2',
  '.webp',
  '.gif',
  '.txt',
]);

/**
 * A path the app's addresses never take: under the export's own folders, or a file name with a
 * file's extension (an address may hold an id with a dot). Such a path missing is a missing file
 * (a chunk of an older deploy), not a page of the app: it gets a 404, not index.html.
 */
export function isFilePath(urlPath: string): boolean {
  return (
    /^\/(_expo|assets)\//.test(urlPath) ||
    FILE_EXTENSIONS.has(path.posix.extname(urlPath).toLowerCase())
  );
}

/** Serves an exported web build; the app's addresses get index.html so deep URLs load the app. */
export function serveStatic(dir: string, port: number): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, urlPath);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (isFilePath(urlPath)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (require.main === module) {
  const [dir = 'dist', port = '4300'] = process.argv.slice(2);
  serveStatic(dir, Number(port)).then(() =>
    console.log(`Serving ${dir} on http://127.0.0.1:${port}`),
  );
}
