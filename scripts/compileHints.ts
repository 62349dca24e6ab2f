import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// V8 compiles a function the first time it is called, on the main thread, unless the script
// starts with this comment: then it compiles all of them while the script streams in, off the
// main thread. The first render of the signed-in area calls hundreds of functions of the start
// scripts and of its own chunk for the first time, and compiling them was a large part of it.
// The hint goes on the scripts the page starts with and on the chunks fetched on Login for the
// sign-in (`preloadSignedInArea`), not on chunks of which a screen runs a small part.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks fetched while the parent is on Login, by the name their file starts with. */
const SIGN_IN_CHUNKS = ['DrawerStack', 'v3Client'];

/** Where the web export writes its scripts. */
export const JS_DIR = '_expo/static/js/web';

/** The files of `JS_DIR` that get the hint: those `index.html` loads, then `SIGN_IN_CHUNKS`. */
function hintedFiles(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = fs.readdirSync(path.join(distDir, JS_DIR)).filter((name) => name.endsWith('.js'));
  const start = files.filter((name) => html.includes(`/${JS_DIR}/${name}`));
  const chunks = SIGN_IN_CHUNKS.map((chunk) => {
    const found = files.filter((name) => name.startsWith(`${chunk}-`));
    if (found.length !== 1)
      throw new Error(`Expected one chunk named ${chunk} in the web export, found ${found.length}`);
    return found[0];
  });
  return [...start, ...chunks];
}

const HASHED_NAME = /^(.*)-[0-9a-f]{32}\.js$/;

/** Metro names each file after the MD5 of its content; a file changed here is named the same way. */
export function hashedName(file: string, code: string): string {
  const match = HASHED_NAME.exec(file);
  if (!match) throw new Error(`The web export wrote ${file}, a name without a content hash`);
  return `${match[1]}-${createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * Puts the hint at the top of each file `hintedFiles` names. A source map beside the file (or in
 * `mapsDir`) is moved down the same line, so that it still points at the code it describes.
 * Each changed file is renamed after its new content, and so is every file whose chunk table
 * names a renamed one (after the name is replaced there), then `index.html` follows: a name
 * served as cacheable for ever never changes its bytes.
 */
export function addCompileHints(distDir: string, mapsDir?: string): void {
  const jsDir = path.join(distDir, JS_DIR);
  const codeOf = new Map(
    fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, fs.readFileSync(path.join(jsDir, name), 'utf8')]),
  );
  const hinted = new Set(
    hintedFiles(distDir).filter((file) => !codeOf.get(file)!.startsWith(COMPILE_HINT)),
  );
  const renamed = new Map<string, string>();
  const settle = (file: string, trail: string[]): string => {
    const done = renamed.get(file);
    if (done) return done;
    if (trail.includes(file))
      throw new Error(`Chunks of the web export name each other: ${[...trail, file].join(' > ')}`);
    let code = codeOf.get(file)!;
    let changed = hinted.has(file);
    if (changed) code = COMPILE_HINT + code;
    for (const other of codeOf.keys()) {
      if (other === file || !code.includes(`/${JS_DIR}/${other}`)) continue;
      const otherName = settle(other, [...trail, file]);
      if (otherName === other) continue;
      code = code.replaceAll(`/${JS_DIR}/${other}`, `/${JS_DIR}/${otherName}`);
      changed = true;
    }
    const name = changed ? hashedName(file, code) : file;
    if (changed) moveFile(file, name, code, hinted.has(file));
    renamed.set(file, name);
    return name;
  };
  const moveFile = (file: string, name: string, code: string, shiftMap: boolean) => {
    fs.rmSync(path.join(jsDir, file));
    fs.writeFileSync(path.join(jsDir, name), code);
    const mapAt = path.join(mapsDir ?? jsDir, `${file}.map`);
    if (!fs.existsSync(mapAt)) return;
    const map = JSON.parse(fs.readFileSync(mapAt, 'utf8')) as { mappings: string };
    fs.rmSync(mapAt);
    fs.writeFileSync(
      path.join(mapsDir ?? jsDir, `${name}.map`),
      JSON.stringify(shiftMap ? { ...map, mappings: `;${map.mappings}` } : map),
    );
  };
  for (const file of codeOf.keys()) settle(file, []);

  const htmlAt = path.join(distDir, 'index.html');
  let html = fs.readFileSync(htmlAt, 'utf8');
  for (const [file, name] of renamed)
    html = html.replaceAll(`/${JS_DIR}/${file}`, `/${JS_DIR}/${name}`);
  fs.writeFileSync(htmlAt, html);
}
