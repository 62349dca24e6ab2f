/*
 * Runs `addCompileHints` on a tiny web export built afresh in a temporary folder before each test,
 * then inspects the files it leaves. The chunks carry real content hashes and name one another as
 * chunk tables do, so a changed chunk forces new names on those that load it. File names change
 * during a run, so the tests find a chunk by the start of its name, through `named`, and look it
 * up again afterwards. `dist` is the folder all helpers share; it is set before each test and
 * deleted after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMap, type SourceMapping } from 'node:module';
import { createHash } from 'node:crypto';
import { addCompileHints, COMPILE_HINT } from './compileHints';

const JS = '_expo/static/js/web';
let dist: string;

const md5 = (code: string) => createHash('md5').update(code).digest('hex');
/** Writes a chunk as Metro does, named after the MD5 of its content; answers its path. */
function chunk(name: string, code: string): string {
  const at = `/${JS}/${name}-${md5(code)}.js`;
  write(at, code);
  return at;
}
/** The one file of the export whose name starts with this chunk's name. */
function named(name: string): string {
  // The `.js` ending leaves out the source map, whose name starts the same way. Exactly one match
  // is required, so an old copy left beside the renamed one fails here too.
  const found = fs
    .readdirSync(path.join(dist, JS))
    .filter((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  expect(found).toHaveLength(1);
  return `${JS}/${found[0]}`;
}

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

// Chunks are written in the order they are named: a table holds the full hashed path of its
// target, so the target's content must be settled first. `v3Client` therefore precedes
// `HealthScreen`, and both precede `index`.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  const area = chunk('DrawerStack', 'a();\nb();');
  write(`${area}.map`, JSON.stringify(areaMap));
  const client = chunk('v3Client', 'client();');
  chunk('HealthForm', 'form();');
  // A chunk that is not hinted itself but whose table names one that is.
  const screen = chunk('HealthScreen', `screen({paths:{"7":"${client}"}});`);
  const common = chunk('__common', 'common();');
  const start = chunk('index', `start({paths:{"4":"${area}","5":"${client}","6":"${screen}"}});`);
  write(
    'index.html',
    `<script src="${common}" defer></script><script src="${start}" defer></script>`,
  );
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('compile hints of the web export', () => {
  it('go on the start scripts and the sign-in chunks only, once however often it runs', () => {
    addCompileHints(dist);
    addCompileHints(dist);
    // Splitting on the hint gives two pieces when it occurs once; a second run that added it again
    // would give three.
    for (const file of ['__common', 'index', 'v3Client'])
      expect(read(named(file)).split(COMPILE_HINT)).toHaveLength(2);
    expect(read(named('DrawerStack'))).toBe(`${COMPILE_HINT}a();\nb();`);
    expect(read(named('HealthForm'))).toBe('form();');
    // This chunk is still rewritten, because its table must name the new `v3Client`, but it gets
    // no hint.
    expect(read(named('HealthScreen')).startsWith(COMPILE_HINT)).toBe(false);
  });

  it('rename every file they change, and every file naming one, after its new content', () => {
    const before = fs.readdirSync(path.join(dist, JS)).sort();
    addCompileHints(dist);
    const after = fs.readdirSync(path.join(dist, JS)).filter((f) => f.endsWith('.js'));
    // Putting the hash of the current content into the name must change nothing, which holds only
    // when the name already carries that hash.
    for (const file of after)
      expect(file).toBe(file.replace(/[0-9a-f]{32}/, md5(read(`${JS}/${file}`))));
    // The health form changed nowhere and keeps its name; the rest are new names.
    expect(after.filter((file) => before.includes(file))).toEqual([
      named('HealthForm').slice(JS.length + 1),
    ]);
    // Every name the page and the chunk tables load is a file of the export.
    const loaded = [read('index.html'), ...after.map((f) => read(`${JS}/${f}`))]
      .join('\n')
      .match(new RegExp(`/${JS}/[\\w.-]+\\.js`, 'g'))!;
    // Two scripts in the page, three entries in the `index` table and one in `HealthScreen` make
    // six. The minimum keeps the loop below from passing on too few names.
    expect(loaded.length).toBeGreaterThanOrEqual(6);
    for (const at of loaded) expect(fs.existsSync(path.join(dist, at))).toBe(true);
    expect(fs.existsSync(path.join(dist, `${named('DrawerStack')}.map`))).toBe(true);
  });

  it.each([
    ['beside the file', false],
    ['in a folder of maps', true],
  ])('move a source map %s down with its code', (_, apart) => {
    const maps = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-maps-'));
    const mapsOf = apart ? maps : path.join(dist, JS);
    // Taken before the run, since the chunk's new hash also renames its map; the old name must be
    // gone afterwards.
    const mapName = `${path.basename(named('DrawerStack'))}.map`;
    if (apart) fs.renameSync(path.join(dist, JS, mapName), path.join(maps, mapName));
    addCompileHints(dist, apart ? maps : undefined);
    const area = named('DrawerStack');
    const mapAt = path.join(mapsOf, `${path.basename(area)}.map`);
    const map = new SourceMap(JSON.parse(fs.readFileSync(mapAt, 'utf8')));
    expect(fs.existsSync(path.join(mapsOf, mapName))).toBe(false);
    fs.rmSync(maps, { recursive: true, force: true });
    const lines = read(area).split('\n');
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
    const start = read(named('index'));
    fs.rmSync(path.join(dist, named('v3Client')));
    expect(() => addCompileHints(dist)).toThrow('Expected one chunk named v3Client');
    // The count of sign-in chunks is checked before any file is written, so the start script keeps
    // both its name and its content.
    expect(read(named('index'))).toBe(start);
  });

  it('stop the export when two chunks name each other, since neither name could hash its bytes', () => {
    // Appending leaves both file names as they were, so each chunk really names the other.
    // Whichever is settled first, following the names leads back to it, and that stops the
    // recursion.
    const form = named('HealthForm');
    fs.appendFileSync(path.join(dist, named('v3Client')), `load("/${form}");`);
    fs.appendFileSync(path.join(dist, form), `load("/${named('v3Client')}");`);
    expect(() => addCompileHints(dist)).toThrow('name each other');
  });
});
