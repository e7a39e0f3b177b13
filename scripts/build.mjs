// Runs `ng build` with the deployment settings taken from the environment.
// Each variable that is set becomes an esbuild define; unset ones keep the
// local stand-in defaults of src/environments/deployment.ts. The app's version
// always comes from package.json.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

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

const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

const defines = [
  ...SETTINGS.filter((name) => process.env[name] !== undefined).flatMap((name) => [
    '--define',
    `${name}=${JSON.stringify(process.env[name])}`,
  ]),
  '--define',
  `APP_VERSION=${JSON.stringify(version)}`,
];

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2), ...defines], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
