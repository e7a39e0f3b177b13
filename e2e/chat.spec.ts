// The notes tab and the conversation with one teacher against the local school
// service: unread counts, the read confirmation, older pages, a teacher's new
// message arriving by push, photos, and a chat opened from a notification.
import { expect, test, type Page } from '@playwright/test';
import { openInApp, pushReady, requestsOf, resetService, selectAluno, signIn } from './support/app';
import { ANA, bubble, bubbles, openAna, openNotes, row, teacherWrites, texts } from './support/chat';

/** Today's date in Brasília, as the bubbles print it. */
function brasiliaToday(): string {
  // The fixed time zone keeps the result independent of the machine's own. At 01:00 UTC on 6 March
  // 2026 it is still 22:00 on the 5th in Brasília, so this gives 05/03/2026.
  return new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());
}

/** Pulls the list down, as the refresher reports it. */
async function pull(page: Page): Promise<void> {
  // Raises the refresher's event directly instead of imitating a drag, so the test exercises the
  // loading of older messages and not the gesture.
  await page.locator('app-chat ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

test.describe('notes and chat', () => {
  test.beforeEach(async ({ request }) => resetService(request));

  test('lists the teachers with their last message and unread counts, conversations first', async ({ page }) => {
    await openNotes(page);
    const rows = page.locator('app-recadinho app-custom-item');
    await expect(rows).toHaveCount(3);
    // An array compares the titles one by one, so this checks their order as well as their
    // wording.
    await expect(rows.locator('.title')).toHaveText(['Carlos Mendes', ANA, 'Beatriz Nogueira']);
    await expect(row(page, ANA).locator('.subtitle')).toHaveText('Foto do ensaio da festa junina');
    await expect(row(page, ANA).locator('ion-badge')).toHaveText('3');
    await expect(row(page, 'Carlos Mendes').locator('ion-badge')).toHaveText('1');
    await expect(row(page, 'Beatriz Nogueira').locator('ion-badge')).toHaveCount(0);
    await expect(row(page, 'Beatriz Nogueira').locator('img')).toHaveAttribute('src', /\/imagens\/sem_foto\.png$/);
  });

  test('opens a teacher with unread messages: in order, with times, read once, and the badge goes', async ({ page, request }) => {
    await openAna(page);
    // The texts below are read once without retrying, so the full first page has to be there
    // first.
    await expect(bubbles(page)).toHaveCount(20);
    const shown = await texts(bubbles(page));
    expect(shown.slice(-3)).toEqual(['Lembrete: amanhã é o passeio ao parque.', 'Mandar boné e protetor solar, por favor.', 'Foto do ensaio da festa junina']);
    // The service dates this message on the current day, so the expected date is worked out at run
    // time while the hour stays fixed.
    await expect(bubble(page, 'Foto do ensaio da festa junina').locator('.hora')).toHaveText(`${brasiliaToday()}, 08:30`);
    await expect(bubble(page, 'Que lindo! Obrigada por mandar.')).toHaveClass(/remetente/);
    await expect(bubble(page, 'Combinado, obrigada pelo aviso.')).toHaveClass(/destinatario/);
    await expect(page.locator('app-chat ion-title')).toHaveText(ANA.toUpperCase());

    // The confirmation goes out on its own after the chat opens, so the log is polled until it
    // arrives.
    await expect.poll(async () => (await requestsOf(request, 'ConfirmacaoLeituraMensagem')).length).toBe(1);
    const [confirmacao] = await requestsOf(request, 'ConfirmacaoLeituraMensagem');
    // The first two query pairs are skipped. The rest is compared in order, so an extra or
    // reordered parameter fails here.
    expect(confirmacao.query.slice(2)).toEqual([
      ['enviadoPor', '301'],
      ['enviadoParaMin', '1001'],
    ]);
    const visto = (await requestsOf(request, 'pendenciasNavegacao')).filter((item) => item.method === 'PUT');
    // Comparing with a list of one entry also proves that opening the chat marked a single item.
    expect(visto.map((item) => Object.fromEntries(item.query))).toEqual([expect.objectContaining({ id: '9102', tipo_notificacao: '1', enviadoPor: '301' })]);

    await page.locator('app-chat ion-back-button').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/recadinho$/);
    // Leaving for another tab and coming back shows that the badge stays away after the notes tab
    // is entered again.
    await openInApp(page, '/alunos/tabs/galeria');
    await openInApp(page, '/alunos/tabs/recadinho');
    await expect(row(page, ANA).locator('ion-badge')).toHaveCount(0);
    await expect(row(page, ANA).locator('ion-icon.end-icon')).toHaveAttribute('name', 'done-all');
  });

  test('loads the older messages on a pull, page by page', async ({ page, request }) => {
    await openAna(page);
    await expect(bubbles(page)).toHaveCount(20);
    await pull(page);
    // The first page gave 20 and the pull adds 18. The count has to settle before the first bubble
    // is checked, because older messages are put in front of it.
    await expect(bubbles(page)).toHaveCount(38);
    await expect(bubbles(page).first()).toContainText('Bom dia! Tudo certo por aí? (1)');
    const pages = await requestsOf(request, 'DetalheMensagem');
    // One pull makes one further request, and it starts from a different id than the first, which
    // is how the service knows to send older messages.
    expect(pages.map((item) => Object.fromEntries(item.query)['ultimo_id'])).toEqual(['209', '118']);
  });

  test.describe('with push notifications', () => {
    // Runs after the outer hook, so the service is already reset when the permission is granted.
    test.beforeEach(async ({ context, baseURL }) => context.grantPermissions(['notifications'], { origin: baseURL }));

    test("shows a teacher's new message in the open conversation and marks it seen", async ({ page, request }) => {
      await openAna(page);
      await pushReady(request, 0);
      await teacherWrites(request, 'A festa começa às 15h.');
      await expect(bubbles(page).last()).toContainText('A festa começa às 15h.');
      // Opening the chat has already marked an item of its own, so the log is searched for the
      // entry with id -1 that the pushed message causes.
      await expect
        .poll(async () => (await requestsOf(request, 'pendenciasNavegacao')).filter((item) => item.method === 'PUT').map((item) => Object.fromEntries(item.query)))
        .toContainEqual(expect.objectContaining({ id: '-1', tipo_notificacao: '1', enviadoPor: '301' }));
    });

    test('opens the conversation from a notification on the children list, without a hand-over', async ({ page, request }) => {
      await signIn(page);
      await selectAluno(page, 501);
      await pushReady(request);
      await teacherWrites(request, 'Pode me ligar depois?');
      // The test taps no row: the arriving message has to bring the app from the children list to
      // the chat. Ana's chat has 4301 in its address here, while the requests name her as 301.
      await expect(page).toHaveURL(/\/alunos\/chat\/4301$/);
      await expect(page.locator('app-chat ion-title')).toHaveText(ANA.toUpperCase());
      await expect(bubbles(page).last()).toContainText('Pode me ligar depois?');
      // An older message next to the new one shows that the history was loaded too, and not just
      // the text that was pushed.
      await expect(bubble(page, 'Foto do ensaio da festa junina')).toBeVisible();
    });
  });

  // Stands outside the push group, so it grants the permission itself. Unlike the test above it
  // never calls selectAluno, which leaves the child to be found from the notification.
  test('opens the conversation of the child a notification names when no child was chosen yet', async ({ page, request, context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await signIn(page);
    await pushReady(request);
    await teacherWrites(request, 'Oi, tudo bem?');
    await expect(page).toHaveURL(/\/alunos\/chat\/4301$/);
    await expect(page.locator('app-chat ion-title')).toHaveText(ANA.toUpperCase());
    await expect(bubbles(page).last()).toContainText('Oi, tudo bem?');
  });

  test('opens a photo message in the image viewer', async ({ page }) => {
    await openAna(page);
    await bubble(page, 'Foto do ensaio da festa junina').click();
    // Looked up from the page and not from the chat, because the modal is not expected inside the
    // chat's own element.
    const viewer = page.locator('ion-modal app-image-modal');
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/imagens\/chat\/ensaio\.jpg$/);
    await viewer.getByText('Fechar').click();
    // Waits until the modal has left the document, which is stricter than being hidden.
    await expect(viewer).toHaveCount(0);
  });
});
