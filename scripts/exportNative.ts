import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Bundles the phones' JavaScript for one platform, as a phone build would, so that a module that
// no longer bundles there (a `.native` file, a phone-only import) fails here. The bundle itself is
// not kept. Metro's cache is shared with the web export, which clears it: run them one at a time.
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: tsx scripts/exportNative.ts android|ios');
  process.exit(2);
}
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `nurvella-${platform}-`));
try {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
} catch {
  process.exitCode = 1;
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
