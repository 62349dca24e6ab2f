/*
 * Checks how a stage's exit code and results file become passed and failed counts. The report
 * tests write a small file into one temporary directory, read it back through the real counters
 * and compare the whole result, so a changed title or message fails as well as a changed number.
 * The stage tests need no files: they pass an outcome directly, with a stub in place of the
 * reader.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkCounts, jestCounts, playwrightCounts, testStageCounts } from './ciResults';

/**
 * Made while the module loads rather than in a hook, because the `it.each` table below already
 * calls `file` while the tests are being collected, before any hook runs.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-results-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A string is written as it stands, which lets a test store broken JSON; anything else is
 * serialised first.
 */
function file(name: string, content: unknown) {
  const where = path.join(dir, name);
  fs.writeFileSync(where, typeof content === 'string' ? content : JSON.stringify(content));
  return where;
}

const passedTest = { fullName: 'a passes', status: 'passed', failureMessages: [] };

describe('jest results', () => {
  it('counts failed tests and suites that failed outside any test, naming each', () => {
    // The 3 failures are `numFailedTests` (1) plus the two suites marked failed without a failed
    // test, b and c. Suite a is marked failed too, but its failed test already accounts for it, so
    // it adds nothing more.
    const report = file('jest.json', {
      numPassedTests: 3,
      numFailedTests: 1,
      numRuntimeErrorTestSuites: 1,
      testResults: [
        {
          name: '/repo/App/a.test.ts',
          status: 'failed',
          message: '',
          assertionResults: [
            passedTest,
            { fullName: 'a › waits', status: 'failed', failureMessages: ['Timed out'] },
          ],
        },
        {
          name: '/repo/App/b.test.ts',
          status: 'failed',
          message: 'Cannot find module',
          assertionResults: [],
        },
        // An afterAll that throws fails the suite though every test in it passed.
        {
          name: '/repo/App/c.test.ts',
          status: 'failed',
          message: 'afterAll',
          assertionResults: [passedTest],
        },
        { name: '/repo/App/d.test.ts', status: 'passed', assertionResults: [passedTest] },
      ],
    });
    // Passing the root makes the titles relative to `/repo`, wherever the tests themselves run.
    expect(jestCounts(report, '/repo')).toEqual({
      passed: 3,
      failed: 3,
      failures: [
        { title: 'App/a.test.ts › a › waits', message: 'Timed out' },
        { title: 'App/b.test.ts', message: 'Cannot find module' },
        { title: 'App/c.test.ts', message: 'afterAll' },
      ],
    });
  });

  // The first two rows fail while being read or parsed; the third parses but has no
  // `numPassedTests`. Null keeps such a file distinct from a report of zero tests.
  it.each([
    ['missing', path.join(dir, 'none.json')],
    ['cut short', file('cut.json', '{"numPassedTests": 12, "testRes')],
    ['of another shape', file('other.json', { stats: { expected: 1 } })],
  ])('reads nothing from a file %s', (_case, where) => {
    expect(jestCounts(where)).toBeNull();
  });
});

describe('browser test results', () => {
  it('counts unexpected outcomes and errors outside the tests, naming each by file and title', () => {
    // A flaky test counts as passed, so 5 expected and 1 flaky give 6; 1 unexpected and 1 error
    // outside the tests give 2 failed. The 2 skipped count in neither. The failing test has two
    // results, and its message comes from the last.
    const report = file('playwright.json', {
      stats: { expected: 5, unexpected: 1, flaky: 1, skipped: 2 },
      suites: [
        {
          title: 'billing.e2e.ts',
          file: 'billing.e2e.ts',
          specs: [],
          suites: [
            {
              title: 'paying',
              specs: [
                { title: 'pays', tests: [{ status: 'expected', results: [{}] }] },
                {
                  title: 'refuses',
                  tests: [
                    { status: 'unexpected', results: [{}, { error: { message: 'not visible' } }] },
                  ],
                },
              ],
            },
          ],
        },
      ],
      errors: [{ message: 'Timed out waiting for the web server' }],
    });
    expect(playwrightCounts(report)).toEqual({
      passed: 6,
      failed: 2,
      failures: [
        { title: 'billing.e2e.ts › paying › refuses', message: 'not visible' },
        { title: 'outside the tests', message: 'Timed out waiting for the web server' },
      ],
    });
  });

  it('reads nothing from a report without its figures', () => {
    // An empty object is valid JSON, so it is the check for `stats.expected` that turns it away.
    expect(playwrightCounts(file('empty.json', {}))).toBeNull();
    expect(playwrightCounts(path.join(dir, 'none.json'))).toBeNull();
  });
});

describe('stage counts', () => {
  // Wraps fixed counts as the callback `testStageCounts` expects; null plays a results file that
  // could not be read.
  const read = (counts: ReturnType<typeof jestCounts>) => () => counts;
  const tail = 'the last lines';

  // After the exit code and the counts read, each row lists the expected passed, failed and
  // failure titles. In the last row the 4 passes stay, but exit code 1 still adds one failure, so
  // a clean report cannot hide a failed run.
  it.each([
    ['passed with its results', 0, { passed: 4, failed: 0, failures: [] }, 4, 0, []],
    [
      'failed with its failures',
      1,
      { passed: 3, failed: 1, failures: [{ title: 'x', message: 'm' }] },
      3,
      1,
      ['x'],
    ],
    ['left no results', 1, null, 0, 1, ['jest exited with code 1 and left no readable results']],
    ['was stopped', null, null, 0, 1, ['jest did not finish and left no readable results']],
    [
      'failed with no failed test',
      1,
      { passed: 4, failed: 0, failures: [] },
      4,
      1,
      ['jest exited with code 1 though no test failed'],
    ],
  ] as const)('a test stage that %s', (_case, exitCode, counts, passed, failed, titles) => {
    // The cast is needed because `as const` makes the rows read-only, which `Counts` does not
    // accept.
    const result = testStageCounts('jest', { exitCode, outputTail: tail }, read(counts as never));
    expect([result.passed, result.failed]).toEqual([passed, failed]);
    expect(result.failures.map((f) => f.title)).toEqual(titles);
  });

  it('a check counts once, failing with the end of its output', () => {
    expect(checkCounts('lint', { exitCode: 0, outputTail: '' })).toEqual({
      passed: 1,
      failed: 0,
      failures: [],
    });
    expect(checkCounts('lint', { exitCode: 2, outputTail: tail })).toEqual({
      passed: 0,
      failed: 1,
      failures: [{ title: 'lint exited with code 2', message: tail }],
    });
  });
});
