/** Where the exported web build is served for the browser tests and the benchmark. */
export const E2E_WEB_PORT = Number(process.env.NV_E2E_WEB_PORT) || 4300;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = 'dist-e2e';
/** The production build the benchmark measures: what a parent gets, without the kit preview. */
export const BENCH_DIST = 'dist-bench';
/** The source maps of that build, kept apart from it so that it stays what a parent gets. */
export const BENCH_MAPS = 'dist-bench-maps';
