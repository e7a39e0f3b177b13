// The build narrows imports of a package's index file to the files that define the names
// taken, so code that only a later screen uses stays out of the first load.
import { build, type OutputFile } from 'esbuild';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { exportMap, importedNames, narrowBarrels } from '../scripts/builders/narrow-barrels.cjs';

/** A kit whose index re-exports what the first screen needs beside what only a later one does. */
const FILES: Record<string, string> = {
  'node_modules/kit/package.json': '{ "name": "kit", "main": "index.js", "sideEffects": false }',
  'node_modules/kit/index.js': [
    "export { startup } from './startup.js';",
    "export { overlay as showOverlay } from './overlay.js';",
    "export * from './more/index.js';",
    'export const own = 1;',
  ].join('\n'),
  'node_modules/kit/startup.js': "export const startup = () => 'STARTUP_CODE';",
  'node_modules/kit/overlay.js': "export const overlay = () => 'OVERLAY_CODE';",
  'node_modules/kit/more/index.js': "export { transition } from './transition.js';",
  'node_modules/kit/more/transition.js': "export const transition = () => 'TRANSITION_CODE';",
  'src/main.js': "import { startup } from 'kit';\nconsole.log(startup());\nimport('./screen.js');",
  'src/screen.js': "import { showOverlay, transition } from 'kit';\nconsole.log(showOverlay(), transition());",
};

let root = '';

test.beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'barrels-'));
  for (const [file, text] of Object.entries(FILES)) {
    await mkdir(join(root, file, '..'), { recursive: true });
    await writeFile(join(root, file), text);
  }
});

test.afterAll(() => rm(root, { recursive: true, force: true }));

/** The texts of the entry chunk and the chunks it imports statically, and of the rest. */
async function bundle(narrowed: boolean): Promise<{ first: string; later: string }> {
  const result = await build({
    absWorkingDir: root,
    entryPoints: ['src/main.js'],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: 'out',
    write: false,
    metafile: true,
    logLevel: 'silent',
    plugins: narrowed ? [narrowBarrels(['kit'])] : [],
  });
  const byPath = new Map<string, OutputFile>(result.outputFiles.map((file) => [join(root, 'out', file.path.split('/').pop()!), file]));
  const first = new Set<string>();
  const visit = (output: string) => {
    if (first.has(output)) return;
    first.add(output);
    result.metafile.outputs[output].imports.filter((entry) => entry.kind === 'import-statement').forEach((entry) => visit(entry.path));
  };
  visit('out/main.js');
  const text = (keep: (output: string) => boolean) =>
    Object.keys(result.metafile.outputs)
      .filter(keep)
      .map((output) => byPath.get(join(root, output))!.text)
      .join('\n');
  return { first: text((output) => first.has(output)), later: text((output) => !first.has(output)) };
}

test.describe('narrowed package index imports', () => {
  test('code that only a later screen takes through the index leaves the first load, and still loads with that screen', async () => {
    const plain = await bundle(false);
    expect(plain.first).toContain('OVERLAY_CODE');
    expect(plain.first).toContain('TRANSITION_CODE');

    const narrowed = await bundle(true);
    expect(narrowed.first).toContain('STARTUP_CODE');
    expect(narrowed.first).not.toContain('OVERLAY_CODE');
    expect(narrowed.first).not.toContain('TRANSITION_CODE');
    expect(narrowed.later).toContain('OVERLAY_CODE');
    expect(narrowed.later).toContain('TRANSITION_CODE');
  });

  test('the index map follows renames and star re-exports, and leaves out what the index defines itself', async () => {
    const resolve = async (specifier: string, importer: string) => join(dirname(importer), specifier);
    const map = await exportMap(join(root, 'node_modules/kit/index.js'), resolve);
    expect(Object.fromEntries([...map].map(([name, entry]) => [name, [entry.file.slice(root.length), entry.local]]))).toEqual({
      startup: ['/node_modules/kit/startup.js', 'startup'],
      showOverlay: ['/node_modules/kit/overlay.js', 'overlay'],
      transition: ['/node_modules/kit/more/transition.js', 'transition'],
    });
  });

  const cases: [string, string, string[] | null][] = [
    ['named and renamed', "import { b, a as c } from 'kit';", ['a', 'b']],
    ['two statements, both quotes', "import { a } from 'kit';\nimport { b } from \"kit\";", ['a', 'b']],
    ['a re-export', "export { a } from 'kit';", ['a']],
    ['type-only names left out', "import type { T } from 'kit';\nimport { type U, a } from 'kit';", ['a']],
    ['a namespace', "import * as kit from 'kit';", null],
    ['a default', "import kit from 'kit';", null],
    ['a default beside names', "import kit, { a } from 'kit';", null],
    ['a bare import', "import 'kit';", null],
    ['a dynamic import beside names', "import { a } from 'kit';\nconst later = () => import('kit');", null],
    ['nothing by name', "import {} from 'kit';", null],
  ];
  for (const [name, source, expected] of cases) {
    test(`what an importer takes from the index: ${name}`, () => {
      expect(importedNames(source, 'kit')).toEqual(expected);
    });
  }
});
