import type { Middleware } from 'redux';
import { log } from '@app/platform/log';

// Payloads and state are never written: sessions, tokens, claims and door-access secrets travel
// through actions, so the log holds the type and nothing else.
export const actionLogger: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  log.debug(`action ${typeof type === 'string' ? type : '(no type)'}`);
  return next(action);
};
