// npm test's Jest reporter: Jest's default reporter, less the line of each passing file that
// printed nothing (a failing file shows all it did), and the run's counts kept in
// .test-results/jest.json for the closing line.
const { mkdirSync, writeFileSync } = require('fs');
const path = require('path');
const { DefaultReporter } = require('@jest/reporters');

module.exports = class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const passedQuietly = result.numFailingTests === 0 && !result.testExecError && !result.failureMessage && !result.console?.length;
    if (!passedQuietly) super.printTestFileHeader(testPath, config, result);
  }

  onRunComplete(contexts, results) {
    super.onRunComplete(contexts, results);
    const folder = path.join(this._globalConfig.rootDir, '.test-results');
    mkdirSync(folder, { recursive: true });
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    writeFileSync(path.join(folder, 'jest.json'), JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites }));
  }
};
