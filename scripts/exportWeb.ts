import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { addCompileHints } from './compileHints';
import { BENCH_DIST, BENCH_MAPS, E2E_DIST } from './webPorts';
import { appEnvFor, E2E_PORTS, urlsFor } from '../sandbox/constants';

// The browser tests use a web build pointed at the sandbox's e2e ports, with the kit preview;
// `--production` builds what a parent gets (no kit preview) for the benchmark. The settings are
// inlined at transform time and Metro's cache does not key on them, hence --clear.
// The benchmark attributes each chunk's size to packages through source maps: the production
// build is made with them, then they are moved out and the lines pointing at them dropped, which
// leaves each file as the build without maps writes it. Both builds get the compile hints.
const production = process.argv.includes('--production');
execFileSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--clear',
    '--output-dir',
    production ? BENCH_DIST : E2E_DIST,
    ...(production ? ['--source-maps', 'external'] : []),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...appEnvFor(urlsFor(E2E_PORTS)),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_KIT_PREVIEW: production ? '0' : '1',
      EXPO_PUBLIC_BEACON_TEST_HOOK: production ? '0' : '1',
    },
  },
);

if (production) {
  const js = path.join(BENCH_DIST, '_expo/static/js/web');
  fs.rmSync(BENCH_MAPS, { recursive: true, force: true });
  fs.mkdirSync(BENCH_MAPS, { recursive: true });
  for (const file of fs.readdirSync(js)) {
    const at = path.join(js, file);
    if (file.endsWith('.map')) {
      fs.renameSync(at, path.join(BENCH_MAPS, file));
    } else if (file.endsWith('.js')) {
      const code = fs.readFileSync(at, 'utf8');
      fs.writeFileSync(
        at,
        code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, ''),
      );
    }
  }
}

addCompileHints(production ? BENCH_DIST : E2E_DIST, production ? BENCH_MAPS : undefined);
