// The local school service as a user of the machine meets it: pages of other sites in the
// same browser, bodies of any size, long sessions and requests that are not well formed.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { expect, test, type APIRequestContext, type APIResponse } from '@playwright/test';
import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './origin.mjs';
import { freePort, run, stop, type Run } from './support/processes';
import { APPLICATION, SEED, SERVICE, query, reply, signInThroughService } from './support/service-api';

/**
 * Never contacted, just sent as an Origin header; the example domain is reserved and belongs to no
 * real site.
 */
const OTHER_SITE = 'https://pagina-qualquer.example';
/**
 * A well-formed token request. A status of 0 in its answer is used below as the sign that the
 * service works and that no fault is waiting for GetToken.
 */
const TOKEN = `${SERVICE}/Token/GetToken?${query({ application: APPLICATION, seed: SEED })}`;
/**
 * Answers 404 but is logged like other service calls, so the tests on body sizes and on the log
 * can use it without changing school data.
 */
const UNKNOWN_OPERATION = `${SERVICE}/Zorvani/naoExiste`;
const MARIANA = { id: 1001, ddd: '11', telefone: '987654321' };
const MB = 1024 * 1024;

interface Call {
  method: string;
  path: string;
  data?: unknown;
}

/**
 * Playwright gives header names in lower case, so the prefix needs no case handling.
 */
const crossOriginHeaders = (response: APIResponse) => Object.keys(response.headers()).filter((name) => name.startsWith('access-control-'));
const send = (request: APIRequestContext, call: Call, headers: Record<string, string> = {}) =>
  request.fetch(call.path, { method: call.method, data: call.data, headers });

/** The answer's headers to opening a push event stream, which never ends of itself. */
function streamHeaders(url: string, origin: string): Promise<Record<string, unknown>> {
  // Uses Node's client because it hands over the response as soon as the headers are in; a client
  // that waits for the whole body would never return from an endless stream.
  return new Promise((resolve, reject) => {
    const opened = httpRequest(url, { headers: { Origin: origin } }, (response) => {
      resolve(response.headers);
      // Closing the connection is what ends the stream, and the promise is already settled by
      // then.
      response.destroy();
    });
    opened.on('error', reject).end();
  });
}

/** Posts `bytes` of body in chunks, with no length given beforehand; the answer's status. */
function postInChunks(url: string, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // No Content-Length is set and the body is written piece by piece, so Node sends it chunked
    // and the service can learn the size only by counting.
    const posted = httpRequest(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (response) => {
      // The body is discarded, but it has to be read for the response to finish.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    posted.on('error', reject);
    const chunk = Buffer.alloc(MB, 0x20);
    // Sends whole megabytes, rounding up: 16 MB makes 16 writes, while 1.5 MB would send 2.
    for (let sent = 0; sent < bytes; sent += chunk.length) posted.write(chunk);
    posted.end();
  });
}

/** The body of a chunked reply: each chunk's size line, then that many bytes, up to the empty chunk. */
function unchunked(body: Buffer): Buffer {
  const parts: Buffer[] = [];
  let rest = body;
  for (;;) {
    const end = rest.indexOf('\r\n');
    // Sizes are hexadecimal. For "5\r\nhello\r\n0\r\n\r\n", end is 1 and size 5, the data lies at
    // 3 to 8 and the next size line starts at 10, past the closing line break. The size 0 there
    // ends the loop, as does text that is not a number.
    const size = parseInt(rest.subarray(0, end).toString(), 16);
    if (!size) return Buffer.concat(parts);
    parts.push(rest.subarray(end + 2, end + 2 + size));
    rest = rest.subarray(end + 2 + size + 2);
  }
}

/** Sends a request line as it is, past any client's own checks; the answer's status line and JSON body. */
function rawRequest(port: number, line: string): Promise<{ status: string; body: { mensagem: string } }> {
  return new Promise((resolve, reject) => {
    // The line is written unchanged, so malformed addresses reach the service. Connection: close
    // makes the service end the socket, and that end event is what completes the answer.
    const socket = connect(port, '127.0.0.1', () => socket.write(`${line} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`));
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const answer = Buffer.concat(received);
      // The first empty line divides head from body; its four bytes belong to neither.
      const split = answer.indexOf('\r\n\r\n');
      const head = answer.subarray(0, split).toString();
      const body = answer.subarray(split + 4);
      // The service may send the body chunked or plain, so the head decides how it is read.
      const text = (/^transfer-encoding: *chunked$/im.test(head) ? unchunked(body) : body).toString();
      resolve({ status: head.split('\r\n')[0], body: JSON.parse(text) });
    });
  });
}

