import { showAlert } from '@app/platform/alert';
import { fileManager } from '@app/platform/fileManager';
import { log } from '@app/platform/log';
import { storagePermission } from '@app/platform/storagePermission';

/** Saves an attachment to the phone once storage may be written; the view does not wait on it. */
export async function downloadAttachment(url: string, filename: string): Promise<void> {
  const granted = await storagePermission.requestWriteAccess();
  if (!granted) {
    showAlert('Please accept permission to access the storage');
    return;
  }
  fileManager
    .downloadFile(url, filename)
    .catch((error) => log.info('The attachment was not downloaded', error));
}
