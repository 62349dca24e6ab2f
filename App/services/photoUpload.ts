import { getRailsEndpoint } from '@app/services/requests';
import { timedFetch } from '@app/services/timeLimit';

/** A picked photo as a multipart part: browsers hand us data or blob URLs, phones a file path. */
async function imagePart(
  path: string,
): Promise<Blob | { uri: string; type: string; name: string }> {
  if (/^(data|blob|https?):/.test(path)) {
    const blob = await (await fetch(path)).blob();
    return blob.type === 'image/jpeg' ? blob : new Blob([blob], { type: 'image/jpeg' });
  }
  return { uri: path, type: 'image/jpeg', name: 'photo.jpeg' };
}

/**
 * Posts a picked photo as one multipart field to a main-service URL; resolves with the response,
 * whatever its status, and fails with a RequestTimeoutError after the time limit.
 */
export async function postPhoto(
  url: string,
  path: string,
  idToken: string,
  field = 'image',
): Promise<Response> {
  const form = new FormData();
  const part = await imagePart(path);
  if (part instanceof Blob) form.append(field, part, 'photo.jpeg');
  else form.append(field, part as unknown as Blob);
  return timedFetch(url, { method: 'POST', headers: { Authorization: idToken }, body: form });
}

/** Sends the photo as the parent's profile image. */
export function uploadProfilePhoto(
  parentId: number | string,
  path: string,
  idToken: string,
): Promise<Response> {
  return postPhoto(
    `${getRailsEndpoint()}/parents/${encodeURIComponent(String(parentId))}/update_image`,
    path,
    idToken,
  );
}
