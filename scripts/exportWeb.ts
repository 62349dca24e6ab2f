import { execFileSync } from 'node:child_process';
import { E2E_DIST } from './webPorts';
import { appEnvFor, E2E_PORTS, urlsFor } from '../sandbox/constants';

// The browser tests and the benchmark use a web build pointed at the sandbox's e2e ports. The
// settings are inlined at transform time and Metro's cache does not key on them, hence --clear.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...appEnvFor(urlsFor(E2E_PORTS)),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_KIT_PREVIEW: '1',
    EXPO_PUBLIC_BEACON_TEST_HOOK: '1',
  },
});
