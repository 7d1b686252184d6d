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
    // The testing library's own cleanup is replaced by the setup file's (see there).
    this.global.process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    /** Set by the setup file: `testDone(name, failed)` and `fileDone()`. */
    this.global.__testLifecycle = undefined;
  }

  handleTestEvent(event) {
    if (event.name !== 'test_done') return;
    const names = [];
    for (let block = event.test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) names.unshift(block.name);
    this.global.__testLifecycle?.testDone(names.join(' › '), event.test.errors.length > 0);
  }

  async teardown() {
    await this.global.__testLifecycle?.fileDone();
    await super.teardown();
  }
};
