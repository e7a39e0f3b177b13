// Angular's application build with two steps of ours: imports of the package index files below
// are narrowed to the files that define what each importer takes, and the built page asks for
// every file of the first load at once, each marked to be compiled while it streams in.
'use strict';

// Lets Angular's builder merge the chunks (fewer, larger files: every file is a request). Read
// when its options module loads, so it is set before that.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { narrowBarrels } = require('./narrow-barrels.cjs');
const { preloadFirstLoad } = require('./first-load-preloads.cjs');

const BARRELS = ['@ionic/core/components', '@ionic/angular/common'];

/** The first screens by the hint the app keeps (`FIRST_SCREEN_HINT_KEY`), each told by its component. */
const FIRST_LOAD = {
  screens: { alunos: /selectors:\s*\[\[\s*["'`]app-alunos["'`]/, login: /selectors:\s*\[\[\s*["'`]app-login["'`]/ },
  defaultHint: 'login',
  hintKey: 'zorvani:primeira-tela',
  // What the kit's frame loads with `import()` once it has started, on every platform.
  kitStarts: /\bexport\s*\{[^}]*\b(?:startTapClick|startKeyboardAssist|startFocusVisible|startHardwareBackButton|createSwipeBackGesture)\b[^}]*\}/,
};

/** The folder the browser files are written to. */
function browserFolder(options, context) {
  const output = typeof options.outputPath === 'string' ? { base: options.outputPath } : options.outputPath;
  return path.resolve(context.workspaceRoot, output.base, output.browser ?? 'browser');
}

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context, { codePlugins: [narrowBarrels(BARRELS)] })) {
    if (result.success) {
      const { missing } = await preloadFirstLoad(browserFolder(options, context), FIRST_LOAD);
      missing.forEach((hint) => context.logger.warn(`first load: no chunk found for the first screen "${hint}"; it is not preloaded`));
    }
    yield result;
  }
});
