export const DEFAULT_PORT = 8100;

/** The port from `--port`, else from PORT, else 8100; a text that says what is wrong for anything else. */
export function portFrom(option: string | undefined, env: string | undefined): number | string {
  const given = option ?? (env === undefined || env === '' ? undefined : env);
  if (given === undefined) return DEFAULT_PORT;
  const port = /^\d+$/.test(given) ? Number(given) : NaN;
  if (port >= 1 && port <= 65535) return port;
  return `The port must be a whole number from 1 to 65535, not "${given}".`;
}

/** One line for a server that cannot listen, saying how to choose another port. */
export function listenFailureLine(error: NodeJS.ErrnoException, port: number): string {
  const other = port === 65535 ? DEFAULT_PORT : port + 1;
  const choose = `choose another one with \`npm start -- --port ${other}\` (or PORT=${other} npm start).`;
  if (error.code === 'EADDRINUSE') return `Port ${port} is already in use: stop what runs there or ${choose}`;
  if (error.code === 'EACCES') return `Port ${port} may not be used by this user: ${choose}`;
  return `Cannot listen on 127.0.0.1:${port} (${error.code ?? error.message}): ${choose}`;
}
