// esbuild splits code by file: a file reachable from the first load through static imports
// puts everything of it that any screen uses into the first load. A package's index file
// (`@ionic/core/components`, `rxjs`…) makes every file it re-exports reachable that way, so
// code only a later screen needs (overlays, page transitions, operators) would load before
// the first paint. This plugin points each import of such an index at a small module that
// re-exports only the names that importer takes, from the files that define them. Where it cannot
// (the importer takes the index in another way, or a name the index defines itself), it keeps the
// whole index and says so in a build warning.
'use strict';

const { readFile } = require('node:fs/promises');
const path = require('node:path');

const NAMESPACE = 'narrow-barrels';

/** `a`, `a as b` → { imported: 'b', local: 'a' } (for an export list) or { imported: 'a', local: 'b' } (for an import list). */
function parseList(list) {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '' && !item.startsWith('type '))
    .map((item) => {
      const [first, second] = item.split(/\s+as\s+/);
      return { first: first.trim(), second: (second ?? first).trim() };
    });
}

const quoted = (specifier) => specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names `source` imports from `specifier` by name, or null when it takes the index in any
 * other way (a namespace, a default, a bare or dynamic import, nothing by name), which needs
 * the whole file.
 */
function importedNames(source, specifier) {
  const target = `["']${quoted(specifier)}["']`;
  const all = source.match(new RegExp(target, 'g')) ?? [];
  const named = [...source.matchAll(new RegExp(`\\b(?:import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${target}`, 'g'))];
  if (named.length !== all.length) {
    return null;
  }
  const names = named.filter((match) => !match[1]).flatMap((match) => parseList(match[2]).map((entry) => entry.first));
  return names.length > 0 ? [...new Set(names)].sort() : null;
}

/**
 * What an index file re-exports: exported name → { file, local }, following `export *` into
 * files that define the names themselves (what the index itself defines is left out).
 */
async function exportMap(file, resolve, seen = new Set()) {
  const map = new Map();
  if (seen.has(file)) {
    return map;
  }
  const starTarget = seen.size > 0;
  seen.add(file);
  const source = await readFile(file, 'utf8');
  if (starTarget) {
    for (const match of source.matchAll(/\bexport\s+(?:async\s+)?(?:class|function\*?|const|let|var)\s+([A-Za-z_$][\w$]*)/g)) {
      map.set(match[1], { file, local: match[1] });
    }
    for (const match of source.matchAll(/\bexport\s*\{([^}]*)\}(?!\s*from)/g)) {
      // `export *` passes on every name but the default.
      parseList(match[1])
        .filter(({ second }) => second !== 'default')
        .forEach(({ first, second }) => map.set(second, { file, local: first }));
    }
  }
  for (const match of source.matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*(["'])([^"']+)\2/g)) {
    const from = await resolve(match[3], file);
    if (from) {
      parseList(match[1]).forEach(({ first, second }) => map.set(second, { file: from, local: first }));
    }
  }
  for (const match of source.matchAll(/\bexport\s*\*\s*from\s*(["'])([^"']+)\1/g)) {
    const from = await resolve(match[2], file);
    if (from) {
      for (const [name, entry] of await exportMap(from, resolve, seen)) {
        if (!map.has(name)) map.set(name, entry);
      }
    }
  }
  return map;
}

/** The esbuild plugin for the given package specifiers. */
function narrowBarrels(specifiers) {
  const filter = new RegExp(`^(?:${specifiers.map(quoted).join('|')})$`);
  const maps = new Map();
  return {
    name: NAMESPACE,
    setup(build) {
      const resolve = async (specifier, importer, resolveDir = path.dirname(importer)) => {
        const result = await build.resolve(specifier, { kind: 'import-statement', resolveDir, importer, pluginData: { [NAMESPACE]: true } });
        return result.errors.length === 0 && !result.external ? result.path : null;
      };

      const warned = new Set();
      /** The whole index is kept for this importer: said once per importer and index. */
      const keepWhole = (args, reason) => {
        const key = `${args.importer}\0${args.path}`;
        if (warned.has(key)) {
          return undefined;
        }
        warned.add(key);
        const text = `${path.relative(process.cwd(), args.importer)} keeps the whole of "${args.path}" (${reason}): its code for later screens may load with the first one`;
        return { warnings: [{ text, pluginName: NAMESPACE }] };
      };

      build.onResolve({ filter }, async (args) => {
        if (args.kind !== 'import-statement' || !args.importer || args.pluginData?.[NAMESPACE] || args.namespace !== 'file') {
          return undefined;
        }
        const names = importedNames(await readFile(args.importer, 'utf8'), args.path);
        if (!names) {
          return keepWhole(args, 'it is not taken by name only');
        }
        const index = await resolve(args.path, args.importer, args.resolveDir);
        if (!index) {
          return undefined;
        }
        if (!maps.has(index)) {
          maps.set(index, exportMap(index, resolve));
        }
        const map = await maps.get(index);
        // A name the index defines itself (or a type the compiler drops) keeps the whole index.
        const unknown = names.filter((name) => !map.has(name));
        if (unknown.length > 0) {
          return keepWhole(args, `the index defines ${unknown.join(', ')} itself, or they are types`);
        }
        // The path only names the module (in stats and source maps): the index's, with the names taken.
        const name = `${path.relative(process.cwd(), index)}?${names.join(',')}`;
        return { path: name, namespace: NAMESPACE, pluginData: { index, names } };
      });

      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => {
        const { index, names } = args.pluginData;
        const map = await maps.get(index);
        const contents = names
          .map((name) => {
            const { file, local } = map.get(name);
            return `export { ${local} as ${name} } from ${JSON.stringify(file)};`;
          })
          .join('\n');
        return { contents, loader: 'js', resolveDir: path.dirname(index) };
      });
    },
  };
}

module.exports = { narrowBarrels, importedNames, exportMap };
