// A Vitest reporter that names the tests run more than once (CI retries a failed test), so that
// npm test can list them after its totals; it writes them as JSON to the file it is given.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export default class RetriedReporter {
  /** @param {{ outputFile?: string }} options */
  constructor(options = {}) {
    this.outputFile = options.outputFile ?? process.env.QUORVEL_VITEST_RETRIED;
    /** @type {string[]} */
    this.retried = [];
  }

  /** @param {import('vitest/node').TestCase} testCase */
  onTestCaseResult(testCase) {
    if ((testCase.diagnostic()?.retryCount ?? 0) === 0) return;
    const file = relative(testCase.project.config.root, testCase.module.moduleId);
    this.retried.push(`${file} > ${testCase.fullName}`);
  }

  onTestRunEnd() {
    if (this.outputFile) writeFileSync(this.outputFile, JSON.stringify(this.retried));
  }
}
