/*
 * Runs the sign-in, guardian photo and push registration operations of the local service over
 * plain HTTP. Tokens form a chain: the key and seed give a service token, the validation trades it
 * for a validation token, and the login trades that for the user token which the photo and
 * registration operations ask for. signIn walks the whole chain, while the tests about single
 * steps call validate and login themselves. Used tokens and uploaded photos are state inside the
 * service, so each test begins with a reset.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { E2E_ORIGIN } from './origin.mjs';

const APPLICATION = '0a1b2c3d4e5f';
const SEED = '202612260001';
const SERVICE = '/Integration.svc';
/**
 * The id has to equal the usuarioId the login returns. The area code and the number stay apart
 * because the operations take them as two parameters.
 */
const MARIANA = { id: 1001, ddd: '11', telefone: '987654321' };
const PAULO = { id: 1002, ddd: '21', telefone: '912345678' };

/**
 * Numbers are turned into text, since URLSearchParams takes string pairs. It also escapes the
 * values and keeps the order in which the pairs were written.
 */
const query = (pairs: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(pairs).map(([name, value]) => [name, String(value)])).toString();

async function serviceToken(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`${SERVICE}/Token/GetToken?${query({ application: APPLICATION, seed: SEED })}`);
  // The status is not looked at here, so a refused request shows up only in the call that uses the
  // token.
  return (await reply.json()).GetTokenResult.token;
}

async function post(request: APIRequestContext, operation: string, pairs: Record<string, string | number>, data: unknown = {}) {
  const reply = await request.post(`${SERVICE}/Zorvani/${operation}?${query(pairs)}`, { data });
  // The service reports a refusal as status 1 inside a 200 reply, so this holds for the refusal
  // tests too; they judge the body.
  expect(reply.status()).toBe(200);
  return reply.json();
}

function validate(request: APIRequestContext, token: string, phone: { ddd: string; telefone: string }) {
  // Spreading a whole guardian also puts its id into the query, as id=1001, next to the ddd and
  // telefone that the type asks for.
  return post(request, 'validacaoUsuario', { application: APPLICATION, token, ...phone, imei: 'xxx' });
}

function login(request: APIRequestContext, token: string, phone: { ddd: string; telefone: string }) {
  return post(request, 'loginUsuario', { application: APPLICATION, token, ...phone, imei: 'xxx' });
}

async function signIn(request: APIRequestContext, guardian: typeof MARIANA): Promise<string> {
  const validation = await validate(request, await serviceToken(request), guardian);
  // The result members differ in their first letter, validacaoUsuarioResult against
  // LoginUsuarioResult. A wrong spelling reads undefined and throws on the next member.
  const reply = await login(request, validation.validacaoUsuarioResult.token, guardian);
  return reply.LoginUsuarioResult.token;
}

