/*
 * Runs `addCompileHints` on a miniature web export, built afresh in a temporary directory before
 * each test because the function rewrites files in place. The tests cover which scripts get the
 * hint, how a source map follows its code, and what happens when an expected chunk is absent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMap, type SourceMapping } from 'node:module';
import { addCompileHints, COMPILE_HINT } from './compileHints';

const JS = '_expo/static/js/web';
let dist: string;

function write(relative: string, content: string) {
  fs.mkdirSync(path.dirname(path.join(dist, relative)), { recursive: true });
  fs.writeFileSync(path.join(dist, relative), content);
}
const read = (relative: string) => fs.readFileSync(path.join(dist, relative), 'utf8');

// The chunk's two lines, `a();` and `b();`, come from lines 1 and 7 (column 3) of the area's source.
const areaMap = {
  version: 3,
  sources: ['App/navigation/DrawerStack.tsx'],
  names: [],
  mappings: 'AAAA;AAME',
};

// The page loads only the first two scripts. `DrawerStack` and `v3Client` are found by name
// instead, and `HealthForm` is neither, so it must stay unchanged. Only `DrawerStack` has a map;
// the others show that a map is optional.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  write(
    'index.html',
    `<script src="/${JS}/__common-1a.js" defer></script><script src="/${JS}/index-2b.js" defer></script>`,
  );
  write(`${JS}/__common-1a.js`, 'common();');
  write(`${JS}/index-2b.js`, 'start();');
  write(`${JS}/DrawerStack-3c.js`, 'a();\nb();');
  write(`${JS}/DrawerStack-3c.js.map`, JSON.stringify(areaMap));
  write(`${JS}/v3Client-4d.js`, 'client();');
  write(`${JS}/HealthForm-5e.js`, 'form();');
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('compile hints of the web export', () => {
  it('go on the start scripts and the sign-in chunks only, once however often it runs', () => {
    addCompileHints(dist);
    addCompileHints(dist);
    // Splitting on the hint gives two pieces when it occurs exactly once; a second copy would give
    // three.
    for (const file of ['__common-1a.js', 'index-2b.js', 'v3Client-4d.js'])
      expect(read(`${JS}/${file}`).split(COMPILE_HINT)).toHaveLength(2);
    expect(read(`${JS}/DrawerStack-3c.js`)).toBe(`${COMPILE_HINT}a();\nb();`);
    expect(read(`${JS}/HealthForm-5e.js`)).toBe('form();');
  });

  it.each([
    ['beside the file', false],
    ['in a folder of maps', true],
  ])('move a source map %s down with its code', (_, apart) => {
    const maps = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-maps-'));
    const mapAt = path.join(apart ? maps : path.join(dist, JS), 'DrawerStack-3c.js.map');
    // Moved rather than copied, so the map can only be found through the `mapsDir` argument.
    if (apart) fs.renameSync(path.join(dist, JS, 'DrawerStack-3c.js.map'), mapAt);
    addCompileHints(dist, apart ? maps : undefined);
    const map = new SourceMap(JSON.parse(fs.readFileSync(mapAt, 'utf8')));
    fs.rmSync(maps, { recursive: true, force: true });
    const lines = read(`${JS}/DrawerStack-3c.js`).split('\n');
    const at = (code: string) => {
      const entry = map.findEntry(lines.indexOf(code), 0) as SourceMapping;
      const { originalSource, originalLine, originalColumn } = entry;
      return [originalSource, originalLine, originalColumn];
    };
    expect([at('a();'), at('b();')]).toEqual([
      ['App/navigation/DrawerStack.tsx', 0, 0],
      ['App/navigation/DrawerStack.tsx', 6, 2],
    ]);
  });

  it('stop the export when a sign-in chunk is missing, rather than leave it unhinted', () => {
    fs.rmSync(path.join(dist, JS, 'v3Client-4d.js'));
    expect(() => addCompileHints(dist)).toThrow('Expected one chunk named v3Client');
    // The chunks are checked before the first write, so a failed call leaves even the start
    // scripts untouched.
    expect(read(`${JS}/index-2b.js`)).toBe('start();');
  });
});
