import type { ServiceUrls } from './constants';
import type { DirectoryState } from './directoryState';
import type { FlagStore } from './flagStore';
import type { FaultList } from './shared/faults';
import type { IdempotencyStore } from './shared/idempotency';
import type { RequestLog } from './shared/requestLog';
import type { SandboxStore } from './store';
import type { TokenIssuer } from './tokens';

export type SandboxMode = 'development' | 'test' | 'production';

/** What every service of one sandbox shares. */
export type SandboxContext = {
  mode: SandboxMode;
  /** Filled in once every service listens. */
  urls: ServiceUrls;
  store: SandboxStore;
  directory: DirectoryState;
  tokens: TokenIssuer;
  requestLog: RequestLog;
  faults: FaultList;
  /** First answers of keyed writes. */
  idempotency: IdempotencyStore;
  flags: FlagStore;
};
