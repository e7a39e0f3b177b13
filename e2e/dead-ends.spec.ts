// No way out of a screen leaves the guardian stranded: a session the service no longer
// accepts leads back to the sign-in, a notification never opens a screen without its child,
// and Back after a sign-out never reaches a screen of the signed-in guardian.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  MARIANA,
  countConsoleLines,
  pageSettled,
  pushNotification,
  pushReady,
  requestsOf,
  resetService,
  selectAluno,
  signIn,
  tapMenuEntry,
  type LoggedRequest,
} from './support/app';

/**
 * A fresh lookup at each use, so the same expression works before and after a reload or a new
 * sign-in.
 */
const rows = (page: Page) => page.locator('app-alunos .linha-aluno');
/**
 * The line the app writes to the console when it drops a notification. It has to match the app's
 * text, or the count below stays at 0.
 */
const NADA_A_ABRIR = 'notificação sem um aluno do responsável: nada a abrir';

/** Every request so far that names a child or a guardian by -1, or a guardian by an empty area code. */
async function requestsForNobody(request: APIRequestContext): Promise<LoggedRequest[]> {
  // The service's own log is read, so a request counts even when the screen shows no trace of it.
  // Each query is a list of name and value pairs.
  const all: LoggedRequest[] = await (await request.get('/__control/requests')).json();
  // The name may hold the word anywhere and in any case: alunoId with -1 is caught, and so is ddd
  // with an empty value, while a page number of -1 is left out.
  return all.filter(({ query }) =>
    query.some(([name, value]) => (/aluno|responsavel|usuario/i.test(name) && value === '-1') || (name === 'ddd' && value === '')),
  );
}

/** Signs in on the sign-in screen already shown, as a guardian would, without starting the app again. */
async function signInHere(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
  await page.locator('#send-button').click();
  // The code step follows a reply from the service, so its button is awaited before the code is
  // typed.
  await expect(page.locator('#verify-button')).toBeVisible();
  await page.getByRole('textbox', { name: 'Código SMS' }).fill('123456');
  await page.locator('#verify-button').click();
  await expect(page).toHaveURL(/\/alunos$/);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a session the service no longer accepts: "Ok", then "Sair", then signing in again shows the children', async ({ page, request }) => {
  await signIn(page, MARIANA);
  // Proves that the first sign-in worked; otherwise the failure after the reload could have
  // another cause.
  await expect(rows(page)).toHaveCount(3);
  // The service forgets the tokens it issued; the app starts again with the stored one.
  await resetService(request);
  await page.reload();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Falha de conexão');

  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // The list is empty now, and the "Sair" on this same screen is the way out being tested.
  await expect(page.getByText('Não existe aluno associado a sua conta.')).toBeVisible();
  await page.locator('app-alunos ion-button', { hasText: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login #send-button')).toBeVisible();

  await signInHere(page);
  // An array checks number and order together: three rows, with Beatriz listed twice.
  await expect(rows(page)).toHaveText([/Lucas Souza/, /Beatriz Souza/, /Beatriz Souza/]);
  await expect(alert).toHaveCount(0);
});

test.describe('notifications while the list is shown', () => {
  // The browser context gets the permission when it is created, before the app starts, and only in
  // this group.
  test.use({ permissions: ['notifications'] });

  // Leaves each test on the children list with push set up, so that a change of address afterwards
  // comes from the notification it sends.
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, MARIANA);
    await expect(rows(page)).toHaveCount(3);
    await pushReady(request);
  });

  test("a notification for a child who is not the guardian's opens nothing and asks nothing for child -1", async ({ page, request }) => {
    // Counting starts before the first push, so no line can slip by.
    const ignored = countConsoleLines(page, NADA_A_ABRIR);
    await pushNotification(request, { type: 'ROTINA', alunoid: '503' });
    await pushNotification(request, { type: 'CHAT', alunoid: '503', enviadoPor: '4305' });
    await pushNotification(request, { type: 'OCORRENCIA', alunoid: '9999' });
    // Three lines mean all three notifications were handled. Without this wait the checks below
    // could pass simply because nothing had arrived yet.
    await expect.poll(ignored).toBe(3);
    await pageSettled(page);
    await expect(page).toHaveURL(/\/alunos$/);
    await expect(rows(page)).toHaveCount(3);
    expect(await requestsForNobody(request)).toEqual([]);

    // The list still works and its later notifications are handled.
    await pushNotification(request, { type: 'ROTINA', alunoid: '501' });
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await expect(page.locator('app-aluno-home .nome-botao')).toHaveText(/Lucas/);
  });

  test("a chat from a teacher at the second school of a child at two schools opens that teacher's conversation", async ({ page, request }) => {
    const reply = await request.post('/__control/chat/mensagem', { data: { professor: 304, aluno: 502, mensagem: 'O Maternal I sai mais cedo na sexta.' } });
    // One delivery confirms that the message went out as a notification; with 0, the missing
    // screen would say nothing about how the app opens it.
    expect((await reply.json()).delivered).toBe(1);
    // The message is posted for professor 304 while the conversation's address ends in 4304: the
    // two numbers are not interchangeable when this test is changed.
    await expect(page).toHaveURL(/\/alunos\/chat\/4304$/);
    await expect(page.locator('app-chat').getByText('O Maternal I sai mais cedo na sexta.')).toBeVisible();
    await expect(page.locator('app-chat ion-header')).toContainText('Paula Reis');
    await expect(page.getByText('Não foi possível abrir a conversa com este professor.')).toHaveCount(0);
    // The side menu is that school's.
    await expect(page.locator('ion-menu img.logo-instituicao')).toHaveAttribute('src', /aurora\.png$/);
  });
});

