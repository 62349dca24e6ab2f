import fs from 'node:fs';
import path from 'node:path';

// How each CI stage's outcome is counted. Test stages count their tests from their results file;
// the other stages count as one check each. A stage counts as failed when it could not run or
// report: no results file, one that cannot be read, or a non-zero exit that no failed test
// explains.

export type Failure = { title: string; message: string };

export type Counts = { passed: number; failed: number; failures: Failure[] };

export type StageOutcome = {
  /** The exit code, or null when the stage was stopped (its time limit) or could not start. */
  exitCode: number | null;
  /** The end of what the stage printed, for the summary of a failure. */
  outputTail: string;
};

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
export const plain = (text: string) => text.replace(ANSI, '');

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites?: number;
  testResults: {
    name: string;
    message?: string;
    status: string;
    assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
  }[];
};

/** Jest's `--json` report: failed tests, and suites that failed outside any test, each count. */
export function jestCounts(file: string, root = process.cwd()): Counts | null {
  const report = readJson(file) as JestReport | undefined;
  if (typeof report?.numPassedTests !== 'number' || !Array.isArray(report.testResults)) return null;
  const failures: Failure[] = [];
  let suiteFailures = 0;
  for (const suite of report.testResults) {
    const where = path.relative(root, suite.name);
    const failed = suite.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failed)
      failures.push({
        title: `${where} › ${test.fullName}`,
        message: test.failureMessages.join('\n'),
      });
    if (suite.status === 'failed' && failed.length === 0) {
      suiteFailures += 1;
      failures.push({ title: where, message: suite.message ?? '' });
    }
  }
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + suiteFailures,
    failures,
  };
}

type PlaywrightSuite = {
  title: string;
  file?: string;
  specs?: {
    title: string;
    tests: { status: string; results: { error?: { message?: string } }[] }[];
  }[];
  suites?: PlaywrightSuite[];
};

type PlaywrightReport = {
  stats: { expected: number; unexpected: number; flaky?: number };
  suites?: PlaywrightSuite[];
  errors?: { message?: string }[];
};

/** Playwright's JSON report: unexpected outcomes and errors outside any test each count. */
export function playwrightCounts(file: string): Counts | null {
  const report = readJson(file) as PlaywrightReport | undefined;
  if (typeof report?.stats?.expected !== 'number') return null;
  const failures: Failure[] = [];
  const walk = (suite: PlaywrightSuite, titles: string[]) => {
    const here = suite.file && titles.length === 0 ? [suite.file] : [...titles, suite.title];
    for (const testCase of suite.specs ?? [])
      for (const test of testCase.tests)
        if (test.status === 'unexpected')
          failures.push({
            title: [...here, testCase.title].filter(Boolean).join(' › '),
            message: test.results.at(-1)?.error?.message ?? '',
          });
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  const errors = report.errors ?? [];
  for (const error of errors)
    failures.push({ title: 'outside the tests', message: error.message ?? '' });
  return {
    passed: report.stats.expected + (report.stats.flaky ?? 0),
    failed: report.stats.unexpected + errors.length,
    failures,
  };
}

const ended = (outcome: StageOutcome) =>
  outcome.exitCode === null ? 'did not finish' : `exited with code ${outcome.exitCode}`;

/** A stage that is one check: passed when it exits 0. */
export function checkCounts(name: string, outcome: StageOutcome): Counts {
  if (outcome.exitCode === 0) return { passed: 1, failed: 0, failures: [] };
  return {
    passed: 0,
    failed: 1,
    failures: [{ title: `${name} ${ended(outcome)}`, message: outcome.outputTail }],
  };
}

/** A test stage, from the results file it wrote (`read` returns null when there is none). */
export function testStageCounts(
  name: string,
  outcome: StageOutcome,
  read: () => Counts | null,
): Counts {
  const counts = read();
  if (!counts)
    return {
      passed: 0,
      failed: 1,
      failures: [
        {
          title: `${name} ${ended(outcome)} and left no readable results`,
          message: outcome.outputTail,
        },
      ],
    };
  if (outcome.exitCode !== 0 && counts.failed === 0)
    return {
      ...counts,
      failed: 1,
      failures: [
        { title: `${name} ${ended(outcome)} though no test failed`, message: outcome.outputTail },
      ],
    };
  return counts;
}
