// The React Native test environment, with Node's own fetch kept aside so that tests can talk
// to the local servers over real sockets (the preset replaces the global fetch with a stub).
// It also tells the file's setup (jest/setup.ts) when a test is done and when the file is done,
// after every hook of the file has run.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealHttpEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
      AbortController: globalThis.AbortController,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
    /** Set by the setup file: `testDone(failed)` and `fileDone()`. */
    this.global.__testLifecycle = undefined;
  }

  handleTestEvent(event) {
    if (event.name === 'test_done') this.global.__testLifecycle?.testDone(event.test.errors.length > 0);
  }

  async teardown() {
    await this.global.__testLifecycle?.fileDone();
    await super.teardown();
  }
};
