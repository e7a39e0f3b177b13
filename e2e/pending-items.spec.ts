// The pending items of a child through the app's notification service and the
// local school service: the read grouped by kind, and the mark-seen that removes an item.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PAULO, requestsOf, resetService, signIn } from './support/app';
import './support/push-hooks';
import type { PendingItem } from './support/push-hooks';

/**
 * The call runs inside the page through a hook on window, so it needs a signed-in page on which
 * the hook exists. Arguments and results cross over as plain data, which is why the map arrives as
 * a list of pairs.
 */
const pendencias = (page: Page, alunoId: number) => page.evaluate((id) => window.zorvaniPushE2e!.pendencias(id), alunoId);
const marcarVisto = (page: Page, item: PendingItem) => page.evaluate((pendencia) => window.zorvaniPushE2e!.marcarVisto(pendencia), item);

/** The kinds of a map in order, and the ids of each kind's items. */
function shape(entries: [number, unknown][]): [number, unknown][] {
  // A value that is not a list, such as the flag under kind 6, passes through unchanged: [6,
  // false] stays [6, false].
  return entries.map(([tipo, value]) => [tipo, Array.isArray(value) ? value.map((item: PendingItem) => item.id) : value]);
}

async function lastQuery(request: APIRequestContext, method: string): Promise<[string, string][]> {
  // Reads and mark-seen calls share one operation name, so the HTTP method tells them apart. With
  // no matching entry, the next line throws.
  const log = (await requestsOf(request, 'pendenciasNavegacao')).filter((entry) => entry.method === method);
  return log.at(-1)!.query;
}

test.describe('pending items', () => {
  test.beforeEach(async ({ request }) => resetService(request));

  test('reads each kind in the order of its first item, the push flag last', async ({ page, request }) => {
    await signIn(page);
    // The kinds follow their first items and not their numbers. Items 9102 and 9104 share kind 1,
    // which stands where 9102 put it.
    expect(shape(await pendencias(page, 501))).toEqual([
      [5, [9101]],
      [1, [9102, 9104]],
      [3, [9103]],
      [2, [9105, 9107]],
      [4, [9106]],
      [6, false],
    ]);
    const query = await lastQuery(request, 'GET');
    expect(query.map(([name]) => name)).toEqual(['application', 'token', 'usuarioId', 'alunoId']);
    // The first two parameters are checked by name only, as the token is not known beforehand.
    expect(query.slice(2)).toEqual([
      ['usuarioId', '1001'],
      ['alunoId', '501'],
    ]);
  });

  test('marks an item seen with the parameters in order, after which it is no longer pending', async ({ page, request }) => {
    await signIn(page);
    const galeria = { id: 9103, tipo: 3, total: 4, aluno_id: 501, enviado_para: 1001 };
    expect(await marcarVisto(page, galeria)).toEqual({ status: 0, mensagem: null, id: 9103, total: 10 });
    // The values come from the item: usuario_id from enviado_para, tipo_notificacao from tipo and
    // alunoId from aluno_id.
    expect((await lastQuery(request, 'PUT')).slice(2)).toEqual([
      ['id', '9103'],
      ['usuario_id', '1001'],
      ['minha_versao_app', '1.0.0'],
      ['tipo_notificacao', '3'],
      ['alunoId', '501'],
    ]);
    // Item 9103 was the only one of kind 3, so the whole kind disappears from the list.
    expect(shape(await pendencias(page, 501)).map(([tipo]) => tipo)).toEqual([5, 1, 2, 4, 6]);
  });

  test("marks one teacher's chat seen by sender when the item has no id", async ({ page, request }) => {
    await signIn(page);
    // With id -1 the sender has to name the chat, so enviado_por goes out as enviadoPor at the end
    // of the query.
    const chat = { id: -1, tipo: 1, total: 0, aluno_id: 501, enviado_por: 302, enviado_para: 1001 };
    expect(await marcarVisto(page, chat)).toMatchObject({ status: 0, id: -1 });
    expect((await lastQuery(request, 'PUT')).slice(-2)).toEqual([
      ['alunoId', '501'],
      ['enviadoPor', '302'],
    ]);
    // Kind 5 still comes first, so index 1 is kind 1. It held 9102 and 9104, and only this
    // sender's 9104 is gone.
    expect(shape(await pendencias(page, 501))[1]).toEqual([1, [9102]]);
  });

  test('gives every child of a guardian pending items of every kind, and the service flag', async ({ page }) => {
    await signIn(page, PAULO);
    expect(shape(await pendencias(page, 503))).toEqual([
      [1, [9301, 9302]],
      [2, [9303]],
      [3, [9304]],
      [4, [9305]],
      [5, [9306]],
      [6, true],
    ]);
  });

  test.describe('the local school service', () => {
    async function userToken(page: Page, request: APIRequestContext): Promise<string> {
      await signIn(page);
      // Made only to put a read in the log, from which the token the app used is then taken.
      await pendencias(page, 501);
      return Object.fromEntries(await lastQuery(request, 'GET'))['token'];
    }

    // Each query breaks one rule and keeps the rest valid, so the refusal can be put down to that
    // rule. As const keeps the pairs typed, so that query can be called.
    for (const [label, query] of [
      ['parameters out of order', (token: string) => `usuarioId=1001&application=0a1b2c3d4e5f&token=${token}&alunoId=501`],
      ["another guardian's child", (token: string) => `application=0a1b2c3d4e5f&token=${token}&usuarioId=1001&alunoId=503`],
    ] as const) {
      test(`refuses a read with ${label}`, async ({ page, request }) => {
        const token = await userToken(page, request);
        const reply = await request.get(`/Integration.svc/Zorvani/pendenciasNavegacao?${query(token)}`);
        // The refusal is a status of 1 in the JSON body, where an accepted call answers 0.
        expect(await reply.json()).toMatchObject({ status: 1 });
      });
    }
  });
});
