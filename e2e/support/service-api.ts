// Calling the local school service's operations directly, as the app's services do.
import { expect, type APIRequestContext } from '@playwright/test';

export const APPLICATION = '0a1b2c3d4e5f';
export const SEED = '202612260001';
export const SERVICE = '/Integration.svc';

export type Pairs = Record<string, string | number>;

export const query = (pairs: Pairs) => new URLSearchParams(Object.entries(pairs).map(([name, value]) => [name, String(value)])).toString();

// The assertions check the replies' shape; the types only let the tests read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export async function reply(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<Json> {
  expect(response.status()).toBe(200);
  return response.json();
}

/** Signs the guardian in with a service token, a validation and a login; the guardian's user token. */
export async function signInThroughService(request: APIRequestContext, guardian: { ddd: string; telefone: string }): Promise<string> {
  const token = (await reply(await request.get(`${SERVICE}/Token/GetToken?${query({ application: APPLICATION, seed: SEED })}`))).GetTokenResult.token;
  const phone = { ddd: guardian.ddd, telefone: guardian.telefone, imei: 'xxx' };
  const validation = await reply(await request.post(`${SERVICE}/Zorvani/validacaoUsuario?${query({ application: APPLICATION, token, ...phone })}`, { data: {} }));
  const login = await reply(
    await request.post(`${SERVICE}/Zorvani/loginUsuario?${query({ application: APPLICATION, token: validation.validacaoUsuarioResult.token, ...phone })}`, { data: {} }),
  );
  return login.LoginUsuarioResult.token;
}
