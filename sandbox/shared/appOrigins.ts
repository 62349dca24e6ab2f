import { E2E_WEB_PORT } from '../../scripts/webPorts';

// The pages the app itself is served from: `npm start`'s web bundler and the browser tests' (and
// the benchmark's) static server. Others can be added with SANDBOX_ALLOWED_ORIGINS (comma-separated).
const WEB_START_PORT = 8081;

export function appOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const port of [WEB_START_PORT, E2E_WEB_PORT]) {
    origins.add(`http://localhost:${port}`);
    origins.add(`http://127.0.0.1:${port}`);
  }
  for (const extra of (process.env.SANDBOX_ALLOWED_ORIGINS ?? '').split(',')) {
    if (extra.trim()) origins.add(extra.trim().replace(/\/+$/, ''));
  }
  return origins;
}
