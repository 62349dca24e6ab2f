import { nvPostRequest, nvRequest, type WriteOptions } from '@app/services/requests';

/** The messaging service's path with `_parentID_` made the signed-in parent's id. */
export function mailboxPath(path: string, parentId: unknown): string {
  if (parentId === undefined || parentId === null || parentId === '') {
    throw new Error('No signed-in parent to write the mailbox of');
  }
  return path.replace('_parentID_', encodeURIComponent(String(parentId)));
}

/** A path segment made of an id from a service; never a way to reach another path. */
export const segment = (id: unknown) => encodeURIComponent(String(id));

export async function mailboxGet<T>(path: string, parentId: unknown): Promise<T> {
  return nvRequest<T>(mailboxPath(path, parentId), 'messaging');
}

export async function mailboxPost(
  path: string,
  parentId: unknown,
  body: unknown,
  options?: WriteOptions,
): Promise<Response> {
  return nvPostRequest(mailboxPath(path, parentId), body, 'messaging', options);
}
