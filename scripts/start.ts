/*
 * Runs the sandbox and the Expo web server side by side and ties their lifetimes together. The
 * sandbox must be up first because its env is handed to the child. A signal or the child's exit
 * stops the sandbox before this process ends.
 */
import { spawn } from 'node:child_process';
import { startSandboxProcess } from './sandboxProcess';
import { DEMO_PARENT } from '../sandbox/seed';

// `npm start`: the sandbox on its development ports, then the web app pointed at it.
async function main() {
  const sandbox = await startSandboxProcess({ ports: 'dev', mode: 'development' });
  // Later entries win: sandbox values replace inherited ones, and the literals replace both.
  const web = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...sandbox.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
    },
  });
  console.log('\n  Nurvella parents app');
  console.log('  Open http://localhost:8081 in a browser once the bundler is ready.');
  console.log(`  Demo sign-in: ${DEMO_PARENT.email} / ${DEMO_PARENT.password}\n`);
  const stop = async () => {
    web.kill('SIGTERM');
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The code is null when a signal ended the child, giving exit status 0.
  web.on('exit', async (code) => {
    await sandbox.stop();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
