/*
 * Checks the class timetable screen: choosing a class and a day, the slots listed, and the
 * messages shown when loading fails. Tests enter through abrirGrade and then either pick a class
 * with escolherTurma or, for a child with a single class, find it already chosen and requested.
 * That difference sets the order of the steps, because a fault or a route must be in place before
 * the request it is meant to catch. The service's request log, reset before every test, tells a
 * fresh load from a mere redraw.
 */
import { expect, test, type Page } from '@playwright/test';
import { fault, openInApp, requestsOf, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';

const SEM_HORARIO = 'Não existe horário cadastrado para esta turma';
const FALHA = 'Ocorreu um erro ao obter a grade horária.';
const FALHA_DO_SERVIDOR = 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.';
const SEM_CONEXAO = 'Não foi possível conectar ao servidor';

const grade = (page: Page) => page.locator('app-grade-horaria');
const horas = (page: Page) => grade(page).locator('ion-list.horarios ion-item-divider');
const atividades = (page: Page) => grade(page).locator('ion-list.horarios ion-item');
const dia = (page: Page, nome: string) => grade(page).locator('app-week-day-choice ion-col', { hasText: nome });

/** Renata's only child, Davi, is in one class that has no timetable. */
const RENATA = '35991230090';

/**
 * Without a phone, signIn falls back on its own default, which has to be a guardian of child 501.
 * A test that passes another phone must therefore pass a matching child as well, as with RENATA
 * and 590.
 */
async function abrirGrade(page: Page, telefone?: string, aluno = 501): Promise<void> {
  await signIn(page, telefone);
  await selectAluno(page, aluno);
  await openInApp(page, '/alunos/tabs/grade-horaria');
  await expect(grade(page).locator('app-header-page')).toContainText('Grade Horária');
}

async function escolherTurma(page: Page, nome: string): Promise<void> {
  await grade(page).locator('ion-select').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: nome }).click();
  await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
  // Waits until the dialog has gone, so that the next tap reaches the page and not the dialog's
  // overlay.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('class timetable', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('waits for a class, then lists the chosen day\'s slots in time order, not in the order they came', async ({ page, request }) => {
    await abrirGrade(page);
    await expect(grade(page).locator('ion-select')).toHaveJSProperty('placeholder', 'selecione uma turma');
    // The selector matches either element, so a count of 0 proves that neither the day chooser nor
    // a spinner is there before a class is chosen.
    await expect(grade(page).locator('app-week-day-choice, ion-spinner')).toHaveCount(0);
    await expect(grade(page)).not.toContainText(SEM_HORARIO);
    expect(await requestsOf(request, 'GetGradeHorariaByTurma')).toHaveLength(0);

    await escolherTurma(page, 'Infantil II A');
    await dia(page, 'Seg').click();
    // A list passed to toHaveText fixes the number and the order of the items as well as their
    // texts.
    await expect(horas(page)).toHaveText(['7:30 às 8:00', '8:00 às 9:00', '9:00 às 9:30', '9:30 às 11:00']);
    await expect(atividades(page)).toHaveText(['Acolhida', 'Música', 'Lanche', 'Parquinho']);
    await dia(page, 'Qui').click();
    await expect(atividades(page)).toHaveText(['Acolhida', 'Contação de histórias', 'Lanche', 'Horta']);
    // Two days were viewed but class 101 was requested once: switching days works from the
    // timetable already loaded.
    expect((await requestsOf(request, 'GetGradeHorariaByTurma')).map((r) => new Map(r.query).get('turmaId'))).toEqual(['101']);
  });

  test('a refused request shows the timetable\'s failure in a toast, not the no-timetable text, and another class still loads', async ({ page, request }) => {
    await fault(request, 'GetGradeHorariaByTurma', 'refuse');
    await abrirGrade(page);

    await escolherTurma(page, 'Infantil II A');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(FALHA);
    await expect(grade(page)).not.toContainText(SEM_HORARIO);
    await expect(atividades(page)).toHaveCount(0);

    // The fault has to be used up by the first request, or this second class would fail as well.
    await escolherTurma(page, 'Integral B');
    await dia(page, 'Ter').click();
    await expect(atividades(page)).toHaveText(['Acolhida', 'Artes', 'Lanche', 'Brinquedoteca']);
    await expect(grade(page)).not.toContainText(FALHA);
  });

  test('after a day tap and a class change, the marked day and the slots shown agree', async ({ page, request }) => {
    const marcado = grade(page).locator('app-week-day-choice ion-col.escolhido');
    await abrirGrade(page);
    await escolherTurma(page, 'Infantil II A');
    // Waits for a marked day, because innerText below is read once and decides which day the test
    // will use.
    await expect(marcado).toHaveCount(1);
    // A day other than the chooser's own start day, whatever day the test runs on.
    const outro = (await marcado.innerText()).trim() === 'Ter' ? 'Qua' : 'Ter';
    // The second slot tells the days apart, as the first is Acolhida on the days listed in these
    // tests. Tuesday has Artes there and Wednesday Educação física.
    const doDia = outro === 'Ter' ? 'Artes' : 'Educação física';
    await dia(page, outro).click();
    await expect(atividades(page).nth(1)).toHaveText(doDia);

    await escolherTurma(page, 'Integral B');
    // Both classes have the same activity in this slot, so its text alone could not show that the
    // class changed. The second request in the log proves it.
    await expect.poll(async () => (await requestsOf(request, 'GetGradeHorariaByTurma')).length).toBe(2);
    await expect(marcado).toHaveText(outro);
    await expect(atividades(page).nth(1)).toHaveText(doDia);
    await dia(page, 'Qui').click();
    await expect(marcado).toHaveText('Qui');
    await expect(atividades(page)).toHaveText(['Acolhida', 'Contação de histórias', 'Lanche', 'Horta']);
  });

  test('a single class without a timetable is fetched at once and says so under the day chooser', async ({ page, request }) => {
    await abrirGrade(page, RENATA, 590);
    await expect(grade(page).locator('ion-select')).toHaveJSProperty('disabled', true);
    // The only class is chosen in advance and the field is locked. Its value is the number 190,
    // while the logged query below holds it as text.
    await expect(grade(page).locator('ion-select')).toHaveJSProperty('value', 190);
    await expect(grade(page).locator('.aviso')).toHaveText(SEM_HORARIO);
    await expect(grade(page).locator('app-week-day-choice')).toBeVisible();
    await expect(atividades(page)).toHaveCount(0);
    expect((await requestsOf(request, 'GetGradeHorariaByTurma')).map((r) => new Map(r.query).get('turmaId'))).toEqual(['190']);
  });

  // Both server-side failures share one message; a dropped connection has its own.
  for (const { kind, texto } of [
    { kind: 'http500', texto: FALHA_DO_SERVIDOR },
    { kind: 'bad-gateway', texto: FALHA_DO_SERVIDOR },
    { kind: 'drop', texto: SEM_CONEXAO },
  ]) {
    test(`a ${kind} failure is told in Portuguese, and with a single class a day's tap asks again`, async ({ page, request }) => {
      // Set before the screen opens, since with a single class the request leaves on entry.
      await fault(request, 'GetGradeHorariaByTurma', kind);
      await abrirGrade(page, RENATA, 590);
      await expect(page.locator('ion-toast .toast-message')).toHaveText(texto);
      await expect(grade(page).locator('.aviso')).toHaveText(texto);
      await expect(grade(page).locator('app-week-day-choice')).toBeVisible();

      // The class field is locked for a single class, so choosing again is not possible and the
      // day's tap serves as the retry. This time the service answers, and the notice changes from
      // the failure to the missing timetable.
      await dia(page, 'Qua').click();
      await expect(grade(page).locator('.aviso')).toHaveText(SEM_HORARIO);
      expect(await requestsOf(request, 'GetGradeHorariaByTurma')).toHaveLength(2);
    });
  }

  test('a failure that comes after the side menu opened the calendar shows nothing there; back again, the timetable asks anew', async ({ page, request }) => {
    await fault(request, 'GetGradeHorariaByTurma', 'refuse', { mensagem: FALHA });
    let soltar!: () => void;
    // The promise's executor runs at once, so soltar is assigned before anything can call it.
    // Until it is called, the route handler below holds the timetable request open.
    const solta = new Promise<void>((done) => (soltar = done));
    await page.route('**/GetGradeHorariaByTurma?*', async (route) => {
      await solta;
      await route.continue();
    });
    await abrirGrade(page, RENATA, 590);
    // The spinner shows that the request is pending; leaving before it had started would test
    // nothing.
    await expect(grade(page).locator('ion-spinner')).toBeVisible();

    await tapMenuEntry(page, 'Calendário');
    const calendario = page.locator('app-calendario');
    await expect(calendario.locator('.agenda')).toBeVisible();
    // Listening starts before the request is released, so the refusal cannot slip by unseen.
    const recusa = page.waitForResponse((response) => response.url().includes('/GetGradeHorariaByTurma'));
    soltar();
    await recusa;
    // One more round trip of the calendar, so that anything the refusal set off has run.
    await calendario.locator('app-paginable ion-button').first().click();
    await expect(calendario.locator('.agenda')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.unroute('**/GetGradeHorariaByTurma?*');
    await tapMenuEntry(page, 'Grade Horária');
    await expect(grade(page).locator('.aviso')).toHaveText(SEM_HORARIO);
    // One request is the held one that was refused, the other the new one made on return.
    expect(await requestsOf(request, 'GetGradeHorariaByTurma')).toHaveLength(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('entered again through the side menu, forgets the class chosen before', async ({ page, request }) => {
    await abrirGrade(page);
    await escolherTurma(page, 'Infantil II A');
    await expect(grade(page).locator('app-week-day-choice')).toBeVisible();
    await tapMenuEntry(page, 'Cardápio');
    // The menu screen has a day chooser of its own, so the locator names app-cardapio to make sure
    // the timetable was really left.
    await expect(page.locator('app-cardapio app-week-day-choice')).toBeVisible();
    await tapMenuEntry(page, 'Grade Horária');
    // An unset value may be undefined or null; the fallback turns both into null, so either passes
    // as no class chosen.
    await expect.poll(() => grade(page).locator('ion-select').evaluate((select) => (select as HTMLElement & { value?: unknown }).value ?? null)).toBeNull();
    await expect(grade(page).locator('app-week-day-choice, ion-spinner')).toHaveCount(0);
    // The one request belongs to the first visit. Coming back without a class must not ask for a
    // timetable.
    expect(await requestsOf(request, 'GetGradeHorariaByTurma')).toHaveLength(1);
  });
});
