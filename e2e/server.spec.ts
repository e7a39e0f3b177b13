/*
 * Sends plain HTTP requests, without opening a page, to a local school service and checks the
 * status, headers and bodies it answers. The service is steered through addresses under
 * /__control: one resets it, one queues faults for an operation and one returns the log of
 * received requests. Faults and log entries outlive a single request, so a reset runs before each
 * test, and faults are queued before the calls that should meet them.
 */
import { expect, test } from '@playwright/test';

const APPLICATION = '0a1b2c3d4e5f';
const SEED = '202612260001';
/**
 * The values go into the address unescaped, which suits the plain letters and digits used here.
 * The log test compares the query as ordered pairs, so application has to stay ahead of seed.
 */
const tokenUrl = (application: string, seed: string) =>
  `/Integration.svc/Token/GetToken?application=${application}&seed=${seed}`;

test.describe('local school service', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });

  test('issues a service token for the configured key and seed, in the reply shape of the service', async ({ request }) => {
    const reply = await request.get(tokenUrl(APPLICATION, SEED));
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('application/json');
    const body = await reply.json();
    expect(body).toEqual({ GetTokenResult: { status: 0, mensagem: null, token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
  });

  test.describe('refusals', () => {
    for (const [label, url, mensagem] of [
      ['a wrong key', tokenUrl('ffffffffffff', SEED), 'Aplicação não autorizada'],
      ['a wrong seed', tokenUrl(APPLICATION, '000000000000'), 'Semente inválida'],
    ] as const) {
      test(`refuses ${label}`, async ({ request }) => {
        const reply = await request.get(url);
        // toEqual would fail on a token in the reply, so a refusal has to come without one.
        expect(await reply.json()).toEqual({ GetTokenResult: { status: 1, mensagem } });
      });
    }
  });

  test('answers operations it does not know with 404', async ({ request }) => {
    expect((await request.get(`/Integration.svc/Zorvani/GetToken?application=${APPLICATION}&seed=${SEED}`)).status()).toBe(404);
  });

  test('logs the requests it receives with the query in order', async ({ request }) => {
    await request.get(tokenUrl(APPLICATION, SEED));
    const log = await (await request.get('/__control/requests?operation=GetToken')).json();
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/Integration.svc/Token/GetToken',
        operation: 'GetToken',
        query: [
          ['application', APPLICATION],
          ['seed', SEED],
        ],
        body: null,
        proxied: false,
      },
    ]);
  });

  test('answers the next calls of an operation with the faults a test asks for, then recovers', async ({ request }) => {
    const faults = [
      { kind: 'refuse', mensagem: 'Serviço em manutenção' },
      { kind: 'refuse-silent' },
      { kind: 'http500' },
      { kind: 'not-json' },
    ];
    // Each call uses up one queued fault, in the order queued: four faults and five calls give
    // replies 0 to 3 one fault each and leave reply 4 normal. Awaiting each post keeps that order.
    for (const fault of faults) await request.post('/__control/fault', { data: { operation: 'GetToken', ...fault } });
    const replies: { status: number; text: string }[] = [];
    for (let call = 0; call < faults.length + 1; call++) {
      const reply = await request.get(tokenUrl(APPLICATION, SEED));
      // Kept as text because json() would throw on the not-json reply.
      replies.push({ status: reply.status(), text: await reply.text() });
    }
    expect(replies[0]).toEqual({ status: 200, text: JSON.stringify({ GetTokenResult: { status: 1, mensagem: 'Serviço em manutenção' } }) });
    // Comparing the raw text shows that mensagem is absent here, not null.
    expect(replies[1]).toEqual({ status: 200, text: JSON.stringify({ GetTokenResult: { status: 1 } }) });
    expect(replies[2].status).toBe(500);
    expect(replies[3].status).toBe(200);
    expect(() => JSON.parse(replies[3].text)).toThrow();
    expect(JSON.parse(replies[4].text).GetTokenResult.status).toBe(0);
  });

  test('answers with a gateway\'s HTML page or drops the connection when asked', async ({ request }) => {
    await request.post('/__control/fault', { data: { operation: 'GetToken', kind: 'bad-gateway' } });
    await request.post('/__control/fault', { data: { operation: 'GetToken', kind: 'drop' } });
    const gateway = await request.get(tokenUrl(APPLICATION, SEED));
    expect([gateway.status(), gateway.headers()['content-type']]).toEqual([502, 'text/html']);
    expect(await gateway.text()).toContain('<title>502 Bad Gateway</title>');
    // A dropped connection yields no response, so the request itself rejects, whereas the 502
    // above arrives as an ordinary reply.
    await expect(request.get(tokenUrl(APPLICATION, SEED))).rejects.toThrow();
    expect((await (await request.get(tokenUrl(APPLICATION, SEED))).json()).GetTokenResult.status).toBe(0);
  });

  test('delays a reply when asked', async ({ request }) => {
    await request.post('/__control/fault', { data: { operation: 'GetToken', kind: 'delay', delayMs: 400 } });
    const started = Date.now();
    const reply = await request.get(tokenUrl(APPLICATION, SEED));
    // The limit sits 20 ms under the requested 400 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect((await reply.json()).GetTokenResult.status).toBe(0);
  });

  test('passes uploads through the proxy address to the operation they name', async ({ request }) => {
    const target = `http://127.0.0.1:8100${tokenUrl(APPLICATION, SEED)}`;
    const reply = await request.get(`/proxy/${target}`);
    expect((await reply.json()).GetTokenResult.status).toBe(0);
    const [logged] = await (await request.get('/__control/requests')).json();
    expect(logged).toMatchObject({ operation: 'GetToken', proxied: true });
  });

  test('serves pictures for any image name and the app for unknown app paths, but nothing outside the app', async ({ request }) => {
    const picture = await request.get('/imagens/usuario/foto-qualquer.jpg');
    expect(picture.headers()['content-type']).toBe('image/png');
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the name. The picture is PNG
    // although the address ends in .jpg.
    expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
    const route = await request.get('/home/diario');
    expect(await route.text()).toContain('<app-root');
    // URL parsing resolves %2e%2e like a plain "..", while ..%2f..%2f stays a single segment, so
    // the two climb in different ways. The last path is a missing script, which must not get the
    // app page that /home/diario gets.
    for (const path of ['/%2e%2e/%2e%2e/package.json', '/..%2f..%2fpackage.json', '/nao-existe.js']) {
      expect((await request.get(path)).status()).toBe(404);
    }
  });
});