test.describe('pages of other sites', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });

  const controlCalls: Call[] = [
    { method: 'GET', path: '/__control/requests' },
    { method: 'POST', path: '/__control/fault', data: { operation: 'GetToken', kind: 'http500' } },
    { method: 'POST', path: '/__control/reset' },
    { method: 'OPTIONS', path: '/__control/fault' },
  ];
  for (const call of controlCalls) {
    test(`${call.method} ${call.path} sends no cross-origin headers and refuses pages of other sites`, async ({ request }) => {
      // A foreign Origin or a foreign Host is enough on its own for refusal. The second case
      // covers a name of another site that points at this machine, where the browser would see no
      // cross-origin request.
      for (const headers of [{ Origin: OTHER_SITE }, { Host: `pagina-qualquer.example:${E2E_PORT}` }] as Record<string, string>[]) {
        const refused = await send(request, call, headers);
        expect(refused.status()).toBe(403);
        expect(crossOriginHeaders(refused)).toEqual([]);
      }
      // Without an Origin, as tools outside a browser send it, and with the app's own. Both are
      // served, still without cross-origin headers. The fault accepted here stays planted until
      // the reset before the next test.
      for (const headers of [{}, { Origin: E2E_ORIGIN }] as Record<string, string>[]) {
        const answered = await send(request, call, headers);
        expect(answered.ok()).toBe(true);
        expect(crossOriginHeaders(answered)).toEqual([]);
      }
    });
  }

  test('a page of another site cannot add a fault, even as a simple request', async ({ request }) => {
    // A text/plain POST is sent by browsers without a preflight, so refusing OPTIONS would not
    // stop it; the POST itself has to be refused.
    const refused = await request.post('/__control/fault', {
      headers: { Origin: OTHER_SITE, 'Content-Type': 'text/plain' },
      data: JSON.stringify({ operation: 'GetToken', kind: 'http500' }),
    });
    expect(refused.status()).toBe(403);
    // Had the fault been stored, this token request would have met it.
    expect((await reply(await request.get(TOKEN))).GetTokenResult.status).toBe(0);
  });

  const serviceCalls: Call[] = [
    { method: 'GET', path: TOKEN },
    { method: 'GET', path: '/imagens/usuario/qualquer.jpg' },
    { method: 'POST', path: '/v1/push/register', data: { senderID: '100000000001', platform: 'browser' } },
    { method: 'OPTIONS', path: `/proxy/${E2E_ORIGIN}${SERVICE}/Zorvani/FotoResponsavel` },
  ];
  for (const call of serviceCalls) {
    test(`${call.method} ${call.path.split('?')[0]} lets only the app's own origin read it`, async ({ request }) => {
      // The answer repeats the origin that asked instead of a fixed value, so it has to carry
      // Vary: Origin, or a cache could hand one origin's answer to another.
      for (const origin of [E2E_ORIGIN, `http://localhost:${E2E_PORT}`]) {
        const allowed = await send(request, call, { Origin: origin });
        expect(allowed.headers()['access-control-allow-origin']).toBe(origin);
        expect(allowed.headers()['vary']).toContain('Origin');
      }
      const other = await send(request, call, { Origin: OTHER_SITE });
      // Unlike the control routes, these still answer a foreign page; without the headers the
      // browser keeps the answer from it.
      expect(other.ok()).toBe(true);
      expect(crossOriginHeaders(other)).toEqual([]);
    });
  }

  test("the push event stream lets only the app's own origin read it", async ({ request }) => {
    const { registrationId } = await reply(await request.post('/v1/push/register', { data: { senderID: '100000000001', platform: 'browser' } }));
    const url = `${E2E_ORIGIN}/v1/push/events/${encodeURIComponent(registrationId)}`;
    expect((await streamHeaders(url, E2E_ORIGIN))['access-control-allow-origin']).toBe(E2E_ORIGIN);
    expect((await streamHeaders(url, OTHER_SITE))['access-control-allow-origin']).toBeUndefined();
  });
});

