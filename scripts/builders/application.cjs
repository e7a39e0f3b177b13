// Angular's application build with one esbuild plugin of ours: imports of the package index
// files below are narrowed to the files that define what each importer takes.
'use strict';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { narrowBarrels } = require('./narrow-barrels.cjs');

const BARRELS = ['@ionic/core/components', '@ionic/angular/common'];

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [narrowBarrels(BARRELS)] }),
);
