// Unit tests run in a time zone far from -03:00, so a slip into local time shows.
// With UNIT_JSON_REPORT set (CI), Vitest also writes its JSON report there.
import { spawnSync } from 'node:child_process';

const report = process.env.UNIT_JSON_REPORT;
const reporters = report ? ['--reporters=json', '--reporters=default', `--output-file=${report}`] : [];
const result = spawnSync('npx', ['ng', 'test', '--watch=false', ...reporters, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Tokyo' },
});
process.exit(result.status ?? 1);
