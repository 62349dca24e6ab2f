/*
 * Starts the sandbox's command line as a real child process and checks what its caller relies on:
 * the ready line, services that answer, and the exit codes. A helper gathers both output streams
 * and exposes the exit as a promise, so a test can wait for the first line, send a signal and then
 * read the result.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { SERVICE_NAMES } from './constants';

const root = path.resolve(__dirname, '..');

function runCli(args: string[]) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts', ...args],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Listens from the start, so awaiting it after the process has ended still gives the code; it is
  // null when a signal killed the process.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const firstLine = () =>
    new Promise<string>((resolve, reject) => {
      // The collector above was attached first, so it has already added the chunk when this runs.
      // The direct call below covers a line that came before this listener.
      const check = () => stdout.includes('\n') && resolve(stdout.split('\n')[0]);
      child.stdout.on('data', check);
      check();
      exited.then(() => reject(new Error(`exited before a line; stderr: ${stderr}`)));
    });
  return { child, firstLine, exited, output: () => ({ stdout, stderr }) };
}

describe('the command line', () => {
  it('prints one ready line with ports, urls and env, serves, and stops on SIGTERM', async () => {
    const cli = runCli(['--ports', 'free', '--mode', 'test']);
    try {
      const line = await cli.firstLine();
      expect(line.startsWith('SANDBOX_READY ')).toBe(true);
      const ready = JSON.parse(line.slice('SANDBOX_READY '.length));
      expect(Object.keys(ready).sort()).toEqual(['env', 'ports', 'urls']);
      for (const service of SERVICE_NAMES) {
        expect(ready.urls[service]).toBe(`http://127.0.0.1:${ready.ports[service]}`);
        expect((await fetch(`${ready.urls[service]}/__sandbox/health`)).status).toBe(200);
      }
      expect(ready.env).toMatchObject({
        EXPO_PUBLIC_MAIN_HOST: ready.urls.main,
        EXPO_PUBLIC_V3_HOST: ready.urls.v3,
        EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT: `${ready.urls.userDirectory}/`,
        EXPO_PUBLIC_COGNITO_USER_POOL_ID: 'us-west-2_SANDBOX01',
      });
    } finally {
      // Runs even when an expectation fails, so the sandbox is told to stop either way.
      cli.child.kill('SIGTERM');
    }
    expect(await cli.exited).toBe(0);
    expect(cli.output().stdout.trim().split('\n')).toHaveLength(1);
  });

  // Each row wraps its argument list once more because it.each spreads a row into parameters.
  it.each([[['--ports', 'somewhere']], [['--mode', 'staging']], [['--verbose']]])(
    'refuses %j',
    async (args) => {
      const cli = runCli(args);
      expect(await cli.exited).toBe(2);
      expect(cli.output().stdout).toBe('');
      expect(cli.output().stderr).toMatch(/sandbox:/);
    },
  );
});
