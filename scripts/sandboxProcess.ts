/*
 * Runs the sandbox as a child process and turns its start into a promise. The ready line, an early
 * exit and a 30-second timer compete, and the first one settles it. The caller then owns the child
 * and ends it through `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

/**
 * The JSON that follows `SANDBOX_READY ` on the child's output.
 */
export type SandboxInfo = {
  ports: Record<string, number>;
  urls: Record<string, string>;
  env: Record<string, string>;
};

export type SandboxProcess = SandboxInfo & { process: ChildProcess; stop: () => Promise<void> };

const root = path.resolve(__dirname, '..');

/** Starts the sandbox in its own Node process and waits for its ready line. */
export function startSandboxProcess(options: {
  ports: 'dev' | 'e2e' | 'free';
  mode: 'development' | 'test';
}): Promise<SandboxProcess> {
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(root, 'sandbox/main.ts'),
      '--ports',
      options.ports,
      '--mode',
      options.mode,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('The sandbox did not start within 30 s'));
    }, 30_000);
    // This also fires on an exit after the ready line, where the reject has no effect because the
    // promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited early with code ${code}`));
    });
    const lines = readline.createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (!line.startsWith('SANDBOX_READY ')) return;
      clearTimeout(timer);
      const info = JSON.parse(line.slice('SANDBOX_READY '.length)) as SandboxInfo;
      const stop = () =>
        new Promise<void>((done) => {
          // The exit event comes only once, so waiting for it after the child has exited would
          // never end.
          if (child.exitCode !== null) return done();
          child.once('exit', () => done());
          child.kill('SIGTERM');
        });
      resolve({ ...info, process: child, stop });
    });
  });
}
