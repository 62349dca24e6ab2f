import { execFileSync } from 'node:child_process';
import { E2E_DIST } from './webPorts';
import { sandboxEnvFor } from '../sandbox/env';

// The browser tests and the benchmark use a web build pointed at the sandbox's e2e ports.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST], {
  stdio: 'inherit',
  env: { ...process.env, ...sandboxEnvFor('e2e'), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
