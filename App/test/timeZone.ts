import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Calls an exported function of an app module in a fresh Node process set to `zone`, and returns
 * its JSON answer. Jest's own process keeps the zone it started in, whatever a test sets.
 * Dates go in as `{ "$date": [year, monthIndex, day, hours?, minutes?] }`, built in that zone.
 */
export function callInTimeZone(
  zone: string,
  modulePath: string,
  exportName: string,
  args: unknown[],
): unknown {
  const script = `
    const mod = await import(${JSON.stringify(path.resolve(ROOT, modulePath))});
    const revive = (v) => v && v.$date ? new Date(...v.$date) : v;
    const fn = mod[${JSON.stringify(exportName)}] ?? mod.default?.[${JSON.stringify(exportName)}];
    const out = fn(...${JSON.stringify(args)}.map(revive));
    process.stdout.write(JSON.stringify(out === undefined ? null : out));
  `;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    {
      cwd: ROOT,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output);
}
