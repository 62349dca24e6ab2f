import { buildProductionWeb, buildTestWeb } from './webBuild';
import { BENCH_DIST, BENCH_MAPS, E2E_DIST } from './webPorts';
import { appEnvFor, E2E_PORTS, urlsFor } from '../sandbox/constants';

// The browser tests use a web build pointed at the sandbox's e2e ports, with the kit preview;
// `--production` is the benchmark's: the deploy's build (`npm run build:web`) pointed at the same
// sandbox. Its source maps, which attribute each chunk's size to packages, are kept apart.
const sandbox = appEnvFor(urlsFor(E2E_PORTS));
if (process.argv.includes('--production')) {
  console.log(
    `Building ${BENCH_DIST}: the production web build that \`npm run build:web\` makes for a deploy, with the sandbox's settings (${sandbox.EXPO_PUBLIC_MAIN_HOST} and the ports after it)`,
  );
  buildProductionWeb(BENCH_DIST, BENCH_MAPS, sandbox);
} else {
  buildTestWeb(E2E_DIST, sandbox);
}
