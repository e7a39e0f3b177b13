// `npm start` as a newcomer runs it: on a port of their choosing, with no deployment
// address set, the app calls the origin it was loaded from; a taken port says so in one line.
import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { MARIANA } from './support/app';
import { freePort } from './support/free-port';

/**
 * These names are taken out of the environment the test runner passes on, so a value set on the
 * developer's machine or by a wrapping script cannot decide the port or an address in the started
 * app.
 */
const DEPLOYMENT_SETTINGS = ['ZORVANI_API', 'IMAGE_SERVER_URL', 'UPLOAD_PROXY_URL', 'PUSH_SERVICE_URL', 'PORT'];

/** The environment of a fresh shell: no deployment address, no PORT. */
function freshEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  // A name given in `extra` stays: freshEnv({ PORT: '70000' }) keeps PORT and drops the other
  // four, while freshEnv() drops all five. Deleting matters, because an empty string would still
  // reach the child process as a variable that is set.
  for (const name of DEPLOYMENT_SETTINGS) if (!(name in extra)) delete env[name];
  return env;
}

/**
 * The two texts grow in place while the process writes, so read them from this object at the
 * moment of the check; a copy taken earlier misses what came later.
 */
interface Run {
  child: ChildProcess;
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Run {
  // Its own process group, so that npm, the build and the server end together.
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  // Resolves with the exit code, or with null when a signal ended the process. The listener is
  // attached in the same turn as the spawn, so even a process that stops at once is noticed.
  const result: Run = { child, stdout: '', stderr: '', exited: new Promise((done) => child.once('exit', (code) => done(code))) };
  child.stdout?.on('data', (chunk: Buffer) => (result.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (result.stderr += chunk.toString()));
  return result;
}

function stop(running: Run): void {
  // The exit code is null while the process runs, and there is no pid when it could not be
  // spawned.
  if (running.child.exitCode === null && running.child.pid) {
    try {
      // A negative pid addresses the whole process group, which exists because run() spawns
      // detached. Signalling npm's own pid could leave the server behind, holding the port.
      process.kill(-running.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

test.describe('starting the app with the local school service', () => {
  // It builds the app first, as `npm start` does.
  test.setTimeout(240_000);

  test('npm start on another port serves the app there, the app calls only that origin, and a second start on it says the port is taken', async ({ page }) => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const started = run('npm', ['start', '--', '--port', String(port)], freshEnv());
    try {
      // The build may take up to 200 of the test's 240 seconds, which leaves the rest for the
      // browser steps. The closing slash keeps port 4300 from matching a printed 43001.
      await expect.poll(() => started.stdout, { timeout: 200_000, intervals: [500] }).toContain(`${origin}/`);

      const origins = new Set<string>();
      // Attached before the first navigation, so the document request counts too. The set folds
      // repeats, and one call to another host would add a second entry.
      page.on('request', (request) => origins.add(new URL(request.url()).origin));
      await page.goto(`${origin}/`);
      await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
      await page.getByRole('button', { name: 'Enviar' }).click();
      await page.getByRole('textbox', { name: 'Código SMS' }).fill('123456');
      await page.getByRole('button', { name: 'Verificar código' }).click();
      await expect(page).toHaveURL(`${origin}/alunos`);
      await expect(page.locator('app-alunos')).toContainText('Lucas Souza');
      expect([...origins]).toEqual([origin]);

      // The first server still holds the port here, so both ways of choosing it, the option and
      // PORT, must run into it.
      for (const [args, env] of [
        [['--port', String(port)], freshEnv()],
        [[], freshEnv({ PORT: String(port) })],
      ] as const) {
        const second = run('npx', ['tsx', 'server/main.ts', ...args], env);
        expect(await second.exited).toBe(1);
        const lines = second.stderr.trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(`Port ${port} is already in use`);
        expect(lines[0]).toContain('npm start -- --port');
      }
    } finally {
      // Runs after a failed expectation as well; a detached group would otherwise outlive the
      // test.
      stop(started);
    }
  });

  for (const [label, args, env] of [
    ['a port that is not a number', ['--port', 'oito'], freshEnv()],
    ['a PORT out of range', [], freshEnv({ PORT: '70000' })],
    ['an option it does not know', ['-p', '9000'], freshEnv()],
  ] as const) {
    test(`refuses ${label} in one line`, async () => {
      const refused = run('npx', ['tsx', 'server/main.ts', ...args], env);
      expect(await refused.exited).toBe(1);
      // Comparing with an array of one element checks the number of lines and the wording
      // together: a stack trace would add lines and fail.
      expect(refused.stderr.trim().split('\n')).toEqual([expect.stringMatching(/port|option/i)]);
    });
  }
});
