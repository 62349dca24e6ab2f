// tsx sandbox/main.ts [--ports dev|e2e|free] [--mode development|test]
// Prints one line "SANDBOX_READY <json>" once every service listens; whoever started it parses
// that line, so nothing else is written to stdout.

import type { SandboxMode } from './context';
import { startSandbox, type SandboxOptions } from './startSandbox';

const PORT_CHOICES = ['dev', 'e2e', 'free'] as const;
const MODE_CHOICES = ['development', 'test', 'production'] as const;

/**
 * The never return type tells the compiler that code after a call is unreachable, so run may use
 * sandbox after its catch block.
 */
function fail(message: string): never {
  process.stderr.write(`sandbox: ${message}\n`);
  process.exit(2);
}

function parseArgs(argv: string[]): SandboxOptions {
  const options: SandboxOptions = { ports: 'dev', mode: 'development' };
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    const [flag, inline] = argument.split('=', 2);
    if (flag !== '--ports' && flag !== '--mode') fail(`unknown argument ${argument}`);
    // Takes --ports=e2e and --ports e2e alike; the second form also steps past the value. With no
    // argument left the value is undefined, which the checks below refuse, and --ports= gives an
    // empty text, refused likewise.
    const value = inline ?? argv[++i];
    if (flag === '--ports') {
      if (!(PORT_CHOICES as readonly string[]).includes(value))
        fail(`--ports takes ${PORT_CHOICES.join('|')}`);
      options.ports = value as SandboxOptions['ports'];
    } else {
      if (!(MODE_CHOICES as readonly string[]).includes(value))
        fail(`--mode takes ${MODE_CHOICES.join('|')}`);
      options.mode = value as SandboxMode;
    }
  }
  return options;
}

async function run(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  let sandbox;
  try {
    sandbox = await startSandbox(options);
  } catch (error) {
    fail(`could not start: ${(error as Error).message}`);
  }
  const { ports, urls, env } = sandbox;
  // Reached only after the start succeeded. JSON without indentation escapes line breaks inside
  // texts, so the output stays one line.
  process.stdout.write(`SANDBOX_READY ${JSON.stringify({ ports, urls, env })}\n`);

  let stopping = false;
  const stop = () => {
    // A second signal while the stop is under way is ignored, so the sandbox is stopped once and
    // that outcome sets the exit code, 0 or 1.
    if (stopping) return;
    stopping = true;
    sandbox.stop().then(
      () => process.exit(0),
      (error: Error) => {
        process.stderr.write(`sandbox: stop failed: ${error.message}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void run();
