// The react-native test environment, keeping Node's own fetch aside before Expo's runtime replaces
// it with the native one (which has no native side in jest). The set-up puts it back, so the app's
// requests really reach the sandbox.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Timers a test file leaves pending would fire after its environment is gone, and keep the jest
// worker from exiting: the chat link, for one, never clears the 15 s wait for its socket's first
// answer. They are cleared when the file ends, with the sockets it left open (`jest/setup.ts`),
// and the file's code starts no new ones after that (a closed socket's handler would try again).
function trackTimers(global) {
  const pending = new Map();
  const timers = { pending, ended: false };
  for (const [set, clear] of [
    ['setTimeout', 'clearTimeout'],
    ['setInterval', 'clearInterval'],
  ]) {
    const start = global[set];
    const stop = global[clear];
    const tracked = function (callback, ...rest) {
      if (timers.ended) {
        const stopped = start(() => {}, 0);
        stop(stopped);
        return stopped;
      }
      const handle = start(
        typeof callback === 'function' && set === 'setTimeout'
          ? function (...args) {
              pending.delete(handle);
              return callback.apply(this, args);
            }
          : callback,
        ...rest,
      );
      pending.set(handle, stop);
      return handle;
    };
    Object.assign(tracked, start);
    global[set] = tracked;
    global[clear] = function (handle) {
      pending.delete(handle);
      return stop(handle);
    };
  }
  return timers;
}

// A test file may name the phone's time zone in its docblock (`@timezone America/Los_Angeles`).
// Dates read the zone from the worker's own environment, which the file's `process.env` only copies.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timers = trackTimers(this.global);
    const zone = context.docblockPragmas?.timezone;
    this.zoneBefore = process.env.TZ;
    if (typeof zone === 'string' && zone !== '') process.env.TZ = zone;
    const { fetch, Headers, Request, Response, FormData, AbortController, Blob, crypto } =
      this.global;
    this.global.__nodeWeb = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      AbortController,
      Blob,
      crypto,
    };
  }

  // A test's screens are unmounted as soon as its body ends, before its afterEach hooks: the
  // requests and timers it left running would otherwise update them outside act meanwhile.
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
      await this.global.__unmountTestScreens?.();
  }

  async teardown() {
    this.timers.ended = true;
    for (const socket of this.global.__openTestSockets ?? []) socket.terminate();
    for (const [handle, clear] of this.timers.pending) clear(handle);
    this.timers.pending.clear();
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
