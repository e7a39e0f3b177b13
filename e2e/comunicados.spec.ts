/*
 * Follows announcements from the month's list to their detail and back, comparing what the screen
 * shows with what the service logged. Each test resets the service, opens the list, and then
 * reads, answers or just displays one announcement. Texts and colours are awaited on the page
 * before the log is read, because the log is read once and does not retry. The list is expected to
 * take over an answer without being fetched again, whereas a read receipt leaves its row as it
 * was.
 */
import { expect, test } from '@playwright/test';
import { countRequests, pageSettled, requestsOf, resetService } from './support/app';
import { LIST, detail, expectRow, goBack, hex, openAnnouncement, openList, row, rows } from './support/comunicados';

// A chip's date: pt-BR medium date and time, e.g. "5 de mar. de 2026, 14:03:09".
const MEDIUM_DATE = /\d{1,2} de [a-zç]{3,4}\.? de \d{4},? \d{2}:\d{2}:\d{2}/;

test.describe('announcements', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test("lists the month's announcements with each status text and colour", async ({ page }) => {
    await openList(page);
    await expect(page.locator('app-comunicados app-header-page')).toContainText('Comunicados');
    await expect(page.locator('app-comunicados app-header-page')).toContainText('(11 comunicados)');
    await expect(rows(page)).toHaveCount(11);

    // Each entry holds the title, the status text or null where the row has none, the colour, and
    // the class where one is needed to tell rows apart. With the two rows checked after the loop,
    // these nine cover all eleven.
    const expected: [string, string | null, string, string?][] = [
      ['Passeio ao zoológico', 'Aguardando autorização', '#93979a', 'Infantil II A'],
      ['Passeio ao zoológico', 'Aguardando autorização', '#93979a', 'Integral B'],
      ['Aula de culinária', 'Autorizado', '#2a9aa7'],
      ['Reunião de pais', 'Aguardando confirmação', '#93979a'],
      ['Festa junina', 'Confirmado', '#2a9aa7'],
      ['Cardápio novo', 'Visto', '#2a9aa7'],
      ['Vacinação', null, '#d7d5d6'],
      ['Reunião da associação de pais', 'Aguardando confirmação', '#eda7ca'],
      ['Aviso de segurança', null, '#d7d5d6'],
    ];
    for (const [title, status, color, turma] of expected) {
      await expectRow(page, title, status, color, turma);
    }
    await expectRow(page, 'Foto para o jornal da escola', 'Não Autorizado', '#f25454', 'Integral B');
    await expectRow(page, 'Palestra sobre alimentação', 'Não Confirmado', '#f25454', 'Integral B');
    // The browser reports computed colours in rgb form, so the hex value has to be converted
    // before comparing.
    await expect(row(page, 'Aula de culinária').locator('.side-text')).toHaveCSS('color', hex('#eca4c8'));
  });

  test('sends one read receipt for an unread announcement, none for a read one', async ({ page, request }) => {
    await openList(page);
    await openAnnouncement(page, 'Reunião de pais', 9004);
    // Waiting for this text gives the receipt time to be sent before the log is read.
    await expect(detail(page).locator('.status .visto')).toHaveText('Visto');
    const receipts = await requestsOf(request, 'ConfirmaLeituraComunicadoEvento');
    expect(receipts).toHaveLength(1);
    // Checks that these pairs are among the parameters, whatever their order and whatever else is
    // sent.
    expect(receipts[0].query).toEqual(expect.arrayContaining([['alunoId', '501'], ['comunicadoEventoId', '9004'], ['usuario_id', '1001']]));
    await expect(detail(page).locator('.status-icone ion-icon')).toHaveCSS('color', hex('#eda7ca'));

    await goBack(page);
    // The receipt is not written into the list: the row keeps its former look.
    await expectRow(page, 'Reunião de pais', 'Aguardando confirmação', '#93979a');
    // The receipt would be sent as the detail shows, so once it shows, the browser has sent it or never will.
    const receiptsSent = countRequests(page, 'ConfirmaLeituraComunicadoEvento');
    await openAnnouncement(page, 'Cardápio novo', 9007);
    await expect(detail(page).locator('.status .visto')).toHaveText('Visto');
    await pageSettled(page);
    expect(receiptsSent()).toBe(0);
    // The log is not cleared between the two openings, so the one entry left is the first
    // announcement's.
    expect(await requestsOf(request, 'ConfirmaLeituraComunicadoEvento')).toHaveLength(1);
  });

  test('authorising shows the chip with its date and the list shows it on return', async ({ page, request }) => {
    await openList(page);
    await openAnnouncement(page, 'Passeio ao zoológico', 9001);
    const yes = detail(page).locator('ion-button.sim');
    await expect(yes).toHaveText('Eu Autorizo');
    await expect(detail(page).locator('ion-button.nao')).toHaveText('Não Autorizo');
    await expect(detail(page).locator('.status .visto')).toHaveText('Visto');

    await yes.click();
    const chip = detail(page).locator('ion-chip.resposta');
    // The date pattern is placed inside an anchored one, so the chip may hold this sentence and
    // nothing else besides surrounding blanks.
    await expect(chip).toHaveText(new RegExp(`^\\s*Autorizado em ${MEDIUM_DATE.source}\\s*$`));
    await expect(detail(page).locator('ion-button')).toHaveCount(0);
    await expect(detail(page).locator('.status-icone ion-icon')).toHaveCSS('color', hex('#2a9aa7'));
    const sent = await requestsOf(request, 'ConfirmaAutorizacao');
    // One tap sends one answer. The pairs below tie it to the guardian, the announcement and the
    // child.
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual(expect.arrayContaining([['usuario_id', '1001'], ['comunicadoEventoId', '9001'], ['aluno_id', '501']]));

    await goBack(page);
    // The status text changes while the colour stays at #93979a, the same as before the answer.
    await expectRow(page, 'Passeio ao zoológico', 'Autorizado', '#93979a', 'Infantil II A');
    // The only fetch is the one from opening the list, so the row was updated in place.
    expect(await requestsOf(request, 'getComunicadosListaResponsavel')).toHaveLength(1);
  });

  test('declining a confirmation shows the refusal chip and the list turns red', async ({ page, request }) => {
    await openList(page);
    await openAnnouncement(page, 'Reunião da associação de pais', 9012);
    await expect(detail(page).locator('.status .visto')).toHaveText('Visto');
    await expect(detail(page).locator('ion-button.sim')).toHaveText('Eu Confirmo');
    await detail(page).locator('ion-button.nao', { hasText: 'Não Confirmo' }).click();

    await expect(detail(page).locator('ion-chip.resposta')).toHaveText(new RegExp(`^\\s*Não autorizado em ${MEDIUM_DATE.source}\\s*$`));
    const sent = await requestsOf(request, 'ReprovaComunicado');
    // A refusal has its own endpoint, separate from the one for a yes. Comparing the whole list of
    // ids also shows that it was sent only once.
    expect(sent.map((item) => item.query.find(([name]) => name === 'comunicadoEventoId')?.[1])).toEqual(['9012']);
    // The detail showed "Visto" from the start because this announcement had already been read, so
    // neither opening nor declining it sends a receipt.
    expect(await requestsOf(request, 'ConfirmaLeituraComunicadoEvento')).toHaveLength(0);

    await goBack(page);
    await expectRow(page, 'Reunião da associação de pais', 'Não Confirmado', '#f25454');
  });

  test('shows the text and pictures of hostile HTML with none of its code run', async ({ page }) => {
    await openList(page);
    await openAnnouncement(page, 'Aviso de segurança', 9011);
    const message = detail(page).locator('.mensagem');

    const notice = message.locator('p.aviso');
    await expect(notice).toHaveText('Aviso com formatação da escola.');
    await expect(notice.locator('b')).toHaveText('formatação');
    // Harmless formatting such as colour and alignment has to survive, whereas position has to
    // stay at its default, static, so that a message cannot lay itself over the rest of the
    // screen.
    await expect(notice).toHaveCSS('color', 'rgb(200, 0, 0)');
    await expect(notice).toHaveCSS('text-align', 'center');
    await expect(notice).toHaveCSS('position', 'static');
    await expect.poll(() => message.locator('img.foto').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // A broken image also counts as complete once loading has failed. Waiting for that matters
    // because an error handler, had one been kept, would run only then.
    await expect.poll(() => message.locator('img.quebrada').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect(detail(page).locator('.page-title .dia')).toHaveText(/^\d{2}\/\d{2}$/);

    await expect(message.locator('script, iframe, svg, form, input, button, [onerror]')).toHaveCount(0);
    // The link is clicked and the page left to settle before the checks below, so that anything
    // the click could start has had its chance to run.
    await message.locator('a.link').click();
    await pageSettled(page);
    // The message's code would set this property on the window, so undefined means none of it ran.
    // The address check that follows shows that the link did not lead away either.
    expect(await page.evaluate(() => (window as unknown as { __hostil?: string }).__hostil)).toBeUndefined();
    await expect(page).toHaveURL(new RegExp(`${LIST}/comunicado/9011$`));
  });
});
