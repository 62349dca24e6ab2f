import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '@app/platform/log';
import { loadOnce } from '@app/utils/loadOnce';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the component's code, once; later calls return the same promise. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched the first time it is drawn, or earlier through `preload`:
 * the web build puts what `load` imports (and whatever only it uses) in a chunk of its own.
 * `load` must use `import()` itself for the split to happen. `fallback` shows meanwhile; once the
 * code is there the component is drawn at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  // Not React.lazy: once a Suspense fallback shows, React holds the content back for up to
  // 300 ms after it arrived.
  function LazyComponent(props: P) {
    const [Loaded, setLoaded] = useState(() => {
      // The fetch starts with the first render rather than after its paint.
      if (!loaded) preload().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      preload().then(
        (component) => shown && setLoaded(() => component),
        (error: unknown) => log.warn(`${name} did not load`, error),
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <>{fallback}</>;
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.preload = preload;
  return LazyComponent;
}
