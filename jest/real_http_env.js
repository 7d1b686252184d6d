// The React Native test environment, with Node's own fetch kept aside so that tests can talk
// to the local servers over real sockets (the preset replaces the global fetch with a stub).
// It also tells the file's setup (jest/setup.ts) when a test begins and ends and when the file
// is done, after every hook of the file has run; what the console capture answers then (lines
// printed after a test's last check, or after the file's last test) fails that test or the file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** A failure whose text is all it shows: the printed lines, without this file's frames. */
function printedFailure(text) {
  const error = new Error(text);
  error.stack = text;
  return error;
}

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
    /** Set by the setup file: `testStarted()`, `testDone(name, failed)`, `runFinished()` and `fileDone()`. */
    this.global.__testLifecycle = undefined;
    /** The test that ended last, which what is printed before the next one begins fails. */
    this.lastTest = undefined;
  }

  handleTestEvent(event, state) {
    const lifecycle = this.global.__testLifecycle;
    if (!lifecycle) return;
    if (event.name === 'test_start') {
      const late = lifecycle.testStarted();
      if (late && this.lastTest) this.lastTest.errors.push(printedFailure(late));
    } else if (event.name === 'test_done') {
      const names = [];
      for (let block = event.test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) names.unshift(block.name);
      const late = lifecycle.testDone(names.join(' › '), event.test.errors.length > 0);
      if (late) event.test.errors.push(printedFailure(late));
      this.lastTest = event.test;
    } else if (event.name === 'run_finish') {
      const late = lifecycle.runFinished();
      if (late) state.unhandledErrors.push(printedFailure(late));
    }
  }

  async teardown() {
    const late = await this.global.__testLifecycle?.fileDone();
    await super.teardown();
    if (late) throw printedFailure(late);
  }
};
