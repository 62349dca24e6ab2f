import React, { type ComponentType } from 'react';
import { lazyComponent, type LazyComponent, type LoadFailed } from '@app/components/lazyComponent';
import { LoadFailedView, ScreenLoading } from '@app/components/ScreenLoadViews';

export type LazyScreen<P extends object> = LazyComponent<P>;

function Failed({ retry }: { retry: () => void }) {
  return <LoadFailedView onRetry={retry} />;
}

/**
 * A screen whose code is fetched the first time it is shown (see `lazyComponent`), with a
 * spinner meanwhile and the failure view with "Try Again" if it does not come: the signed-out
 * road never loads it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  failed: LoadFailed<P> = Failed,
): LazyScreen<P> {
  return lazyComponent(load, name, <ScreenLoading />, failed);
}
