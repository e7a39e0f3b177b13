// The build narrows imports of a package's index file to the files that define the names
// taken, so code that only a later screen uses stays out of the first load.
import { build, type OutputFile } from 'esbuild';
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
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
  'node_modules/kit/more/index.js': "export { transition } from './transition.js';\nexport * from './defined.js';",
  'node_modules/kit/more/defined.js': "export class Defined {}\nconst helper = 1;\nexport { helper as renamedHelper };\nexport default 2;",
  'node_modules/kit/more/transition.js': "export const transition = () => 'TRANSITION_CODE';",
  'src/main.js': "import { startup } from 'kit';\nconsole.log(startup());\nimport('./screen.js');",
  'src/screen.js': "import { showOverlay, transition } from 'kit';\nconsole.log(showOverlay(), transition());",
};

/**
 * Filled by `beforeAll` and read by `bundle` and the index map test, so neither may run before the
 * hook has written the kit.
 */
let root = '';

test.beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'barrels-'));
  for (const [file, text] of Object.entries(FILES)) {
    // Joining `..` onto a file's path gives its folder, so `node_modules/kit/more/defined.js`
    // makes `node_modules/kit/more`. `recursive` also lets the call pass when an earlier file has
    // already made that folder.
    await mkdir(join(root, file, '..'), { recursive: true });
    await writeFile(join(root, file), text);
  }
});

// `force` keeps the clean-up from failing when the folder is already gone.
test.afterAll(() => rm(root, { recursive: true, force: true }));

/** The texts of the entry chunk and the chunks it imports statically, and of the rest. */
async function bundle(narrowed: boolean): Promise<{ first: string; later: string }> {
  // `write: false` keeps the chunks in memory as `outputFiles`, and `metafile` supplies the import
  // graph walked below. `splitting` needs the `esm` format, and without it the dynamic import of
  // `screen.js` would get no chunk of its own to tell apart from the first load.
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
  // Output files carry absolute paths while the metafile names them relative to `root`, as in
  // `out/main.js`. Rebuilding each key from the last path segment makes it equal to `join(root,
  // output)`, which the lookup in `text` relies on. This holds while the chunks lie flat in `out`.
  const byPath = new Map<string, OutputFile>(result.outputFiles.map((file) => [join(root, 'out', file.path.split('/').pop()!), file]));
  const first = new Set<string>();
  // Walks static imports only. A dynamic import has another `kind`, so the screen's chunk stays
  // out of `first`. The check on entry ends the walk when chunks import each other in a circle.
  const visit = (output: string) => {
    if (first.has(output)) return;
    first.add(output);
    result.metafile.outputs[output].imports.filter((entry) => entry.kind === 'import-statement').forEach((entry) => visit(entry.path));
  };
  visit('out/main.js');
  // Goes by the metafile's outputs, so `first` and `later` split the same set between them and no
  // chunk can be missing from both.
  const text = (keep: (output: string) => boolean) =>
    Object.keys(result.metafile.outputs)
      .filter(keep)
      .map((output) => byPath.get(join(root, output))!.text)
      .join('\n');
  // A chunk that both the entry and the screen import statically counts as `first`, since the
  // first load has to fetch it.
  return { first: text((output) => first.has(output)), later: text((output) => !first.has(output)) };
}

