/*
 * Starts the static server once on a small build of one page and one script, then requests
 * addresses of each kind over real HTTP. The tests only read, so they share the folder and the
 * server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic } from './serveStatic';

let dist: string;
let server: http.Server;
let base: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-1a.js'), 'start();');
  server = await serveStatic(dist, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the static server of a web build', () => {
  // The id `c.12` ends in `.12`, which is no known file extension, so it gets the page. The
  // missing picture has no extension at all: its `/assets/` folder alone makes it a 404, whereas
  // `/favicon.ico` is recognised by its extension.
  it.each([
    ['a file of the build', '/_expo/static/js/web/index-1a.js', 200, 'start();'],
    ['the app at its root', '/', 200, '<div id="root"></div>'],
    ['an address of the app', '/app/drawer/tabs/billing', 200, '<div id="root"></div>'],
    [
      'an address holding an id with a dot',
      '/app/drawer/tabs/messages/channel/c.12',
      200,
      '<div id="root"></div>',
    ],
    ['a chunk of an older deploy', '/_expo/static/js/web/DrawerStack-9f.js', 404, 'Not found'],
    ['a missing picture', '/assets/App/assets/images/gone', 404, 'Not found'],
    ['a missing file elsewhere', '/favicon.ico', 404, 'Not found'],
  ])('answers %s', async (_, at, status, body) => {
    const answer = await fetch(`${base}${at}`);
    expect([answer.status, await answer.text()]).toEqual([status, body]);
  });
});
