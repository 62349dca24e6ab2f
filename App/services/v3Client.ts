import { create } from 'axios';
import { buildQuery } from './buildQuery';

/** The v3 service's client: it fails on any status outside 2xx and writes lists as `key[]`. */
export const v3Client = create({ adapter: 'fetch', paramsSerializer: { serialize: buildQuery } });