test.describe('narrowed package index imports', () => {
  test('code that only a later screen takes through the index leaves the first load, and still loads with that screen', async () => {
    // The control: without the plugin the later screen's code does land in the first load. If it
    // didn't, the `not.toContain` checks below would pass without proving anything about the
    // plugin.
    const plain = await bundle(false);
    expect(plain.first).toContain('OVERLAY_CODE');
    expect(plain.first).toContain('TRANSITION_CODE');

    const narrowed = await bundle(true);
    expect(narrowed.first).toContain('STARTUP_CODE');
    expect(narrowed.first).not.toContain('OVERLAY_CODE');
    expect(narrowed.first).not.toContain('TRANSITION_CODE');
    // Being absent from the first load is not enough, because a build that lost the code would
    // pass that too. It has to turn up in the chunks that load later.
    expect(narrowed.later).toContain('OVERLAY_CODE');
    expect(narrowed.later).toContain('TRANSITION_CODE');
  });

  test('the index map follows renames and star re-exports into the files that define names, and leaves out what the index defines itself', async () => {
    // Stands in for the bundler's resolver: a relative specifier is joined to its importer's
    // folder, so `./defined.js` asked for by `kit/more/index.js` becomes `kit/more/defined.js`.
    // Within this test it hides the `resolve` imported from `node:path`.
    const resolve = async (specifier: string, importer: string) => join(dirname(importer), specifier);
    const map = await exportMap(join(root, 'node_modules/kit/index.js'), resolve);
    // Cutting `root` off each path keeps the random folder name out of the comparison. Two names
    // are missing on purpose: `own`, which the index defines itself, and the default export of
    // `defined.js`, which `export *` does not pass on. `local` is the name inside the defining
    // file, so `renamedHelper` maps to `helper`.
    expect(Object.fromEntries([...map].map(([name, entry]) => [name, [entry.file.slice(root.length), entry.local]]))).toEqual({
      startup: ['/node_modules/kit/startup.js', 'startup'],
      showOverlay: ['/node_modules/kit/overlay.js', 'overlay'],
      transition: ['/node_modules/kit/more/transition.js', 'transition'],
      Defined: ['/node_modules/kit/more/defined.js', 'Defined'],
      renamedHelper: ['/node_modules/kit/more/defined.js', 'helper'],
    });
  });

  // Each case holds a title, the importer's source and the expected result. A list has the index's
  // own names in sorted order, so `{ b, a as c }` gives `a` and `b`, not `c`. `null` means the
  // names alone do not cover what the importer takes, so the index can't be narrowed for it.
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

/** The kit's index files that the build narrows, as the app's builder names them. */
const KIT_BARRELS = ['@ionic/core/components', '@ionic/angular/common'];
/**
 * The specs sit one folder below the repository's root.
 */
const REPO = resolve(__dirname, '..');

/** Bundles `source` (a module in a folder of its own, finding the repository's packages) with the plugin. */
async function bundleProbe(source: string, file = 'probe.js'): Promise<{ warnings: string[]; inputs: string[] }> {
  // The probe lives in the temporary folder, where walking up from it does not lead to the
  // repository's packages. `nodePaths` below is what lets it find them.
  const folder = await mkdtemp(join(tmpdir(), 'kit-barrels-'));
  try {
    await writeFile(join(folder, file), source);
    const result = await build({
      entryPoints: [join(folder, file)],
      bundle: true,
      write: false,
      format: 'esm',
      metafile: true,
      logLevel: 'silent',
      nodePaths: [join(REPO, 'node_modules')],
      plugins: [narrowBarrels(KIT_BARRELS)],
    });
    // Keeps only the plugin's own warnings, so a warning from esbuild about a package's code can't
    // upset the counts in the tests.
    const ours = result.warnings.filter((warning) => warning.pluginName === 'narrow-barrels');
    return { warnings: ours.map((warning) => warning.text), inputs: Object.keys(result.metafile.inputs) };
  } finally {
    // Runs after a failed build too, so no probe folder is left behind.
    await rm(folder, { recursive: true, force: true });
  }
}

/** What each of the app's files takes from each kit index, read as the plugin reads it. */
async function appImports(): Promise<{ file: string; barrel: string; names: string[] | null }[]> {
  // A recursive `readdir` gives paths relative to `src`, which is why they are joined to it again
  // before reading. Specs are left out because they are not part of the app.
  const files = (await readdir(join(REPO, 'src'), { recursive: true })).filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'));
  const found = [];
  for (const file of files) {
    const source = await readFile(join(REPO, 'src', file), 'utf8');
    // A plain text search for the quoted specifier picks the files worth parsing. A file that
    // mentions both indexes yields two entries.
    for (const barrel of KIT_BARRELS.filter((specifier) => source.includes(`'${specifier}'`))) {
      found.push({ file, barrel, names: importedNames(source, barrel) });
    }
  }
  return found;
}

const isIndex = (input: string): boolean => /@ionic\/(core\/components|angular\/dist\/common)\/index\.js$/.test(input);

test.describe("the kit's real index files", () => {
  test("every name the app takes from them is narrowed to the file that defines it, without a warning", async () => {
    const imports = await appImports();
    // Compares the whole list, duplicates included, so each index must be taken by exactly one app
    // file. It also stops the loop below from passing on an empty list.
    expect(imports.map(({ barrel }) => barrel).sort()).toEqual([...KIT_BARRELS].sort());
    for (const { file, barrel, names } of imports) {
      expect(names, `${file} takes ${barrel} by name`).not.toBeNull();
      // The names are imported and then printed, so the probe really uses what it takes. The
      // `null` check above has to come first, as `names!` is joined here.
      const probe = await bundleProbe(`import { ${names!.join(', ')} } from '${barrel}';\nconsole.log(${names!.join(', ')});`);
      expect(probe.warnings).toEqual([]);
      expect(probe.inputs.filter(isIndex)).toEqual([]);
    }
  });

  test("the index map reaches the files that define the kit's names", async () => {
    const probe = await bundleProbe("import { initialize, createAnimation } from '@ionic/core/components';\nimport { AngularDelegate, IonRouterOutlet, ValueAccessor } from '@ionic/angular/common';\nconsole.log(initialize, createAnimation, AngularDelegate, IonRouterOutlet, ValueAccessor);");
    expect(probe.warnings).toEqual([]);
    expect(probe.inputs.filter(isIndex)).toEqual([]);
    // The plugin's own modules appear among the inputs under its prefix, with the names taken
    // after the `?` in sorted order: the probe asks for `initialize, createAnimation` and the
    // input reads `createAnimation,initialize`.
    expect(probe.inputs.some((input) => input.startsWith('narrow-barrels:') && input.includes('?createAnimation,initialize'))).toBe(true);
    // Through `export *` into the file that defines it.
    expect(probe.inputs.some((input) => input.endsWith('?AngularDelegate,IonRouterOutlet,ValueAccessor'))).toBe(true);
    // Input paths are relative to the folder the tests run from, because `bundleProbe` sets no
    // working folder. This line therefore expects a run from the repository's root.
    expect(probe.inputs).toContain('node_modules/@ionic/angular/dist/common/directives/control-value-accessors/value-accessor.js');
  });

  // Each case holds a title, the probe's file name, its source and the reason the warning must
  // give. The file name matters: the case with a type needs `.ts`, since its annotation is not
  // valid JavaScript.
  const fallbacks: [string, string, string, RegExp][] = [
    ['a namespace', 'probe.js', "import * as kit from '@ionic/core/components';\nconsole.log(kit);", /keeps the whole of "@ionic\/core\/components" \(it is not taken by name only\)/],
    [
      'a type among the names (the compiler drops it, the plugin reads the source)',
      'probe.ts',
      "import { initialize, ToastOptions } from '@ionic/core/components';\nconst options: ToastOptions = {};\nconsole.log(initialize, options);",
      /defines ToastOptions itself, or they are types/,
    ],
    ['a bare import beside names', 'probe.js', "import '@ionic/angular/common';\nimport { ConfigToken } from '@ionic/angular/common';\nconsole.log(ConfigToken);", /keeps the whole of "@ionic\/angular\/common"/],
  ];
  for (const [name, file, source, warning] of fallbacks) {
    test(`an importer that keeps the whole index is told in a warning: ${name}`, async () => {
      const probe = await bundleProbe(source, file);
      // One warning for each importer and index, even in the last case, where two statements name
      // the same index.
      expect(probe.warnings).toHaveLength(1);
      expect(probe.warnings[0]).toMatch(/probe\.[jt]s keeps the whole of/);
      expect(probe.warnings[0]).toMatch(warning);
      // The index itself must be bundled here, so the fallback still gives the importer everything
      // it asked for.
      expect(probe.inputs.filter(isIndex)).toHaveLength(1);
    });
  }
});