test('Back after a sign-out from the settings screen keeps the sign-in and sends nothing for the empty guardian', async ({ page, request }) => {
  await signIn(page, MARIANA);
  await selectAluno(page, 501);
  await tapMenuEntry(page, 'Configurar Perfil');
  await expect(page).toHaveURL(/\/perfil$/);
  await expect(page.locator('app-perfil ion-item.responsavel')).toContainText('Mariana Souza');

  await tapMenuEntry(page, 'Sair');
  await page.locator('ion-alert button', { hasText: 'Sim' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login #send-button')).toBeVisible();

  // Two steps, because the guardian passed both the children list and the settings screen; the
  // first step may hold while the second gives way.
  for (let back = 0; back < 2; back++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    // The address already reads /login before Back, so the check above can pass at once. Settling
    // gives a late navigation time to show itself before the screen is checked.
    await pageSettled(page);
    await expect(page.locator('app-login #send-button')).toBeVisible();
    // Absent, not merely hidden: a signed-in screen kept in the page behind the sign-in would fail
    // here.
    await expect(page.locator('app-perfil')).toHaveCount(0);
    await expect(page.locator('app-alunos')).toHaveCount(0);
  }
  expect(await requestsForNobody(request)).toEqual([]);
});

test('Back after leaving the diary by the child\'s name stays on the children list and asks nothing for the empty child', async ({ page, request }) => {
  await signIn(page, MARIANA);
  await rows(page).filter({ hasText: 'Lucas' }).click();
  await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
  await page.locator('app-aluno-home .nome-botao').click();
  await expect(page).toHaveURL(/\/alunos$/);
  await expect(rows(page)).toHaveCount(3);
  // Opening the diary may have asked for these already, so the number so far marks where the
  // requests caused by Back begin.
  const pendenciasAntes = (await requestsOf(request, 'pendenciasNavegacao')).length;

  await page.goBack();
  await pageSettled(page);
  await expect(page).toHaveURL(/\/alunos$/);
  await expect(rows(page)).toHaveCount(3);
  // Passes when the diary is hidden and also when it is gone, so the app may keep the page in
  // memory.
  await expect(page.locator('app-aluno-home')).toBeHidden();
  const depois = await requestsOf(request, 'pendenciasNavegacao');
  // With 4 requests before and 6 after, slice(4) looks at the last two. Number('') is 0, so an
  // empty child is caught along with 0 and -1.
  expect(depois.slice(pendenciasAntes).filter(({ query }) => query.some(([name, value]) => name === 'alunoId' && Number(value) <= 0))).toEqual([]);
});
