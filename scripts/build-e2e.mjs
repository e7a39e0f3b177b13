// The browser tests run the built app against the local school service on its
// own port, so a running `npm start` does not get in the way.
import { spawnSync } from 'node:child_process';
import { E2E_DIST, E2E_ORIGIN } from '../e2e/origin.mjs';

const env = {
  ...process.env,
  ZORVANI_API: `${E2E_ORIGIN}/Integration.svc`,
  IMAGE_SERVER_URL: `${E2E_ORIGIN}/imagens`,
  UPLOAD_PROXY_URL: `${E2E_ORIGIN}/proxy`,
  PUSH_SERVICE_URL: `${E2E_ORIGIN}/v1/push`,
};
const result = spawnSync('node', ['scripts/build.mjs', '--configuration', 'e2e', '--output-path', E2E_DIST], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
