import type { v3Client } from './v3Client';

// The v3 service's client (axios) is a chunk of its own in the browser: only signed-in parents
// ask that service. The signed-in area starts fetching it (`preloadSignedInArea`).
let loading: Promise<typeof v3Client> | undefined;

export function loadV3Client(): Promise<typeof v3Client> {
  loading ??= import('./v3Client').then(
    (m) => m.v3Client,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
