import { buildProductionWeb, missingSettings } from './webBuild';

// `npm run build:web [-- --output-dir DIR]`: the production web build for real hosts, with the
// `EXPO_PUBLIC_*` settings of the environment. Any static host serves it (README, "Real services").
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args[at + 1] : 'dist';
if (!outputDir || outputDir.startsWith('-')) {
  console.error('--output-dir needs a folder');
  process.exit(2);
}
const missing = missingSettings(process.env);
if (missing.length > 0) {
  console.error(
    `The web build for real hosts needs these settings, missing from the environment: ${missing.join(', ')}`,
  );
  process.exit(2);
}
async function main() {
  // The app reads its settings when it starts and refuses a host that is not https: better the
  // build refuses it.
  try {
    await import('../App/services/settings');
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const settings = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  buildProductionWeb(outputDir, `${outputDir}-maps`, settings);
  console.log(
    `Built ${outputDir} for ${settings.EXPO_PUBLIC_MAIN_HOST}; its source maps are in ${outputDir}-maps, not for serving`,
  );
}

void main();
