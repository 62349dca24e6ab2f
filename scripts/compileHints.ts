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

const JS_DIR = '_expo/static/js/web';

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

/**
 * Puts the hint at the top of each file `hintedFiles` names. A source map beside the file (or in
 * `mapsDir`) is moved down the same line, so that it still points at the code it describes.
 */
export function addCompileHints(distDir: string, mapsDir?: string): void {
  for (const file of hintedFiles(distDir)) {
    const at = path.join(distDir, JS_DIR, file);
    const code = fs.readFileSync(at, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(at, COMPILE_HINT + code);
    const mapAt = path.join(mapsDir ?? path.join(distDir, JS_DIR), `${file}.map`);
    if (!fs.existsSync(mapAt)) continue;
    const map = JSON.parse(fs.readFileSync(mapAt, 'utf8')) as { mappings: string };
    fs.writeFileSync(mapAt, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
