import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';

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
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = React.lazy(async () => ({ default: await preload() }));
  function LazyComponent(props: P) {
    // Chosen once per mount: switching from the suspending path to the direct one would mount
    // the component a second time.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.preload = preload;
  return LazyComponent;
}
