import { E2E_PORTS, urlsFor } from '../../sandbox/constants';

// The control API of the sandbox the browser tests run against.
const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;

export async function resetFamily(family: string): Promise<void> {
  const response = await fetch(`${control}/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ family }),
  });
  if (!response.ok) throw new Error(`reset ${family}: ${response.status}`);
}

export async function latestCode(username: string): Promise<string> {
  const response = await fetch(`${control}/codes?username=${encodeURIComponent(username)}`);
  const { codes } = (await response.json()) as { codes: { code: string }[] };
  const last = codes[codes.length - 1];
  if (!last) throw new Error(`No code was sent to ${username}`);
  return last.code;
}

export type LoggedRequest = {
  method: string;
  path: string;
  body: unknown;
  status: number | null;
};

/** The requests the sandbox received, newest last. */
export async function requestsOf(filter: {
  user?: string;
  path?: string;
}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams(
    Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const response = await fetch(`${control}/requests?${query.toString()}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

/** Marks an account's address confirmed, as the e-mailed link would. */
export async function markEmailVerified(username: string, verified = true): Promise<void> {
  const response = await fetch(`${control}/emailVerified`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, verified }),
  });
  if (!response.ok) throw new Error(`emailVerified ${username}: ${response.status}`);
}

export async function sandboxData<T = Record<string, unknown>>(
  collection: string,
  family: string,
): Promise<T[]> {
  const response = await fetch(
    `${control}/data/${collection}?family=${encodeURIComponent(family)}`,
  );
  if (!response.ok) throw new Error(`data/${collection}: ${response.status}`);
  return ((await response.json()) as Record<string, T[]>)[collection];
}

/** Makes the sandbox answer the next matching request as told (a status, a body, a delay, a drop). */
export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${control}/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault: ${response.status} ${await response.text()}`);
}

export async function clearFaults(user: string): Promise<void> {
  await fetch(`${control}/faults?user=${encodeURIComponent(user)}`, { method: 'DELETE' });
}

/** The requests the sandbox received on a path, oldest first. */
export async function receivedRequests(
  path: string,
  user?: string,
): Promise<{ method: string; body: unknown; status: number | null }[]> {
  const query = new URLSearchParams({ path, ...(user ? { user } : {}) });
  const response = await fetch(`${control}/requests?${query.toString()}`);
  return (
    (await response.json()) as {
      requests: { method: string; body: unknown; status: number | null }[];
    }
  ).requests;
}

/** Forgets the requests one user sent, so a test reads only its own. */
export async function forgetRequests(user: string): Promise<void> {
  await fetch(`${control}/requests?${new URLSearchParams({ user }).toString()}`, {
    method: 'DELETE',
  });
}
