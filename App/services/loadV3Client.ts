import { v3Client } from './v3Client';

// Phones hold the whole bundle; the browser fetches the client with the signed-in area
// (./loadV3Client.web.ts), since nothing on the signed-out road asks the v3 service.
export function loadV3Client(): Promise<typeof v3Client> {
  return Promise.resolve(v3Client);
}
