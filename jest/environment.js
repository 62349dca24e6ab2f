// The react-native test environment, keeping Node's own fetch aside before Expo's runtime replaces
// it with the native one (which has no native side in jest). The set-up puts it back, so the app's
// requests really reach the sandbox.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A test file may name the phone's time zone in its docblock (`@timezone America/Los_Angeles`).
// Dates read the zone from the worker's own environment, which the file's `process.env` only copies.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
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
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
