import { execFileSync } from 'node:child_process';
import { BENCH_DIST, E2E_DIST } from './webPorts';
import { appEnvFor, E2E_PORTS, urlsFor } from '../sandbox/constants';

// The browser tests use a web build pointed at the sandbox's e2e ports, with the kit preview;
// `--production` builds what a parent gets (no kit preview) for the benchmark. The settings are
// inlined at transform time and Metro's cache does not key on them, hence --clear.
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
