// While a test waits on the app (the store, the sandbox, a pause), the screens it rendered go on
// updating from requests and timers, as they would on a phone. The testing library's own waits
// (`findBy…`, `waitFor`) turn React's act environment off for that time, and let the promise
// callbacks already queued run before they turn it back on, so those updates are not reported as
// escaping `act`; the tests' other waits do the same through `screenWait`. Overlapping waits share
// one switch, put back when the last of them ends. Not for use inside `act`, which already takes
// every update.

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Kept before any test fakes the timers.
const realSetImmediate = setImmediate;

let waiting = 0;
let before: boolean | undefined;

export async function screenWait<T>(wait: () => Promise<T>): Promise<T> {
  const g = globalThis as ActGlobal;
  if (waiting === 0) {
    before = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
  }
  waiting += 1;
  try {
    const result = await wait();
    await new Promise((resolve) => realSetImmediate(resolve));
    return result;
  } finally {
    waiting -= 1;
    if (waiting === 0) g.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
