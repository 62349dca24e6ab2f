// Phones hold the whole bundle: there are no chunks to fetch (./index.web.ts).
export function installChunkLoader(): void {}

export function reloadIfCodeIsGone(_error: unknown): boolean {
  return false;
}
