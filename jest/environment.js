// The react-native test environment, keeping Node's own fetch aside before Expo's runtime replaces
// it with the native one (which has no native side in jest). The set-up puts it back, so the app's
// requests really reach the sandbox.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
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
};
