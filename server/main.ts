/*
 * Starts the local service: options and environment variables become a port and settings, the HTTP
 * server is built, the phone sign-in emulator is attached, and then the server listens on the
 * loopback address.
 */
import { parseArgs } from 'node:util';
import { PhoneAuthEmulator, attachPhoneAuthEmulator } from './phone-auth-emulator';
import { createSchoolService } from './school-service';
import { settingsFromEnv } from './settings';
import { listenFailureLine, portFrom } from './start-options';

// A newcomer's mistakes (a bad option, a taken port) end in one line, not a stack trace.
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let values: { port?: string; dist?: string };
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      dist: { type: 'string', default: 'dist/app/browser' },
    },
  }));
} catch (error) {
  fail(`${(error as Error).message}. Options: --port N (or PORT=N) and --dist FOLDER.`);
}

const port = portFrom(values.port, process.env['PORT']);
// portFrom gives either a port number or the line to print; as fail never returns, port is a
// number from here on.
if (typeof port === 'string') fail(port);

const server = createSchoolService({ dist: values.dist ?? 'dist/app/browser', settings: settingsFromEnv() });
attachPhoneAuthEmulator(server, new PhoneAuthEmulator(process.env['PHONE_AUTH_TEST_CODE'] ?? '123456'));
// Registered before listen, because a taken port arrives as an 'error' event, and Node throws such
// an event when it has no listener.
server.on('error', (error: NodeJS.ErrnoException) => fail(listenFailureLine(error, port)));
server.listen(port, '127.0.0.1', () => {
  console.log(`Zorvani app with the local school service: http://127.0.0.1:${port}/`);
});
