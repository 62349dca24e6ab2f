import { loadOnce } from '@app/utils/loadOnce';
import type { v3Client } from './v3Client';

// The v3 service's client (axios) is a chunk of its own in the browser: only signed-in parents
// ask that service. The signed-in area starts fetching it (`preloadSignedInArea`).
export const loadV3Client: () => Promise<typeof v3Client> = loadOnce(() =>
  import('./v3Client').then((m) => m.v3Client),
);
