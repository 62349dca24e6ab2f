import { isRequestTimeout, withTimeLimit } from '@app/services/timeLimit';
import { loadOnce } from '@app/utils/loadOnce';

/**
 * How a chunk of code fetched on demand is asked for: each try has a time limit, a failed or
 * stalled try is followed by a fresh one after a growing pause, and after the last one the load
 * fails. A chunk the host no longer has (a new version was deployed, so its name is gone) fails
 * at once as missing: a screen that needed it reloads the page once (`reloadOnceFor`), guarded by
 * a time mark so that it can never loop.
 */
export type ChunkLimits = {
  /** How long one try may take before it is given up. */
  timeLimitMs: number;
  /** The pauses before each further try; their number is the number of tries after the first. */
  pausesMs: readonly number[];
};

export const CHUNK_LIMITS: ChunkLimits = { timeLimitMs: 20_000, pausesMs: [1_000, 3_000] };

/** How long after a reload for a missing chunk another missing chunk shows the failure instead. */
export const RELOAD_GUARD_MS = 60_000;
export const RELOAD_MARK_KEY = 'nv.chunkReloadAt';

/** What the host answers for a chunk's address once a try failed. */
export type ChunkProbe = 'missing' | 'present' | 'unreachable';

export type ChunkTry = {
  /** Settles when the chunk's code has run, or rejects when it could not be fetched. */
  done: Promise<void>;
  /** Gives the try up (a stalled request): what it fetches later must not count. */
  cancel(): void;
};

export type ChunkLoaderDeps = {
  limits: ChunkLimits;
  /** Fetches and runs the chunk at `url`; `attempt` counts from 0. */
  run(url: string, attempt: number): ChunkTry;
  probe(url: string): Promise<ChunkProbe>;
};

export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(
    readonly url: string,
    readonly reason: 'failed' | 'timeout' | 'missing',
  ) {
    super(`The code at ${url} did not load (${reason})`);
  }
}

type Outcome = 'loaded' | 'failed' | 'timeout';

async function tryOnce(deps: ChunkLoaderDeps, url: string, attempt: number): Promise<Outcome> {
  try {
    await withTimeLimit((signal) => {
      const current = deps.run(url, attempt);
      signal.addEventListener('abort', current.cancel);
      return current.done;
    }, deps.limits.timeLimitMs);
    return 'loaded';
  } catch (error) {
    return isRequestTimeout(error) ? 'timeout' : 'failed';
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadChunk(deps: ChunkLoaderDeps, url: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const outcome = await tryOnce(deps, url, attempt);
    if (outcome === 'loaded') return;
    // A script's error cannot tell a 404 from a reset; the host's answer to a plain request can.
    if (outcome === 'failed' && (await deps.probe(url)) === 'missing') {
      throw new ChunkLoadError(url, 'missing');
    }
    const wait = deps.limits.pausesMs[attempt];
    if (wait === undefined) throw new ChunkLoadError(url, outcome);
    await pause(wait);
  }
}

/**
 * The loader in the shape the bundler's runtime calls (`__loadBundleAsync`): one load per chunk
 * shared by every caller; a failure is forgotten, so the next call starts again.
 */
export function createChunkLoader(deps: ChunkLoaderDeps): (url: string) => Promise<void> {
  const loads = new Map<string, () => Promise<void>>();
  return (url) => {
    let load = loads.get(url);
    if (!load) {
      load = loadOnce(() => loadChunk(deps, url));
      loads.set(url, load);
    }
    return load();
  };
}

type MarkStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Reloads unless a reload for a missing chunk happened within `RELOAD_GUARD_MS`: right after one,
 * the chunk is missing from the new version too, and reloading again would never end.
 */
export function reloadOnceFor(
  storage: () => MarkStorage,
  reload: () => void,
  now = Date.now(),
): boolean {
  try {
    const marks = storage();
    const last = Number(marks.getItem(RELOAD_MARK_KEY));
    if (now - last >= 0 && now - last < RELOAD_GUARD_MS) return false;
    marks.setItem(RELOAD_MARK_KEY, String(now));
  } catch {
    // Without storage there is no guard, so no reload either.
    return false;
  }
  reload();
  return true;
}

/** The address of a further try: its own, so the browser does not join a stalled request. */
export function retryUrl(url: string, attempt: number): string {
  if (attempt === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}
