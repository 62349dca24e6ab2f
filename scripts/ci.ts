import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  checkCounts,
  jestCounts,
  plain,
  playwrightCounts,
  testStageCounts,
  type Counts,
  type StageOutcome,
} from './ciResults';

// `npm test`: every check CI runs, each stage whatever the ones before it did, then a summary
// that names each failure with the start of its message, so the end of the log says what broke.
// Exits non-zero when any stage failed. `.ci/run` prints the total from `.jest-results/ci.json`.

const RESULTS = '.jest-results';
const MINUTE = 60_000;

type Stage = {
  name: string;
  /** The package script that runs it. */
  script: string;
  limitMs: number;
  /** Test stages: their results file, and how to count it. */
  results?: { file: string; read: (file: string) => Counts | null };
};

// The limits add up to 85 minutes, so that a run with every stage stuck still ends within 90.
const STAGES: Stage[] = [
  { name: 'type check', script: 'typecheck', limitMs: 5 * MINUTE },
  { name: 'lint', script: 'lint', limitMs: 10 * MINUTE },
  { name: 'android bundle', script: 'bundle:android', limitMs: 10 * MINUTE },
  { name: 'ios bundle', script: 'bundle:ios', limitMs: 10 * MINUTE },
  {
    name: 'jest',
    script: 'jest',
    limitMs: 25 * MINUTE,
    results: { file: `${RESULTS}/jest.json`, read: (file) => jestCounts(file) },
  },
  {
    name: 'browser tests',
    script: 'e2e',
    limitMs: 25 * MINUTE,
    results: { file: `${RESULTS}/playwright.json`, read: playwrightCounts },
  },
];

const TAIL_LINES = 40;
/** What the summary shows of each failure, so that it fits the last 200 lines of the log. */
const SHOWN_FAILURES = 8;
const SHOWN_LINES = 14;

// Each stage runs in its own process group, so that a stage past its time limit is ended with
// everything it started; an interrupted run ends the running stage the same way.
let running: number | undefined;
const endGroup = (pid: number | undefined) => {
  try {
    if (pid) process.kill(-pid, 'SIGKILL');
  } catch {
    // already gone
  }
};
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    endGroup(running);
    process.exit(130);
  });

function run(stage: Stage): Promise<StageOutcome> {
  return new Promise((resolve) => {
    const tail: string[] = [];
    const keep = (chunk: Buffer) => {
      tail.push(...chunk.toString().split('\n'));
      if (tail.length > TAIL_LINES * 2) tail.splice(0, tail.length - TAIL_LINES);
    };
    const child = spawn('npm', ['run', '--silent', stage.script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running = child.pid;
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    let stopped = false;
    const timer = setTimeout(() => {
      stopped = true;
      console.error(`\n${stage.name}: stopped after ${stage.limitMs / MINUTE} minutes`);
      endGroup(child.pid);
    }, stage.limitMs);
    const finish = (exitCode: number | null) => {
      clearTimeout(timer);
      running = undefined;
      resolve({
        exitCode: stopped ? null : exitCode,
        outputTail: plain(tail.slice(-TAIL_LINES).join('\n')),
      });
    };
    child.on('error', (error) => {
      tail.push(String(error));
      finish(null);
    });
    child.on('close', (code) => finish(code));
  });
}

const duration = (ms: number) => {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} m ${String(s % 60).padStart(2, '0')} s`;
};

const excerpt = (message: string) => {
  const lines = plain(message)
    .split('\n')
    .filter((line) => line.trim() !== '');
  const shown = lines.slice(0, SHOWN_LINES).map((line) => `    ${line}`);
  if (lines.length > SHOWN_LINES)
    shown.push(`    … (${lines.length - SHOWN_LINES} more lines above in the log)`);
  return shown.join('\n');
};

async function main() {
  fs.mkdirSync(RESULTS, { recursive: true });
  const summary: { name: string; ms: number; counts: Counts }[] = [];
  const save = () => {
    const total = summary.reduce(
      (sum, { counts }) => ({
        passed: sum.passed + counts.passed,
        failed: sum.failed + counts.failed,
      }),
      { passed: 0, failed: 0 },
    );
    const stages = summary.map(({ name, ms, counts }) => ({
      name,
      seconds: Math.round(ms / 1000),
      passed: counts.passed,
      failed: counts.failed,
    }));
    fs.writeFileSync(path.join(RESULTS, 'ci.json'), JSON.stringify({ stages, total }, null, 2));
    return total;
  };

  for (const [index, stage] of STAGES.entries()) {
    console.log(
      `\n===== [${index + 1}/${STAGES.length}] ${stage.name} (npm run ${stage.script}) =====\n`,
    );
    if (stage.results) fs.rmSync(stage.results.file, { force: true });
    const started = Date.now();
    const outcome = await run(stage);
    const results = stage.results;
    const counts = results
      ? testStageCounts(stage.name, outcome, () => results.read(results.file))
      : checkCounts(stage.name, outcome);
    summary.push({ name: stage.name, ms: Date.now() - started, counts });
    save();
  }
  const total = save();

  console.log('\n===== CI summary =====\n');
  for (const { name, ms, counts } of summary) {
    const verdict = counts.failed === 0 ? 'passed' : 'FAILED';
    const tally =
      counts.passed + counts.failed > 1 ? `  ${counts.passed} passed, ${counts.failed} failed` : '';
    console.log(`  ${name.padEnd(15)} ${verdict.padEnd(7)} ${duration(ms).padStart(9)}${tally}`);
  }
  const failures = summary.flatMap(({ name, counts }) =>
    counts.failures.map((failure) => ({ stage: name, ...failure })),
  );
  if (failures.length > 0) {
    console.log(`\n${failures.length} failure${failures.length === 1 ? '' : 's'}:`);
    for (const failure of failures.slice(0, SHOWN_FAILURES)) {
      console.log(`\n  ✕ ${failure.stage}: ${failure.title}`);
      if (failure.message.trim() !== '') console.log(excerpt(failure.message));
    }
    if (failures.length > SHOWN_FAILURES)
      console.log(
        `\n  … and ${failures.length - SHOWN_FAILURES} more, each in its stage's output above`,
      );
  }
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exitCode = total.failed === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