test.describe('sign-in operations of the local school service', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });

  for (const guardian of [MARIANA, PAULO]) {
    test(`validates and signs in guardian ${guardian.id} with the reply members of the service`, async ({ request }) => {
      const validation = await validate(request, await serviceToken(request), guardian);
      expect(validation).toEqual({ validacaoUsuarioResult: { status: 0, mensagem: null, token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
      const reply = await login(request, validation.validacaoUsuarioResult.token, guardian);
      // toEqual lists the whole reply, so an additional member would fail the test. The activation
      // date is milliseconds followed by a fixed -0300 offset, wrapped in /Date(...)/.
      expect(reply).toEqual({
        LoginUsuarioResult: {
          status: 0,
          mensagem: null,
          usuarioId: guardian.id,
          data_ativacao: expect.stringMatching(/^\/Date\(\d+-0300\)\/$/),
          token: expect.stringMatching(/^[0-9a-f]{32}$/),
        },
      });
    });
  }

  test.describe('refuses the validation', () => {
    // The last number has the same telefone as the first guardian and differs only in the area
    // code, 31 instead of 11, so the lookup has to use both parts. The second result has no
    // mensagem at all, and a null there would fail the comparison.
    for (const [label, phone, result] of [
      ['with its text for a number it refuses', { ddd: '11', telefone: '900000001' }, { status: 1, mensagem: 'Telefone não cadastrado. Procure a secretaria da escola.' }],
      ['without a text for another refused number', { ddd: '11', telefone: '900000002' }, { status: 1 }],
      ['of a number it does not know', { ddd: '31', telefone: '987654321' }, { status: 1, mensagem: 'Usuário não encontrado.' }],
    ] as const) {
      test(label, async ({ request }) => {
        expect(await validate(request, await serviceToken(request), phone)).toEqual({ validacaoUsuarioResult: result });
      });
    }

    test('a second time with the same service token', async ({ request }) => {
      // One service token serves for both calls. The first validation uses it up, which is why the
      // other tests fetch a new one for each validation.
      const token = await serviceToken(request);
      await validate(request, token, MARIANA);
      expect((await validate(request, token, MARIANA)).validacaoUsuarioResult).toEqual({ status: 1, mensagem: 'Token inválido' });
    });
  });

  test('signs in only the number that was validated, once per validation', async ({ request }) => {
    const validation = (await validate(request, await serviceToken(request), MARIANA)).validacaoUsuarioResult;
    // The order matters: the attempt with the other number must fail without using up the
    // validation, since the next login with the right number still has to succeed. The third login
    // then shows that success did use it up.
    expect((await login(request, validation.token, PAULO)).LoginUsuarioResult.status).toBe(1);
    expect((await login(request, validation.token, MARIANA)).LoginUsuarioResult.status).toBe(0);
    expect((await login(request, validation.token, MARIANA)).LoginUsuarioResult).toEqual({ status: 1, mensagem: 'Token inválido' });
  });

  test('reads the guardian photo, takes an upload through the pass-through address and reads the new one', async ({ request }) => {
    const token = await signIn(request, MARIANA);
    // A closure over the token, so the same read can run before and after the upload.
    const read = () => post(request, 'getFotoResponsavel', { application: APPLICATION, token, responsavelID: MARIANA.id });
    expect(await read()).toEqual({ status: 0, mensagem: null, nome_foto: 'mariana.jpg' });

    // Built by hand because post only reaches the direct addresses, while this one puts the
    // complete target address behind /proxy/.
    const upload = await request.post(
      `/proxy/${E2E_ORIGIN}${SERVICE}/Zorvani/FotoResponsavel?${query({ application: APPLICATION, token })}`,
      { data: { base64: '/9j/4AAQSkZJRg==', id: MARIANA.id } },
    );
    expect(await upload.json()).toEqual({ status: 0, mensagem: 'Foto atualizada com sucesso!' });
    const [logged] = await (await request.get('/__control/requests?operation=FotoResponsavel')).json();
    expect(logged).toMatchObject({ proxied: true, body: { base64: '/9j/4AAQSkZJRg==', id: MARIANA.id } });

    const { nome_foto } = await read();
    // The upload is stored under a new name, so the name has to be read again before the picture
    // can be fetched.
    expect(nome_foto).not.toBe('mariana.jpg');
    const served = await request.get(`/imagens/usuario/${nome_foto}`);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    // Turning the served bytes back into base64 and comparing them with the uploaded text proves
    // that the picture is returned unchanged.
    expect((await served.body()).toString('base64')).toBe('/9j/4AAQSkZJRg==');
  });

  test.describe('refuses photo requests for another guardian or with a broken picture', () => {
    // The token belongs to guardian 1001 in each case. A read names its guardian in the query and
    // an upload in the body, so the ownership check has to look in both places.
    for (const [label, operation, pairs, body, mensagem] of [
      ['a read of another guardian', 'getFotoResponsavel', { responsavelID: PAULO.id }, {}, 'Responsável não autorizado'],
      ['an upload for another guardian', 'FotoResponsavel', {}, { base64: 'aGVsbG8=', id: PAULO.id }, 'Responsável não autorizado'],
      ['an upload that is not base64', 'FotoResponsavel', {}, { base64: '<script>', id: MARIANA.id }, 'Imagem inválida'],
      ['an upload without a picture', 'FotoResponsavel', {}, { id: MARIANA.id }, 'Imagem inválida'],
    ] as const) {
      test(label, async ({ request }) => {
        const token = await signIn(request, MARIANA);
        expect(await post(request, operation, { application: APPLICATION, token, ...pairs }, body)).toEqual({ status: 1, mensagem });
      });
    }
  });

  test('registers a device for push for the signed-in guardian only', async ({ request }) => {
    const token = await signIn(request, MARIANA);
    const register = (usuarioId: number) =>
      post(request, 'addRegistrationGCMDevice', {
        application: APPLICATION,
        token,
        usuario_id: usuarioId,
        registration_id: 'reg-1',
        plataforma: 'browser',
        modelo: 'Chrome',
        versao: '1.0.0',
      });
    expect(await register(MARIANA.id)).toEqual({ status: 0, mensagem: null });
    expect(await register(PAULO.id)).toEqual({ status: 1, mensagem: 'Responsável não autorizado' });
  });

  test.describe('refuses a wrong key or token on every new operation', () => {
    // member is the name that wraps the reply, or null for an operation that answers without a
    // wrapper.
    const operations: { operation: string; member: string | null; extra: Record<string, string | number> }[] = [
      { operation: 'validacaoUsuario', member: 'validacaoUsuarioResult', extra: { ddd: '11', telefone: '987654321', imei: 'xxx' } },
      { operation: 'loginUsuario', member: 'LoginUsuarioResult', extra: { ddd: '11', telefone: '987654321', imei: 'xxx' } },
      { operation: 'getFotoResponsavel', member: null, extra: { responsavelID: MARIANA.id } },
      { operation: 'FotoResponsavel', member: null, extra: {} },
      { operation: 'addRegistrationGCMDevice', member: null, extra: { usuario_id: MARIANA.id, registration_id: 'r' } },
    ];
    for (const { operation, member, extra } of operations) {
      test(operation, async ({ request }) => {
        const userToken = await signIn(request, MARIANA);
        const refusal = (mensagem: string) => (member ? { [member]: { status: 1, mensagem } } : { status: 1, mensagem });
        // One body goes to every operation. It holds a valid picture and the guardian's own id, so
        // that an upload can be refused only for its key or token.
        const send = (application: string, token: string) => post(request, operation, { application, token, ...extra }, { base64: 'aGVsbG8=', id: MARIANA.id });
        expect(await send('ffffffffffff', userToken)).toEqual(refusal('Aplicação não autorizada'));
        // This token has the right shape, 32 hexadecimal digits, but was not handed out by a
        // sign-in.
        expect(await send(APPLICATION, 'a'.repeat(32))).toEqual(refusal('Token inválido'));
        expect(await send(APPLICATION, '')).toEqual(refusal('Token inválido'));
      });
    }

    test('a service token does not open the guardian operations', async ({ request }) => {
      // The token is genuine but comes from the first step of the chain, before any guardian is
      // known.
      const token = await serviceToken(request);
      expect(await post(request, 'getFotoResponsavel', { application: APPLICATION, token, responsavelID: MARIANA.id })).toEqual({
        status: 1,
        mensagem: 'Token inválido',
      });
    });
  });
});
