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

export async function addFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${control}/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault: ${response.status}`);
}
