import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

// Metro tries a module's extensions one by one, each with the platform's suffix first:
// `X.web.ts`, `X.ts`, then `X.web.tsx`, `X.tsx`. A platform file whose extension comes later than
// the plain file's is never picked: `RenderHtml.web.tsx` beside `RenderHtml.ts` put the phones'
// renderer into the browser's first load, and its fallback never ran there.
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];
const PLATFORM_FILE = /^(.*)\.(web|native|ios|android)\.(tsx?|jsx?)$/;

it('no platform file is shadowed by a plain file of an earlier extension', () => {
  const files = execFileSync('git', ['ls-files', 'App', 'index.ts'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  const shadowed = files.flatMap((file) => {
    const match = PLATFORM_FILE.exec(file);
    if (!match) return [];
    const [, base, , ext] = match;
    return EXTENSIONS.slice(0, EXTENSIONS.indexOf(ext))
      .filter((earlier) => fs.existsSync(`${base}.${earlier}`))
      .map((earlier) => `${file} loses to ${base}.${earlier}`);
  });
  expect(shadowed).toEqual([]);
});
