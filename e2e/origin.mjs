// Port and build folder of the browser tests; E2E_PORT and E2E_DIST let two
// runs on one machine keep out of each other's way.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8199);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist/e2e';
