// Chromium compiles a script's functions lazily, on the main thread, each the first time it
// runs; a file of the first load has nearly all of its functions run at start, so that work lands
// between the download and the first paint. A file that begins with this hint has its functions
// compiled while it streams in, off the main thread (Chromium 136 and later; other browsers read a
// comment). Only the first load's files carry it (the entry, the kit's start, either first
// screen's chunk): compiling code that does not run at start is waste.
'use strict';

const { readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the head of each of `files` in `dir`; their source maps move down a line. */
async function hintEagerCompile(dir, files) {
  for (const file of new Set(files)) {
    const script = path.join(dir, file);
    const code = await readFile(script, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    await writeFile(script, COMPILE_HINT + code);
    const map = await readFile(`${script}.map`, 'utf8').catch(() => undefined);
    if (map !== undefined) {
      const parsed = JSON.parse(map);
      // An empty first line in the mappings: every mapped line moves down by one.
      parsed.mappings = ';' + parsed.mappings;
      await writeFile(`${script}.map`, JSON.stringify(parsed));
    }
  }
}

module.exports = { COMPILE_HINT, hintEagerCompile };
