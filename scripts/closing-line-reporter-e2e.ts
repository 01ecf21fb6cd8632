// Prints one plain closing line, "N passed, N failed", after a browser-test run.
import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

export default class ClosingLineReporter implements Reporter {
  private suite: Suite | null = null;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(): void {
    let passed = 0;
    let failed = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      // A flaky test, which failed and then passed on a retry, counts as passed; a skipped one
      // enters neither total.
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome === 'unexpected') failed += 1;
    }
    console.log(`${passed} passed, ${failed} failed`);
  }

  /**
   * Answering false lets Playwright add terminal output of its own beside this line.
   */
  printsToStdio(): boolean {
    return false;
  }
}
