import { E2E_WEB_PORT } from '../../scripts/webPorts';
import type { SandboxMode } from '../context';

// The pages the app itself is served from: `npm start`'s web bundler and the browser tests' (and
// the benchmark's) static server. Others can be added with SANDBOX_ALLOWED_ORIGINS (comma-separated).
const WEB_START_PORT = 8081;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1'];

export function appOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const port of [WEB_START_PORT, E2E_WEB_PORT]) {
    for (const name of LOOPBACK_NAMES) origins.add(`http://${name}:${port}`);
  }
  for (const extra of (process.env.SANDBOX_ALLOWED_ORIGINS ?? '').split(',')) {
    if (extra.trim()) origins.add(extra.trim().replace(/\/+$/, ''));
  }
  return origins;
}

/**
 * In development and test mode a request must name the loopback address and the port it came in
 * on. A page whose own name was rebound to 127.0.0.1 is same-origin with the sandbox, sends no
 * Origin on a GET and would otherwise read codes, requests and records: its Host gives it away.
 */
export function hostAllowed(
  mode: SandboxMode,
  host: string | undefined,
  port: number | undefined,
): boolean {
  if (mode === 'production') return true;
  if (!host || !port) return false;
  const named = host.toLowerCase();
  return LOOPBACK_NAMES.some((name) => named === `${name}:${port}`);
}
