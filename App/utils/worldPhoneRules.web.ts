import { useEffect, useSyncExternalStore } from 'react';
import type { MetadataJson } from 'libphonenumber-js/core';
import { log } from '@app/platform/log';
import { loadOnce } from './loadOnce';

// Every country's rules are a chunk of their own (about 20 KB gzip), fetched by the screens with
// phone fields: the first load carries the rules of calling code 1 only. Until they are here a
// number of another calling code counts as invalid.
let rules: MetadataJson | null = null;
const listeners = new Set<() => void>();

const load = loadOnce(() =>
  import('./worldPhoneMetadata').then((m) => {
    rules = m.worldPhoneMetadata;
    for (const listener of listeners) listener();
  }),
);

export function worldPhoneRules(): MetadataJson | null {
  return rules;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const loaded = () => rules !== null;

/** Fetches every country's rules and draws the caller again once they are there. */
export function useWorldPhoneRules(): void {
  useSyncExternalStore(subscribe, loaded, loaded);
  useEffect(() => {
    load().catch(() => log.warn('The phone rules of other countries did not load'));
  }, []);
}