test.describe('request bodies and the request log', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });

  test('a body over 15 MB is refused with 413 and not kept, whether its length is given or not; 15 MB is taken', async ({ request }) => {
    // One byte over the limit, so together with the 15 MB body below the boundary is pinned from
    // both sides.
    const over = Buffer.alloc(15 * MB + 1, 0x20);
    for (const path of [`/proxy/${E2E_ORIGIN}${SERVICE}/Zorvani/FotoResponsavel`, '/__control/fault']) {
      const refused = await request.post(path, { data: over, headers: { 'Content-Type': 'application/json' } });
      expect(refused.status()).toBe(413);
      expect(await refused.json()).toEqual({ mensagem: 'corpo da requisição acima do limite de 15 MB' });
    }
    // An unknown operation would otherwise answer 404, so 413 shows that the size is judged first.
    // The helper sends whole megabytes, hence 16.
    expect(await postInChunks(`${E2E_ORIGIN}${UNKNOWN_OPERATION}`, 16 * MB)).toBe(413);
    // Refused bodies leave no entry, and neither do calls to the control routes, including this
    // one.
    expect(await (await request.get('/__control/requests')).json()).toEqual([]);

    const taken = await request.post(UNKNOWN_OPERATION, { data: Buffer.alloc(15 * MB, 0x20), headers: { 'Content-Type': 'application/json' } });
    // 404 is the sign of acceptance here: the body passed the size check and the request went on
    // to the lookup of the operation.
    expect(taken.status()).toBe(404);
    const [logged] = await (await request.get('/__control/requests')).json();
    expect(logged.body).toEqual({ contentType: 'application/json', bytes: 15 * MB });
  });

  test('bodies up to 256 kB are logged as sent, larger ones by their size', async ({ request }) => {
    for (const bytes of [256 * 1024, 256 * 1024 + 1]) {
      // The JSON around the text takes 13 bytes, so the first round uses 262,144 - 13 = 262,131
      // letters. Each letter is one byte, which makes the body exactly as long as intended.
      const text = JSON.stringify({ base64: 'A'.repeat(bytes - '{"base64":""}'.length) });
      await request.post(UNKNOWN_OPERATION, { data: text, headers: { 'Content-Type': 'application/json' } });
    }
    const [whole, sized] = await (await request.get('/__control/requests')).json();
    expect(whole.body.base64).toHaveLength(256 * 1024 - '{"base64":""}'.length);
    expect(sized.body).toEqual({ contentType: 'application/json', bytes: 256 * 1024 + 1 });
  });

  test('the log keeps the latest 2,000 requests', async ({ request }) => {
    const sent = 2050;
    // Fifty at a time keeps it quick, and awaiting each batch keeps the batches in order. The 50
    // entries that must drop out are then exactly the first batch.
    for (let batch = 0; batch < sent; batch += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, at) => request.get(`${UNKNOWN_OPERATION}?n=${batch + at}`)));
    }
    const log: { query: [string, string][] }[] = await (await request.get('/__control/requests')).json();
    // Requests within a batch may arrive in another order, so the numbers are sorted, with a
    // comparison because the default sort would order them as text.
    const kept = log.map((entry) => Number(entry.query[0][1])).sort((a, b) => a - b);
    // With 2,050 sent, the numbers 50 to 2049 must remain.
    expect(kept).toEqual(Array.from({ length: 2000 }, (_, at) => sent - 2000 + at));
  });

  test('uploaded pictures are kept up to 32 MB, the oldest giving way', async ({ request }) => {
    const token = await signInThroughService(request, MARIANA);
    // Uploads through the proxy route, then asks the service for the name it stored the picture
    // under, since the upload's answer is checked for its status alone.
    const upload = async (picture: Buffer): Promise<string> => {
      const address = `/proxy/${E2E_ORIGIN}${SERVICE}/Zorvani/FotoResponsavel?${query({ application: APPLICATION, token })}`;
      expect((await reply(await request.post(address, { data: { base64: picture.toString('base64'), id: MARIANA.id } }))).status).toBe(0);
      const read = `${SERVICE}/Zorvani/getFotoResponsavel?${query({ application: APPLICATION, token, responsavelID: MARIANA.id })}`;
      return (await reply(await request.post(read, { data: {} }))).nome_foto;
    };
    const served = async (name: string) => (await request.get(`/imagens/usuario/${name}`)).body();

    // Opens with the bytes of a JPEG and is tiny, so it hardly counts towards the 32 MB and can be
    // compared byte for byte.
    const first = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const firstName = await upload(first);
    expect((await served(firstName)).equals(first)).toBe(true);
    const names: string[] = [];
    // One after another, so that their age is certain. Three fit with the first picture (30 MB and
    // 7 bytes); the fourth makes 40 MB, and both the first and names[0] must go to get back to 30
    // MB. As base64 each is about 13.3 MB, under the body limit of 15 MB.
    for (let fill = 1; fill <= 4; fill++) names.push(await upload(Buffer.alloc(10 * MB, fill)));

    // Bytes 1 to 3 of a PNG file spell its name, so a different picture now answers at the old
    // address instead of the uploaded JPEG bytes.
    expect((await served(firstName)).subarray(1, 4).toString()).toBe('PNG');
    expect((await served(names[0])).length).toBeLessThan(MB);
    for (const name of names.slice(1)) expect((await served(name)).length).toBe(10 * MB);
  });
});

