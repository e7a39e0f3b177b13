// The build refuses Firebase settings that do not hold together, before it builds anything.
import { spawnSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { firebaseSettingsProblem } from '../scripts/firebase-settings.mjs';

/**
 * The four settings that go together. The cases below spread this object and then override a key,
 * so the override has to come after the spread.
 */
const PROJECT = {
  FIREBASE_API_KEY: 'chave',
  FIREBASE_AUTH_DOMAIN: 'escola.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'escola',
  FIREBASE_APP_ID: '1:100000000001:web:abc',
};
/**
 * Kept apart from the project because it is optional beside the four settings but refused without
 * them.
 */
const VAPID = { FIREBASE_VAPID_KEY: 'chave-push' };

test.describe('the Firebase settings', () => {
  // Settings that are all empty count the same as settings that are not there.
  for (const [name, env] of [
    ['none of them', {}],
    ['the project', PROJECT],
    ['the project and its push key', { ...PROJECT, ...VAPID }],
    ['every setting empty', { FIREBASE_API_KEY: '', FIREBASE_AUTH_DOMAIN: '', FIREBASE_PROJECT_ID: '', FIREBASE_APP_ID: '' }],
  ] as const) {
    test(`build with ${name}`, () => {
      expect(firebaseSettingsProblem(env)).toBeUndefined();
    });
  }

  // `undefined` and an empty string both count as not set. The ending depends on what is present:
  // with the API key given, the line asks for all four or none, while a push key with none of the
  // four gets the line about what the push key needs.
  for (const [name, env, line] of [
    ['a project without its app id', { ...PROJECT, FIREBASE_APP_ID: undefined }, 'FIREBASE_APP_ID is not set; give all four FIREBASE_* settings or none'],
    ['a project with an empty app id', { ...PROJECT, FIREBASE_APP_ID: '' }, 'FIREBASE_APP_ID is not set; give all four FIREBASE_* settings or none'],
    [
      'the key alone, with a push key',
      { FIREBASE_API_KEY: 'chave', ...VAPID },
      'FIREBASE_AUTH_DOMAIN, FIREBASE_PROJECT_ID and FIREBASE_APP_ID are not set; give all four FIREBASE_* settings or none',
    ],
    [
      'a push key without a project',
      VAPID,
      "FIREBASE_API_KEY, FIREBASE_AUTH_DOMAIN, FIREBASE_PROJECT_ID and FIREBASE_APP_ID are not set; FIREBASE_VAPID_KEY needs the project's four FIREBASE_* settings",
    ],
  ] as const) {
    test(`refuses ${name}`, () => {
      expect(firebaseSettingsProblem(env)).toBe(line);
    });
  }

  test('the build stops with that one line, before building', () => {
    // The test's own environment is passed on so that `node` can be found, and the later spreads
    // override Firebase settings it may hold. An empty project id leaves exactly one setting
    // missing.
    const env = { ...process.env, ...PROJECT, FIREBASE_PROJECT_ID: '', FIREBASE_VAPID_KEY: '' };
    const build = spawnSync('node', ['scripts/build.mjs', '--output-path', 'dist/never-built'], { env, encoding: 'utf8', timeout: 20_000 });
    expect(build.status).not.toBe(0);
    // The exit status alone would not tell a refusal from a run killed at the timeout, whose
    // status is `null`. The exact line on stderr does.
    expect(build.stderr.trim()).toBe('FIREBASE_PROJECT_ID is not set; give all four FIREBASE_* settings or none');
    expect(build.stdout).toBe('');
  });
});
