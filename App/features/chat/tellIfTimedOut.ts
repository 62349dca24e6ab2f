import { showAlert } from '@app/platform/alert';
import { isRequestTimeout, REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';

/**
 * A refused chat write stays silent, but one the service never answered is told: the parent
 * waited for it and should know to check the connection.
 */
export function tellIfTimedOut(error: unknown): void {
  if (isRequestTimeout(error)) showAlert('Error', REQUEST_TIMEOUT_MESSAGE);
}
