// Runs `ng build` with the deployment settings taken from the environment.
// Each variable that is set becomes an esbuild define; unset ones keep the
// local stand-in defaults of src/environments/deployment.ts. The app's version
// always comes from package.json. The push service worker is bundled on its
// own, next to the app's index.html, so that it serves the whole app.
import { spawnSync } from 'node:child_process';
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { firebaseSettingsProblem } from './firebase-settings.mjs';

const SETTINGS = [
  'ZORVANI_API',
  'IMAGE_SERVER_URL',
  'UPLOAD_PROXY_URL',
  'ZORVANI_APPLICATION',
  'ZORVANI_SEED',
  'PUSH_SENDER_ID',
  'PUSH_SERVICE_URL',
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_VAPID_KEY',
];

const settingsProblem = firebaseSettingsProblem(process.env);
if (settingsProblem) {
  console.error(settingsProblem);
  process.exit(1);
}

const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

const defines = [
  ...SETTINGS.filter((name) => process.env[name] !== undefined).flatMap((name) => [
    '--define',
    `${name}=${JSON.stringify(process.env[name])}`,
  ]),
  '--define',
  `APP_VERSION=${JSON.stringify(version)}`,
];

const args = process.argv.slice(2);
const result = spawnSync('npx', ['ng', 'build', ...args, ...defines], {
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);

await build({
  entryPoints: ['src/firebase-messaging-sw.ts'],
  outfile: `${outputPath(args)}/browser/firebase-messaging-sw.js`,
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2022',
  logLevel: 'warning',
});

/** The folder `ng build` writes to: `--output-path`, else the one angular.json names. */
function outputPath(argv) {
  const at = argv.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at < 0) return 'dist/app';
  return argv[at].includes('=') ? argv[at].slice('--output-path='.length) : argv[at + 1];
}