test.describe('a service started with other allowed origins', () => {
  let port: number;
  let origin: string;
  let server: Run;

  test.beforeAll(async () => {
    // The port is chosen first because both the origin used by the tests and the command line
    // below depend on it.
    port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    // A process of its own, since the allowed origins are passed through its environment. The list
    // has a space after the comma and a trailing slash, neither of which belongs to an origin, yet
    // both entries must match the plain form a browser sends.
    server = run('npx', ['tsx', 'server/main.ts', '--port', String(port), '--dist', `${E2E_DIST}/browser`], {
      ...process.env,
      ALLOWED_ORIGINS: 'http://localhost:4200, https://app.example/',
    });
    // Connections fail until the service listens; the catch turns that into undefined, so the poll
    // goes on for up to 20 seconds.
    await expect.poll(async () => (await fetch(`${origin}/__control/health`).catch(() => null))?.status, { timeout: 20_000 }).toBe(200);
  });

  test.afterAll(() => stop(server));

  test('lets those origins read the school-service routes, never the control routes', async ({ request }) => {
    for (const allowed of ['http://localhost:4200', 'https://app.example']) {
      const answer = await request.get(`${origin}${TOKEN}`, { headers: { Origin: allowed } });
      expect(answer.headers()['access-control-allow-origin']).toBe(allowed);
      // Being on the list opens the school-service routes alone; the same origin is still refused
      // here.
      expect((await request.get(`${origin}/__control/requests`, { headers: { Origin: allowed } })).status()).toBe(403);
    }
    expect(crossOriginHeaders(await request.get(`${origin}${TOKEN}`, { headers: { Origin: OTHER_SITE } }))).toEqual([]);
  });

  test('answers malformed requests with 400 and a one-line reason, writes no stack trace and keeps running', async ({ request }) => {
    // Neither line yields a usable address, and ordinary clients would reject or rewrite them
    // before sending, hence the raw socket.
    for (const line of ['GET ///', 'GET http://[::1']) {
      const answer = await rawRequest(port, line);
      expect(answer.status).toBe('HTTP/1.1 400 Bad Request');
      expect(answer.body.mensagem).toBe('endereço da requisição inválido');
    }
    // Covers JSON of the wrong shape and numbers outside what is accepted: times must be a number
    // above 0, and delayMs must be neither negative nor fractional.
    const bodies = [
      ['/__control/chat/mensagem', 'null'],
      ['/__control/push', '[]'],
      ['/__control/fault', 'null'],
      ['/__control/fault', '{"operation":'],
      ['/__control/fault', '{"operation":"GetToken","kind":"http500","times":"abc"}'],
      ['/__control/fault', '{"operation":"GetToken","kind":"http500","times":0}'],
      ['/__control/fault', '{"operation":"GetToken","kind":"delay","delayMs":-5}'],
      ['/__control/fault', '{"operation":"GetToken","kind":"delay","delayMs":1.5}'],
    ];
    for (const [path, body] of bodies) {
      const answer = await request.post(`${origin}${path}`, { data: body, headers: { 'Content-Type': 'application/json' } });
      // The path and body serve as the failure message, since the cases share one test.
      expect(answer.status(), `${path} ${body}`).toBe(400);
      expect((await answer.json()).mensagem).toMatch(/^[^\n]+$/);
    }
    // Shows that the service is still running and that none of the refused GetToken faults took
    // hold.
    expect((await reply(await request.get(`${origin}${TOKEN}`))).GetTokenResult.status).toBe(0);
    // Comes last, when the error output of the whole series has been gathered. An indented line
    // starting with "at" is how Node prints a stack frame.
    expect(server.stderr).not.toMatch(/\n\s+at /);
  });
});
