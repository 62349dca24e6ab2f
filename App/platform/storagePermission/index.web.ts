// A browser saves a file as a download: there is no storage permission to ask for.
export async function checkWriteToStoragePermissions(): Promise<boolean> {
  return true;
}
