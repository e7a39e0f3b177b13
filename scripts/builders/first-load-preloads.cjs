// Angular's builder asks in the page for at most 10 of the files the entry imports; the rest,
// the first screen's chunk and the files it imports are found only as the files before them
// run, a round trip each. This step, run on the built folder, names every file of the first load
// in the page as a module preload, so the browser asks for all of them at once: the entry's
// static imports, the files the kit loads as soon as its frame has started (tap and focus
// marking, keyboard assist, the back gesture), and the first screen's chunk with its imports. Which screen comes first is known only once the stored session
// has been read, so the page picks it from the hint the app keeps in localStorage.
'use strict';

const { build } = require('esbuild');
const { hintEagerCompile } = require('./compile-hints.cjs');
const { readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

/** Each built script with the scripts it imports statically and those it loads with `import()`. */
async function importGraph(dir, entry) {
  const result = await build({
    absWorkingDir: dir,
    entryPoints: [entry],
    bundle: true,
    splitting: true,
    format: 'esm',
    write: false,
    metafile: true,
    outdir: 'graph',
    logLevel: 'silent',
  });
  const graph = new Map();
  for (const [file, input] of Object.entries(result.metafile.inputs)) {
    const targets = (kind) =>
      input.imports.filter((entry) => entry.kind === kind && !entry.external).map((entry) => path.relative(dir, path.resolve(dir, entry.path)));
    graph.set(path.relative(dir, path.resolve(dir, file)), { static: targets('import-statement'), dynamic: targets('dynamic-import') });
  }
  return graph;
}

/** `file` and everything it reaches through static imports, in a stable order. */
function staticClosure(graph, file, into = new Set()) {
  if (!into.has(file)) {
    into.add(file);
    (graph.get(file)?.static ?? []).forEach((next) => staticClosure(graph, next, into));
  }
  return into;
}

/**
 * What the page should ask for at once: `preloads` for every start (the entry's static imports
 * and the files loaded with `import()` from the first load whose code matches `kitStarts`), and
 * per first screen the files of its chunk (the smallest one loaded with `import()` from the first
 * load that reaches a script matching the screen's pattern). `texts` maps each built script to its code.
 */
function firstLoadPlan(graph, texts, entry, { screens, kitStarts }) {
  const first = staticClosure(graph, entry);
  const defines = (pattern) => new Set([...texts].filter(([, text]) => pattern.test(text)).map(([file]) => file));
  const loadedLater = (files) =>
    [...new Set(files.flatMap((file) => [...staticClosure(graph, file)]))].filter((file) => !first.has(file));
  const lazy = [...new Set([...first].flatMap((file) => graph.get(file)?.dynamic ?? []))];

  const starts = defines(kitStarts);
  const preloads = [...first].filter((file) => file !== entry);
  preloads.push(...loadedLater(lazy.filter((file) => starts.has(file))));

  const screenFiles = {};
  const missing = [];
  for (const [hint, element] of Object.entries(screens)) {
    const definers = defines(element);
    const candidates = lazy
      .map((file) => loadedLater([file]))
      .filter((files) => files.some((file) => definers.has(file)))
      .sort((a, b) => a.length - b.length);
    if (candidates.length === 0) {
      missing.push(hint);
    } else {
      screenFiles[hint] = candidates[0].filter((file) => !preloads.includes(file));
    }
  }
  return { preloads: [...new Set(preloads)], screenFiles, missing };
}

/**
 * The page with one script, in place of the entry's tag, that asks in one go for the entry, the
 * preloads (those Angular's builder did not name yet) and the picked first screen's files, and
 * starts the entry once the page is parsed, as the tag did. As tags, the browser's look-ahead
 * would ask for them some milliseconds before the script runs, and the first of them could
 * arrive before the screen's files are asked for.
 */
function withPreloads(html, entry, { preloads, screenFiles }, { hintKey, defaultHint }) {
  const tag = `<script src="${entry}" type="module"></script>`;
  if (!html.includes(tag)) {
    throw new Error(`no ${tag} in index.html`);
  }
  const named = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]));
  const pick =
    `<script>(()=>{const d=document,e=${JSON.stringify(entry)},a=${JSON.stringify(preloads.filter((file) => !named.has(file)))},f=${JSON.stringify(screenFiles)};let h;` +
    `try{h=localStorage.getItem(${JSON.stringify(hintKey)})}catch{}` +
    `for(const s of [e,...a,...(f[h]??f[${JSON.stringify(defaultHint)}]??[])]){const l=d.createElement("link");l.rel="modulepreload";l.href=s;d.head.append(l)}` +
    `const m=()=>{const s=d.createElement("script");s.type="module";s.src=e;d.body.append(s)};` +
    `d.readyState==="loading"?d.addEventListener("DOMContentLoaded",m):m()})()</script>`;
  html = html.replace(tag, '');
  // As early as the page allows: after <base>, which the links' addresses are read against, and
  // before any style sheet, which an inline script would wait for.
  const base = html.match(/<base\b[^>]*>/);
  const head = html.match(/<head\b[^>]*>/);
  const mark = base ?? head;
  if (!mark) {
    throw new Error('no <head> in index.html');
  }
  const at = mark.index + mark[0].length;
  return html.slice(0, at) + '\n' + pick + html.slice(at);
}

/**
 * Rewrites `dir`/index.html, and marks every file of the first load (either first screen's) to be
 * compiled as it streams in; gives the names of screens whose chunk was not found.
 */
async function preloadFirstLoad(dir, options) {
  const indexFile = path.join(dir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const entry = html.match(/<script src="([^"]+\.js)" type="module">/)?.[1];
  if (!entry) {
    throw new Error('no module entry script in index.html');
  }
  const graph = await importGraph(dir, entry);
  const texts = new Map(await Promise.all([...graph.keys()].map(async (file) => [file, await readFile(path.join(dir, file), 'utf8')])));
  const plan = firstLoadPlan(graph, texts, entry, options);
  await writeFile(indexFile, withPreloads(html, entry, plan, options));
  await hintEagerCompile(dir, [entry, ...plan.preloads, ...Object.values(plan.screenFiles).flat()]);
  return plan;
}

module.exports = { preloadFirstLoad, firstLoadPlan, importGraph, staticClosure, withPreloads };
