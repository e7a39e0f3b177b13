/*
 * Drives the tab area in a real browser and checks three outcomes of tapping a tab: success, a
 * refused list and a refused mark-seen. What the page shows (badges, loading overlay, toast, URL)
 * is set against the request log that the local school service keeps, so each claim is tested from
 * both ends. The tests share that service's state, hence the reset before each one, and faults are
 * set just before the tap they should affect. Page assertions retry on their own, while a plain
 * read of the log does not, so a read is either polled or placed after a visible sign that the
 * work has finished.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { MARIANA, fault, requestsOf, resetService, signIn, type LoggedRequest } from './support/app';

const tab = (page: Page, name: string) => page.locator(`app-tabs ion-tab-button[tab="${name}"]`);
const badge = (page: Page, name: string) => tab(page, name).locator('ion-badge');

/**
 * The method filter matters because the same operation also serves reads; the PUT entries are the
 * ones that mark items as seen.
 */
const marks = async (request: APIRequestContext): Promise<LoggedRequest[]> =>
  (await requestsOf(request, 'pendenciasNavegacao')).filter((logged) => logged.method === 'PUT');
const param = (logged: LoggedRequest, name: string) => logged.query.find(([key]) => key === name)?.[1];

/** Signs in and chooses Lucas (child 501), whose fixture items are pending on every tab. */
async function openLucas(page: Page): Promise<void> {
  await signIn(page, MARIANA);
  await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).click();
  await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
}

test.describe('tab area', () => {
  test.beforeEach(async ({ request }) => {
    // The exact ids and counts below are compared with the whole log, so marks left by an earlier
    // test would break them.
    await resetService(request);
  });

  test('shows the pending counts, marks the diary then a chosen tab, and leaves the notes to the chat', async ({ page, request }) => {
    await openLucas(page);
    await expect(tab(page, 'aluno-home')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-tabs ion-tab-bar')).toHaveAttribute('color', 'primary');
    await expect(badge(page, 'galeria')).toHaveText('4');
    await expect(badge(page, 'comunicados')).toHaveText('3');
    await expect(badge(page, 'recadinho')).toHaveText('4');
    await expect(badge(page, 'galeria')).toHaveAttribute('color', 'secondary');

    // The diary marks its routine, then its incident, and its badge goes.
    await expect(badge(page, 'aluno-home')).toHaveCount(0);
    // Polled because the marks go out after the screen shows; the comparison also fixes their
    // order, 9101 before 9106.
    await expect.poll(async () => (await marks(request)).map((logged) => param(logged, 'id'))).toEqual(['9101', '9106']);

    await tab(page, 'galeria').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
    // Also the signal that the mark was handled, which lets the log be read once, without polling,
    // on the next line.
    await expect(badge(page, 'galeria')).toHaveCount(0);
    const galeria = (await marks(request)).filter((logged) => param(logged, 'tipo_notificacao') === '3');
    expect(galeria).toHaveLength(1);
    expect(galeria[0].query.map(([key]) => key)).toEqual([
      'application',
      'token',
      'id',
      'usuario_id',
      'minha_versao_app',
      'tipo_notificacao',
      'alunoId',
    ]);
    // The slice drops application and token, and the filter drops the app version, leaving four
    // pairs whose values are known from the fixtures.
    expect(galeria[0].query.slice(2).filter(([key]) => key !== 'minha_versao_app')).toEqual([
      ['id', '9103'],
      ['usuario_id', '1001'],
      ['tipo_notificacao', '3'],
      ['alunoId', '501'],
    ]);
    // Without this wait, the first overlay could satisfy the visibility check meant for the
    // second.
    await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);

    // A second overlay shows after the first was dismissed; a slow read keeps it up long enough to see.
    await fault(request, 'pendenciasNavegacao', 'delay', { delayMs: 1_000, times: 2 });
    await tab(page, 'recadinho').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/recadinho$/);
    await expect(page.locator('ion-loading.custom-loader')).toBeVisible();
    await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
    await expect(badge(page, 'recadinho')).toHaveText('4');
    expect((await marks(request)).filter((logged) => param(logged, 'tipo_notificacao') === '1')).toHaveLength(0);

    // Back to the diary, with the child's id in its route.
    await tab(page, 'aluno-home').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await expect(tab(page, 'aluno-home')).toHaveClass(/tab-selected/);
  });

  test('a refused announcements list keeps the diary, takes the overlay away at once and says why, without a page error', async ({ page, request }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openLucas(page);
    await expect.poll(async () => (await marks(request)).length).toBe(2);

    await fault(request, 'getComunicadosListaResponsavel', 'refuse');
    await tab(page, 'comunicados').click();
    // Proves the overlay did appear; otherwise the zero count that follows could pass before it
    // was ever shown.
    await expect.poll(() => logs).toContain('loading did presented in tabs');
    await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0, { timeout: 1_000 });
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Ocorreu uma falha ao obter informações do aluno.');
    expect(await requestsOf(request, 'getComunicadosListaResponsavel')).toHaveLength(1);
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await expect(tab(page, 'aluno-home')).toHaveClass(/tab-selected/);
    expect(pageErrors).toEqual([]);
  });

  test('a refused mark-seen leaves the badge, and the overlay goes after its 10 s', async ({ page, request }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test
    // advances.
    await page.clock.install();
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openLucas(page);
    await expect(badge(page, 'galeria')).toHaveText('4');
    // Both diary marks must be through first, since the fault set next hits the same operation and
    // would refuse them too.
    await expect.poll(async () => (await marks(request)).length).toBe(2);

    await fault(request, 'pendenciasNavegacao', 'refuse', { times: 5 });
    await tab(page, 'galeria').click();
    // An attribute selector, because an id starting with a digit is not valid in the # form.
    const overlay = page.locator('ion-loading.custom-loader[id="501"]');
    await expect(overlay).toBeVisible();
    // The overlay's own clock starts once it is up, which its entering animation takes fake time for.
    await page.clock.runFor(1_000);
    await expect.poll(() => logs).toContain('loading did presented in tabs');
    await expect.poll(() => logs.filter((line) => line.startsWith('ocorreu uma falha ao atualizar as pendências de navegação: ')).length).toBeGreaterThan(0);

    // Brings the advanced time to 1 + 8 = 9 s, still short of the limit; the later 2 s make 11 s
    // and pass it.
    await page.clock.runFor(8_000);
    await expect(overlay).toBeVisible();
    await expect(badge(page, 'galeria')).toHaveText('4');
    await page.clock.runFor(2_000);
    await expect(overlay).toBeHidden();
    await expect(badge(page, 'galeria')).toHaveText('4');
  });
});
