// The build marks the first load's files to be compiled as they stream in; the mark moves their
// code a line down, so their source maps must still point at the same places.
import { build } from 'esbuild';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMap } from 'node:module';
import { expect, test } from '@playwright/test';
import { COMPILE_HINT, hintEagerCompile } from '../scripts/builders/compile-hints.cjs';

let root = '';

test.beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'hints-'));
  await writeFile(join(root, 'source.js'), "const names = ['Ana'];\n\nfor (const name of names) document.title = name + '!';\n");
  await build({ absWorkingDir: root, entryPoints: ['source.js'], outfile: 'mapped.js', minify: true, sourcemap: true, logLevel: 'silent' });
  await writeFile(join(root, 'unmapped.js'), 'console.log(1);\n');
});

test.afterAll(() => rm(root, { recursive: true, force: true }));

/** Where, in the source, the code that reads `text` (its first occurrence in the built file) came from. */
async function origin(text: string): Promise<{ line: number; column: number }> {
  const code = await readFile(join(root, 'mapped.js'), 'utf8');
  const before = code.slice(0, code.indexOf(text)).split('\n');
  const map = new SourceMap(JSON.parse(await readFile(join(root, 'mapped.js.map'), 'utf8')));
  const entry = map.findEntry(before.length - 1, before.at(-1)!.length);
  if (!('originalLine' in entry)) throw new Error(`${text}: not mapped`);
  return { line: entry.originalLine, column: entry.originalColumn };
}

test.describe('the compile hint', () => {
  test('heads each file once, and its source map still points at the same code', async () => {
    const mapped = await origin('document.title');
    // Zero-based: the third line of the source.
    expect(mapped.line).toBe(2);

    await hintEagerCompile(root, ['mapped.js', 'unmapped.js', 'mapped.js']);
    await hintEagerCompile(root, ['mapped.js']);

    for (const file of ['mapped.js', 'unmapped.js']) {
      const code = await readFile(join(root, file), 'utf8');
      expect(code.startsWith(COMPILE_HINT)).toBe(true);
      expect(code.split(COMPILE_HINT)).toHaveLength(2);
    }
    expect(await origin('document.title')).toEqual(mapped);
  });
});
