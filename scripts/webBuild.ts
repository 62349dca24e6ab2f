import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { addCompileHints, JS_DIR } from './compileHints';

/**
 * The settings a build for real hosts must be given: every service the browser talks to and the
 * user directory's identifiers. The others have working defaults (the identity pool and the push
 * id are not used in the browser, the time limit has its own).
 */
export const REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_MAIN_HOST',
  'EXPO_PUBLIC_MESSAGING_HOST',
  'EXPO_PUBLIC_GALLERY_HOST',
  'EXPO_PUBLIC_V3_HOST',
  'EXPO_PUBLIC_CHAT_GRAPHQL_HOST',
  'EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT',
  'EXPO_PUBLIC_DOOR_ACCESS_HOST',
  'EXPO_PUBLIC_FLAGS_HOST',
  'EXPO_PUBLIC_COGNITO_REGION',
  'EXPO_PUBLIC_COGNITO_USER_POOL_ID',
  'EXPO_PUBLIC_COGNITO_APP_CLIENT_ID',
  'EXPO_PUBLIC_FEATURE_FLAG_MOBILE_KEY',
] as const;

export function missingSettings(env: NodeJS.ProcessEnv): string[] {
  return REQUIRED_SETTINGS.filter((name) => !env[name]?.trim());
}

/**
 * `index.html` names the landing page's pictures by their source names, which the development
 * server serves; the export adds a content hash to each. Points every such name at the exported
 * file, and stops the build when one is not there.
 */
export function pointHtmlAtAssets(distDir: string): void {
  const htmlAt = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlAt, 'utf8');
  const pointed = html.replace(/\/assets\/[\w./-]+?\.(png|jpg|svg)/g, (asset, ext: string) => {
    const dir = path.join(distDir, path.dirname(asset));
    const base = path.basename(asset, `.${ext}`);
    const found = fs.existsSync(dir)
      ? fs
          .readdirSync(dir)
          .filter((name) => new RegExp(`^${base}\\.[0-9a-f]{32}\\.${ext}$`).test(name))
      : [];
    if (found.length !== 1)
      throw new Error(`index.html names ${asset}, which the export did not write`);
    return `${path.dirname(asset)}/${found[0]}`;
  });
  fs.writeFileSync(htmlAt, pointed);
}

/**
 * What a parent gets, for a deploy (`npm run build:web`) and for the benchmark alike: no kit
 * preview or test hooks, the source maps kept apart.
 */
export function buildProductionWeb(
  outputDir: string,
  mapsDir: string,
  settings: Record<string, string | undefined>,
): void {
  buildWeb({
    outputDir,
    mapsDir,
    settings: { ...settings, EXPO_PUBLIC_KIT_PREVIEW: '0', EXPO_PUBLIC_BEACON_TEST_HOOK: '0' },
  });
}

/** The browser tests' build: the kit preview and the beacon hook on, no source maps. */
export function buildTestWeb(outputDir: string, settings: Record<string, string | undefined>) {
  buildWeb({
    outputDir,
    settings: { ...settings, EXPO_PUBLIC_KIT_PREVIEW: '1', EXPO_PUBLIC_BEACON_TEST_HOOK: '1' },
  });
}

type WebBuild = {
  outputDir: string;
  /** The `EXPO_PUBLIC_*` settings the app is built with. */
  settings: Record<string, string | undefined>;
  /** Builds with source maps and keeps them here, out of the served folder. */
  mapsDir?: string;
};

/**
 * The one web export: Metro's build, then the steps after it. Every build (a deploy's, the
 * benchmark's and the browser tests') goes through here. The settings are inlined at transform
 * time and Metro's cache does not key on them, hence --clear.
 */
function buildWeb({ outputDir, settings, mapsDir }: WebBuild): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outputDir,
      ...(mapsDir ? ['--source-maps', 'external'] : []),
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (mapsDir) moveSourceMaps(outputDir, mapsDir);
  addCompileHints(outputDir, mapsDir);
  pointHtmlAtAssets(outputDir);
}

/**
 * Moves the maps out and drops the lines pointing at them, which leaves each file as the build
 * without maps writes it.
 */
function moveSourceMaps(outputDir: string, mapsDir: string) {
  const js = path.join(outputDir, JS_DIR);
  fs.rmSync(mapsDir, { recursive: true, force: true });
  fs.mkdirSync(mapsDir, { recursive: true });
  for (const file of fs.readdirSync(js)) {
    const at = path.join(js, file);
    if (file.endsWith('.map')) {
      fs.renameSync(at, path.join(mapsDir, file));
    } else if (file.endsWith('.js')) {
      const code = fs.readFileSync(at, 'utf8');
      fs.writeFileSync(
        at,
        code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, ''),
      );
    }
  }
}
