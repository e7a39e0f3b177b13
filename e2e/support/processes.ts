// Starting the local school service (or `npm start`) from a test, on a free port of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface Run {
  child: ChildProcess;
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
}

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Run {
  // Its own process group, so that npm, the build and the server end together.
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const result: Run = { child, stdout: '', stderr: '', exited: new Promise((done) => child.once('exit', (code) => done(code))) };
  child.stdout?.on('data', (chunk: Buffer) => (result.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (result.stderr += chunk.toString()));
  return result;
}

export function stop(running: Run): void {
  if (running.child.exitCode === null && running.child.pid) {
    try {
      process.kill(-running.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
