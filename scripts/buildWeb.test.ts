/*
 * Runs the web build script in a child process with a chosen environment, and checks that absent
 * or unusable settings end it with status 2 and an explanation on stderr.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { REQUIRED_SETTINGS } from './webBuild';

const deploy = Object.fromEntries(
  REQUIRED_SETTINGS.map((name) => [
    name,
    /_(HOST|ENDPOINT)$/.test(name) ? `https://${name.toLowerCase()}.example.org` : 'value',
  ]),
);

/** Runs `npm run build:web` with only these settings; every case here stops before the export. */
function buildWith(settings: Record<string, string>) {
  // `env` replaces the inherited environment, so a setting exported in the developer's shell can't
  // fill a gap.
  const run = spawnSync(
    path.join(__dirname, '../node_modules/.bin/tsx'),
    [path.join(__dirname, 'buildWeb.ts'), '--output-dir', path.join(__dirname, '../.tmp/never')],
    {
      env: { NODE_ENV: 'test', PATH: process.env.PATH, HOME: process.env.HOME, ...settings },
      encoding: 'utf8',
    },
  );
  return { status: run.status, said: run.stderr };
}

describe('the web build for real hosts', () => {
  it('refuses to build without its settings, naming each one missing', () => {
    const none = buildWith({});
    expect(none.status).toBe(2);
    for (const name of REQUIRED_SETTINGS) expect(none.said).toContain(name);

    const { EXPO_PUBLIC_V3_HOST: _, ...allButOne } = deploy;
    // A lone space must count as missing too.
    const one = buildWith({ ...allButOne, EXPO_PUBLIC_V3_HOST: ' ' });
    expect(one.status).toBe(2);
    // The colon before and newline after the name prove it is the only one listed.
    expect(one.said).toMatch(/missing from the environment: EXPO_PUBLIC_V3_HOST\n/);
  });

  it('refuses a host that is not https, which the app would refuse at start', () => {
    const plain = buildWith({ ...deploy, EXPO_PUBLIC_GALLERY_HOST: 'http://gallery.example.org' });
    // Compares all of stderr, so any extra output fails.
    expect(plain).toEqual({
      status: 2,
      said: 'Setting EXPO_PUBLIC_GALLERY_HOST must be an https address\n',
    });
  });
});
