import { settings } from '@app/services/settings';
import { withTimeLimit } from '@app/services/timeLimit';
import {
  ChunkLoadError,
  CHUNK_LIMITS,
  createChunkLoader,
  reloadOnceFor,
  retryUrl,
  type ChunkLimits,
  type ChunkProbe,
  type ChunkTry,
} from './chunkLoader';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

// Browser tests shorten the limits from the page (an init script) so that a stalled chunk does
// not hold a test for a minute; only their build, the one with test hooks, reads them.
function limits(): ChunkLimits {
  const given = (globalThis as { __nvChunkLimits?: Partial<ChunkLimits> }).__nvChunkLimits;
  return settings.beaconTestHook && given ? { ...CHUNK_LIMITS, ...given } : CHUNK_LIMITS;
}

function runScript(url: string, attempt: number): ChunkTry {
  const script = document.createElement('script');
  script.src = retryUrl(url, attempt);
  // What a host serves in place of a gone chunk (its page for unknown addresses) loads as a
  // script too, and only its error on running tells.
  let broke = false;
  const onError = (event: ErrorEvent) => {
    if (event.filename === script.src) broke = true;
  };
  const forget = () => {
    script.onload = null;
    script.onerror = null;
    window.removeEventListener('error', onError);
    script.remove();
  };
  const done = new Promise<void>((resolve, reject) => {
    const failed = () => reject(new Error(`The script ${script.src} did not load`));
    script.onload = () => {
      forget();
      if (broke) failed();
      else resolve();
    };
    script.onerror = () => {
      forget();
      failed();
    };
  });
  window.addEventListener('error', onError);
  document.head.appendChild(script);
  return { done, cancel: forget };
}

// A host's fallback to index.html answers a gone chunk with a page, not a 404.
async function probe(url: string): Promise<ChunkProbe> {
  try {
    const response = await withTimeLimit(
      (signal) => fetch(url, { cache: 'no-store', signal }),
      limits().timeLimitMs,
    );
    // Only the status and type were wanted, not the body.
    response.body?.cancel().catch(() => undefined);
    if (response.status === 404 || response.status === 410) return 'missing';
    if (!response.ok) return 'unreachable';
    return (response.headers.get('content-type') ?? '').includes('text/html')
      ? 'missing'
      : 'present';
  } catch {
    return 'unreachable';
  }
}

/**
 * Replaces the bundler runtime's chunk loader with the app's (see ./chunkLoader.ts): the
 * runtime's keeps a stalled load's promise for good, so every later `import()` of that chunk
 * waited on it. The runtime looks the loader up at each `import()`, so this only has to run
 * before the first one. The development server keeps its own (it evaluates fetched code for the
 * error overlay and hot reloading).
 */
export function installChunkLoader(): void {
  if (__DEV__ || typeof document === 'undefined') return;
  const load = createChunkLoader({
    get limits() {
      return limits();
    },
    run: runScript,
    probe,
  });
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = (path: string) =>
    load(new URL(path, window.location.href).toString());
}

/**
 * Reloads the page when `error` says a chunk is gone from the host (a new version), unless it
 * did so just before (the guard); true if the page is reloading. Only a screen being opened
 * asks, so a fetch ahead never reloads under a form being filled in.
 */
export function reloadIfCodeIsGone(error: unknown): boolean {
  if (!(error instanceof ChunkLoadError) || error.reason !== 'missing') return false;
  return reloadOnceFor(
    () => window.sessionStorage,
    () => window.location.reload(),
  );
}
