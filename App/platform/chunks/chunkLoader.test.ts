/*
 * Checks the chunk loader's retries and the guarded page reload without a network or a real page.
 * The loader tests script how each try ends, let fake time run, then compare the recorded
 * addresses, start times and cancellations with the limits. The reload tests pass the clock
 * reading in by hand where the guard's time matters, and a map plays the session storage.
 */
import {
  ChunkLoadError,
  createChunkLoader,
  reloadOnceFor,
  RELOAD_GUARD_MS,
  retryUrl,
  type ChunkProbe,
} from './chunkLoader';

const URL = '/_expo/static/js/web/CalendarStack-1.js';
const LIMITS = { timeLimitMs: 20_000, pausesMs: [1_000, 3_000] };

type Answer = 'load' | 'fail' | 'stall';

/** A loader over scripted tries: each try answers the next of `answers`, and records when it began. */
function loaderWith(answers: Answer[], probe: ChunkProbe = 'unreachable') {
  // The loader passes the bare address and the attempt number, so the double applies `retryUrl`
  // itself to record what would be fetched.
  const tries: { url: string; at: number; cancelled: boolean }[] = [];
  const load = createChunkLoader({
    limits: LIMITS,
    run: (url, attempt) => {
      const entry = { url: retryUrl(url, attempt), at: Date.now(), cancelled: false };
      tries.push(entry);
      // Once the script runs out every further try stalls, so an empty list means a host that
      // never answers.
      const answer = answers.shift() ?? 'stall';
      const done =
        answer === 'load'
          ? Promise.resolve()
          : answer === 'fail'
            ? Promise.reject(new Error('reset'))
            : new Promise<void>(() => undefined);
      return { done, cancel: () => (entry.cancelled = true) };
    },
    probe: jest.fn(async () => probe),
  });
  return { load, tries };
}

/** Settles `promise` with fake time running; returns how it ended. */
async function outcomeOf(promise: Promise<void>) {
  // Both handlers are attached before time moves, so a rejection during the advance is already
  // handled and comes back as a value.
  const outcome = promise.then(
    () => 'loaded',
    (error: ChunkLoadError) => error,
  );
  // Longer than the slowest load, which takes 3 × 20 s of tries plus 4 s of pauses, 64 s in all.
  await jest.advanceTimersByTimeAsync(120_000);
  return outcome;
}

// Starting the clock at 0 makes the first load's recorded times read as time since it began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the chunk loader', () => {
  it('tries three times, each with a fresh address, after pauses of 1 s and 3 s, then fails', async () => {
    const { load, tries } = loaderWith(['fail', 'fail', 'fail']);
    const outcome = await outcomeOf(load(URL));
    expect(outcome).toBeInstanceOf(ChunkLoadError);
    expect(outcome).toMatchObject({ reason: 'failed', url: URL });
    expect(tries.map(({ url, at }) => [url, at])).toEqual([
      [URL, 0],
      [`${URL}?retry=1`, 1_000],
      [`${URL}?retry=2`, 4_000],
    ]);
  });

  it('gives a stalled try up at the time limit and loads from the next one', async () => {
    const { load, tries } = loaderWith(['stall', 'load']);
    expect(await outcomeOf(load(URL))).toBe('loaded');
    // The first try is given up at 20,000 ms and the 1,000 ms pause follows, so the second begins
    // at 21,000.
    expect(tries.map(({ at, cancelled }) => [at, cancelled])).toEqual([
      [0, true],
      [21_000, false],
    ]);
  });

  it('fails within the three time limits and two pauses when every try stalls', async () => {
    const { load } = loaderWith([]);
    const settled = jest.fn();
    // `outcomeOf` would run past the deadline, so the rejection is caught here and time is moved
    // to 1 ms before it.
    load(URL).catch(settled);
    await jest.advanceTimersByTimeAsync(3 * 20_000 + 4_000 - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ reason: 'timeout' }));
  });

  it('shares one load between callers, and starts again after a failure', async () => {
    const { load, tries } = loaderWith(['fail', 'fail', 'fail', 'load']);
    const first = load(URL);
    expect(load(URL)).toBe(first);
    expect(await outcomeOf(first)).toBeInstanceOf(ChunkLoadError);
    expect(await outcomeOf(load(URL))).toBe('loaded');
    // Three failed tries and the one that loaded; asking again after a success adds none.
    expect(tries).toHaveLength(4);
    await expect(load(URL)).resolves.toBeUndefined();
    expect(tries).toHaveLength(4);
  });

  it('asks no further for a chunk the host no longer has', async () => {
    // The scripted 'load' must stay unused: the probe's answer ends the load before any pause.
    const { load, tries } = loaderWith(['fail', 'load'], 'missing');
    expect(await outcomeOf(load(URL))).toMatchObject({ reason: 'missing' });
    expect(tries).toHaveLength(1);
  });

  it('tries again when the host still has the chunk or cannot be asked', async () => {
    for (const probe of ['present', 'unreachable'] as const) {
      const { load, tries } = loaderWith(['fail', 'load'], probe);
      expect(await outcomeOf(load(URL))).toBe('loaded');
      expect(tries).toHaveLength(2);
    }
  });
});

describe('the reload for a missing chunk', () => {
  function session() {
    const items = new Map<string, string>();
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  }

  it('reloads once, not twice, and again once the guard has passed', () => {
    const marks = session();
    const reload = jest.fn();
    // With no mark stored, `Number(null)` is 0, so the clock reading must be at least
    // `RELOAD_GUARD_MS` for this first reload to pass. The next call is 5,000 ms later and
    // refused; the last is exactly at the guard's end, which counts as passed.
    expect(reloadOnceFor(() => marks, reload, 1_000_000)).toBe(true);
    // The reloaded page finds the chunk missing too.
    expect(reloadOnceFor(() => marks, reload, 1_005_000)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // A later deploy.
    expect(reloadOnceFor(() => marks, reload, 1_000_000 + RELOAD_GUARD_MS)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload without session storage to hold the guard', () => {
    const reload = jest.fn();
    // Getting hold of the storage can itself throw, which is why `reloadOnceFor` takes a function
    // and calls it inside its `try`.
    const refusing = () => {
      throw new Error('SecurityError');
    };
    expect(reloadOnceFor(refusing, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
