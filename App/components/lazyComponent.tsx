import React, { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { reloadIfCodeIsGone } from '@app/platform/chunks';
import { log } from '@app/platform/log';
import { loadOnce } from '@app/utils/loadOnce';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the component's code; calls while it is on its way share one promise. */
  preload(): Promise<ComponentType<P>>;
};

/** What shows in place of a component whose code did not arrive; `retry` asks for it again. */
export type LoadFailed<P extends object> = ComponentType<P & { retry: () => void }>;

/**
 * A component drawn within this long after its code failed to arrive shows the failure at once
 * instead of asking again: a followed link has just waited for that code (`preloadScreensOf`).
 * An older failure (a fetch ahead on Login, minutes before the sign-in) is asked again.
 */
export const RECENT_FAILURE_MS = 5_000;

/**
 * A component whose code is fetched the first time it is drawn, or earlier through `preload`:
 * the web build puts what `load` imports (and whatever only it uses) in a chunk of its own.
 * `load` must use `import()` itself for the split to happen. `fallback` shows meanwhile; once the
 * code is there the component is drawn at once. When the code does not come (the chunk loader
 * gave up), `Failed` shows until its `retry` brings it.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: ReactNode,
  Failed: LoadFailed<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let asking = false;
  let failedAt = -Infinity;
  let failure: unknown;
  const preload = loadOnce(async () => {
    asking = true;
    try {
      loaded = await load();
      return loaded;
    } catch (error) {
      failedAt = Date.now();
      failure = error;
      throw error;
    } finally {
      asking = false;
    }
  });
  const failedJustNow = () => !asking && Date.now() - failedAt < RECENT_FAILURE_MS;

  // Not React.lazy: once a Suspense fallback shows, React holds the content back for up to
  // 300 ms after it arrived.
  function LazyComponent(props: P) {
    const [Loaded, setLoaded] = useState(() => {
      // The fetch starts with the first render rather than after its paint.
      if (!loaded && !failedJustNow()) preload().catch(() => undefined);
      return loaded;
    });
    // A chunk gone after a deploy reloads the page (once); meanwhile the fallback stays.
    const [status, setStatus] = useState<'asking' | 'failed' | 'reloading'>(() => {
      if (loaded || !failedJustNow()) return 'asking';
      return reloadIfCodeIsGone(failure) ? 'reloading' : 'failed';
    });
    useEffect(() => {
      if (Loaded || status !== 'asking') return;
      let shown = true;
      preload().then(
        (component) => shown && setLoaded(() => component),
        (error: unknown) => {
          log.warn(`${name} did not load`, error);
          if (shown) setStatus(reloadIfCodeIsGone(error) ? 'reloading' : 'failed');
        },
      );
      return () => {
        shown = false;
      };
    }, [Loaded, status]);
    const retry = useCallback(() => setStatus('asking'), []);
    if (Loaded) return <Loaded {...props} />;
    return status === 'failed' ? <Failed {...props} retry={retry} /> : <>{fallback}</>;
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.preload = preload;
  return LazyComponent;
}
