/*
 * Serves a build folder from this process on a local port and runs the Lighthouse command against
 * it several times, one after another. Each run writes a JSON report to a temporary folder, from
 * which four figures are read and printed. After the last run the server and the folder are
 * removed, and the median of each figure is printed.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromiumArgs, findChromium } from './findChromium';
import { serveStatic } from './serveStatic';
import { BENCH_DIST } from './webPorts';

// A development measure of the landing page's first paint, not a CI gate: Lighthouse's mobile
// preset with the browser's own throttling, three runs of a build served locally, their medians.
// Usage: npx tsx scripts/lighthouse.ts [build folder, default dist-bench]
const RUNS = 3;

/**
 * Only the parts read below; the parsed JSON is cast to this without a check.
 */
type Report = {
  audits: Record<string, { numericValue: number }>;
  categories: { performance: { score: number } };
};

/**
 * Sorts a copy, as `sort` reorders in place. Three values give index 1, the middle one; an even
 * count would give the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dir = process.argv[2] ?? BENCH_DIST;
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const server = await serveStatic(dir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-'));
  const runs: { fcp: number; lcp: number; cls: number; score: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const file = path.join(out, `run-${run}.json`);
      // Asynchronously: the build is served from this process.
      await promisify(execFile)(
        'npx',
        [
          'lighthouse',
          url,
          '--only-categories=performance',
          '--throttling-method=devtools',
          `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
          '--output=json',
          `--output-path=${file}`,
          '--quiet',
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() } },
      );
      const report = JSON.parse(fs.readFileSync(file, 'utf8')) as Report;
      // The paint times are in milliseconds, divided by 1000 when printed; the layout shift has no
      // unit.
      const value = (audit: string) => report.audits[audit].numericValue;
      runs.push({
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        cls: value('cumulative-layout-shift'),
        score: report.categories.performance.score * 100,
      });
      const last = runs[runs.length - 1];
      console.log(
        `run ${run + 1}: FCP ${(last.fcp / 1000).toFixed(2)} s, LCP ${(last.lcp / 1000).toFixed(2)} s, CLS ${last.cls.toFixed(3)}, performance ${last.score.toFixed(0)}`,
      );
    }
  } finally {
    // Also reached when a run fails. An open server would otherwise keep the process alive after
    // the last run.
    server.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
  // Each figure has its own median, so the final line may combine values from different runs.
  const of = (key: keyof (typeof runs)[number]) => median(runs.map((run) => run[key]));
  console.log(
    `median of ${RUNS} (${dir}): FCP ${(of('fcp') / 1000).toFixed(2)} s, LCP ${(of('lcp') / 1000).toFixed(2)} s, CLS ${of('cls').toFixed(3)}, performance ${of('score').toFixed(0)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
