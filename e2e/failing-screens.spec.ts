// Each screen whose request fails ends its loading at once, says why in Portuguese, keeps the
// way back and asks again when it is entered again.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { fault, requestsOf, resetService, signIn, tapMenuEntry } from './support/app';
import { ANA, row as professor } from './support/chat';
import { LIST, detail, goBack, openAnnouncement, row as comunicado } from './support/comunicados';

/**
 * Expected both for the plain 500 and for the failing gateway, so the two kinds of server error
 * must read the same to the guardian.
 */
const FALHA_DO_SERVIDOR = 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.';
const SEM_CONEXAO = 'Não foi possível conectar ao servidor';
const RESPOSTA_INVALIDA = 'Resposta inválida do servidor.';
const ERRO_DADOS_ALUNO = 'Ocorreu uma falha ao obter informações do aluno.';
const TEMPO_ESGOTADO_CALENDARIO = 'Tempo esgotado ao obter o calendário.';

/**
 * Anchored at its end, so a screen opened below the diary, or another child's diary, does not pass
 * for this one.
 */
const DIARIO = /\/alunos\/tabs\/aluno-home\/501$/;
const diario = (page: Page) => page.locator('app-aluno-home');
const aba = (page: Page, nome: string) => page.locator(`ion-tab-button[tab="${nome}"]`);
/**
 * `:visible` leaves hidden spinners out, so a count of 0 holds whether the screen removes its
 * spinner or just hides it.
 */
const spinnerDe = (page: Page, tela: string) => page.locator(`${tela} ion-spinner:visible`);

/** Lucas's diary, chosen in the children list as a guardian does. */
async function abrirDiario(page: Page): Promise<void> {
  // A string given as `hasText` matches anywhere in the row, so the badge number beside the name
  // does no harm. The click needs exactly one such row.
  await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).click();
  await expect(page).toHaveURL(DIARIO);
  await expect(diario(page).locator('.nome')).toHaveText('Lucas Souza');
}

async function voltarAoDiario(page: Page): Promise<void> {
  await aba(page, 'aluno-home').click();
  await expect(page).toHaveURL(DIARIO);
}

/** Settles once the browser has the reply of `operation` in full, or has lost it. */
function fimDoPedido(page: Page, operation: string): Promise<void> {
  // Call it before the step that sends the request: the page's events are not replayed, so a
  // request that ended earlier would leave this promise pending until the test times out.
  return new Promise((resolve) => {
    const fim = (pedido: Request) => {
      // Compares the path alone, so a query string does not matter: `/x/GetCalendario?mes=5` still
      // ends with `/GetCalendario`. The leading slash keeps out an operation whose longer name
      // merely ends the same way.
      if (!new URL(pedido.url()).pathname.endsWith(`/${operation}`)) return;
      page.off('requestfinished', fim);
      page.off('requestfailed', fim);
      resolve();
    };
    // Both events are needed. Playwright reports a 500 or 502 reply as finished, since a reply did
    // arrive, while a cut connection or an aborted request comes as failed.
    page.on('requestfinished', fim);
    page.on('requestfailed', fim);
  });
}

/**
 * One row of the table below. The test runs its steps in the order `preparar`, `entrar`, `saida`,
 * `carregando`, `voltar`, `entrar` again and `mostrado`. `operation` has to be the last part of
 * the request's path, because it both selects the request to fail and recognises its end.
 */
interface Tela {
  nome: string;
  operation: string;
  kind: string;
  /**
   * Given by the 'delay' row alone; the other rows send 0.
   */
  delayMs?: number;
  /**
   * The toast's whole text, not a part of it: the test compares it in full.
   */
  texto: string;
  /** From the children list to just before the screen, with nothing failing yet. */
  preparar(page: Page): Promise<void>;
  /** The step that makes the screen ask. */
  entrar(page: Page): Promise<void>;
  /** What turns while the screen's data is on its way. */
  carregando(page: Page): Locator;
  /** The control that leads back, which the failure's toast must leave free. */
  saida(page: Page): Locator;
  /** The way back through it, up to the screen the guardian came from. */
  voltar(page: Page): Promise<void>;
  /** What the screen shows once a later request succeeds. */
  mostrado(page: Page): Locator;
}

const TELAS: Tela[] = [
  {
    nome: 'the diary, its routines answered 500',
    operation: 'RotinaDiaria',
    kind: 'http500',
    texto: FALHA_DO_SERVIDOR,
    // Nothing to do, since sign-in ends on the children list and opening the diary is itself the
    // step that asks.
    preparar: async () => undefined,
    entrar: abrirDiario,
    carregando: (page) => spinnerDe(page, 'app-aluno-home'),
    saida: (page) => diario(page).locator('.nome-botao'),
    voltar: async (page) => {
      await diario(page).locator('.nome-botao').click();
      await expect(page).toHaveURL(/\/alunos$/);
    },
    mostrado: (page) => diario(page).locator('.slide .legenda').first(),
  },
  {
    nome: 'the incidents screen, its request refused',
    operation: 'getOcorrenciaAluno',
    kind: 'refuse',
    texto: ERRO_DADOS_ALUNO,
    preparar: async (page) => {
      await abrirDiario(page);
      // Waits for the diary to show its count, so that the same count can be checked after the way
      // back.
      await expect(diario(page).locator('.banner ion-badge')).toHaveText('2');
    },
    entrar: async (page) => {
      await diario(page).locator('.banner').click();
      await expect(page).toHaveURL(/\/alunos\/ocorrencias\/\d+$/);
    },
    carregando: (page) => spinnerDe(page, 'app-ocorrencias'),
    saida: (page) => page.locator('app-ocorrencias ion-back-button'),
    voltar: async (page) => {
      await page.locator('app-ocorrencias ion-back-button').click();
      await expect(page).toHaveURL(DIARIO);
      // The failed request must leave the diary's count of 2 as it was.
      await expect(diario(page).locator('.banner ion-badge')).toHaveText('2');
    },
    mostrado: (page) => page.locator('app-ocorrencias ion-item.ocorrencia').first(),
  },
  {
    nome: 'the announcement detail, its reply not JSON',
    operation: 'getComunicadoEventoDetalhe',
    kind: 'not-json',
    texto: RESPOSTA_INVALIDA,
    preparar: async (page) => {
      await abrirDiario(page);
      await aba(page, 'comunicados').click();
      await expect(comunicado(page, 'Passeio ao zoológico')).toBeVisible();
    },
    entrar: async (page) => {
      await comunicado(page, 'Passeio ao zoológico').click();
      await expect(page).toHaveURL(new RegExp(`${LIST}/comunicado/9001$`));
    },
    carregando: (page) => spinnerDe(page, 'app-comunicado'),
    saida: (page) => detail(page).locator('ion-back-button'),
    voltar: goBack,
    mostrado: (page) => detail(page).locator('.page-title h2'),
  },
  {
    nome: 'the announcements tab, its list answered by a failing gateway',
    operation: 'getComunicadosListaResponsavel',
    kind: 'bad-gateway',
    texto: FALHA_DO_SERVIDOR,
    preparar: abrirDiario,
    // Checks no address after the tap, unlike the rows that open a screen of their own: while the
    // list fails, the page stays on the diary.
    entrar: (page) => aba(page, 'comunicados').click(),
    // This wait is drawn as the app's overlay and not as a spinner inside a screen, so `spinnerDe`
    // would find nothing and its count of 0 would prove nothing.
    carregando: (page) => page.locator('ion-loading.custom-loader'),
    // The tab was never left: the diary stays, and its tab takes the guardian nowhere else.
    saida: (page) => aba(page, 'aluno-home'),
    // Checks without tapping anything, because the guardian is still where the tap was made. The
    // selected tab is checked too, as the address alone would not show a tab bar that had moved
    // on.
    voltar: async (page) => {
      await expect(page).toHaveURL(DIARIO);
      await expect(aba(page, 'aluno-home')).toHaveClass(/tab-selected/);
    },
    mostrado: (page) => comunicado(page, 'Passeio ao zoológico'),
  },
  {
    nome: 'the gallery, its connection cut',
    operation: 'GetMiniaturaGaleria',
    kind: 'drop',
    texto: SEM_CONEXAO,
    preparar: abrirDiario,
    entrar: (page) => aba(page, 'galeria').click(),
    carregando: (page) => spinnerDe(page, 'app-galeria'),
    saida: (page) => aba(page, 'aluno-home'),
    voltar: voltarAoDiario,
    mostrado: (page) => page.locator('app-galeria app-custom-image').first(),
  },
  {
    nome: 'the photo viewer, its photo refused',
    operation: 'GetGaleriaAluno',
    kind: 'refuse',
    texto: ERRO_DADOS_ALUNO,
    preparar: async (page) => {
      await abrirDiario(page);
      await aba(page, 'galeria').click();
      // The thumbnails have to be there first, because `entrar` taps one of them to open the
      // viewer.
      await expect(page.locator('app-galeria app-custom-image').first()).toBeVisible();
    },
    entrar: async (page) => {
      await page.locator('app-galeria app-custom-image').first().click();
      await expect(page).toHaveURL(/\/alunos\/tabs\/galeria\/imagem\/\d+$/);
    },
    carregando: (page) => spinnerDe(page, 'app-imagem'),
    saida: (page) => page.locator('app-imagem ion-back-button'),
    voltar: async (page) => {
      await page.locator('app-imagem ion-back-button').click();
      await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
    },
    mostrado: (page) => page.locator('app-imagem .foto'),
  },
  {
    nome: 'the school calendar, its month refused',
    operation: 'GetCalendario',
    kind: 'refuse',
    texto: 'falha: Falha simulada',
    preparar: abrirDiario,
    entrar: (page) => tapMenuEntry(page, 'Calendário'),
    carregando: (page) => spinnerDe(page, 'app-calendario'),
    saida: (page) => aba(page, 'aluno-home'),
    voltar: voltarAoDiario,
    mostrado: (page) => page.locator('app-calendario .agenda'),
  },
  {
    nome: 'the school calendar, its month past the time limit',
    operation: 'GetCalendario',
    kind: 'delay',
    delayMs: 11_000,
    texto: TEMPO_ESGOTADO_CALENDARIO,
    preparar: abrirDiario,
    // The reply is held for 11 s, so the toast has to come from the calendar's own limit and not
    // from the reply.
    entrar: (page) => tapMenuEntry(page, 'Calendário'),
    carregando: (page) => spinnerDe(page, 'app-calendario'),
    saida: (page) => aba(page, 'aluno-home'),
    voltar: voltarAoDiario,
    mostrado: (page) => page.locator('app-calendario .agenda'),
  },
  {
    nome: "the notes tab, its teachers' summaries refused without a text",
    operation: 'ListarMensagens',
    kind: 'refuse-silent',
    texto: 'Ocorreu uma falha ao obter informações do servidor',
    preparar: abrirDiario,
    entrar: (page) => aba(page, 'recadinho').click(),
    carregando: (page) => spinnerDe(page, 'app-recadinho'),
    saida: (page) => aba(page, 'aluno-home'),
    voltar: voltarAoDiario,
    mostrado: (page) => professor(page, ANA),
  },
  {
    nome: 'a conversation, its first page not JSON',
    operation: 'DetalheMensagem',
    kind: 'not-json',
    texto: RESPOSTA_INVALIDA,
    preparar: async (page) => {
      await abrirDiario(page);
      await aba(page, 'recadinho').click();
      // The teacher's row must be drawn before the fault is set, as `entrar` taps it to open the
      // conversation.
      await expect(professor(page, ANA)).toBeVisible();
    },
    entrar: async (page) => {
      await professor(page, ANA).click();
      await expect(page).toHaveURL(/\/alunos\/chat\/301$/);
    },
    carregando: (page) => spinnerDe(page, 'app-chat'),
    saida: (page) => page.locator('app-chat ion-back-button'),
    voltar: async (page) => {
      await page.locator('app-chat ion-back-button').click();
      await expect(page).toHaveURL(/\/alunos\/tabs\/recadinho$/);
    },
    mostrado: (page) => page.locator('app-chat .balao').first(),
  },
];

test.describe('a screen whose request fails', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await signIn(page);
  });

  // Makes one test for each row. The title is built from `nome`, which must therefore differ
  // between rows, even for the two that share `GetCalendario`: Playwright refuses repeated titles
  // in a file.
  for (const tela of TELAS) {
    test(`${tela.nome}: ends its loading, says why, keeps the way back and asks again`, async ({ page, request }) => {
      // Triples the test's timeout, for the delayed row alone.
      test.slow(tela.kind === 'delay', 'the calendar waits out its own time limit');
      await tela.preparar(page);
      // Counted after the preparation, which may already have sent the same operation; the checks
      // below compare with this number and not with zero.
      const antes = (await requestsOf(request, tela.operation)).length;
      // Set between `preparar` and `entrar`, so that the preparation succeeds and the first entry
      // meets the failure. Nothing lifts the fault later: the second entry relies on it having
      // been used up by one request.
      await fault(request, tela.operation, tela.kind, { delayMs: tela.delayMs ?? 0 });
      // Starts listening before the screen asks and is awaited further down; awaiting it here
      // would block the step that sends the request.
      const fim = fimDoPedido(page, tela.operation);
      await tela.entrar(page);
      // The filter picks the toast that contains the text, then `toHaveText` demands that it holds
      // nothing more. The 15 s leave room for the row whose reply is held for 11 s.
      await expect(page.locator('ion-toast .toast-message').filter({ hasText: tela.texto })).toHaveText(tela.texto, { timeout: 15_000 });
      // Tappable while the toast shows: nothing lies over it.
      await tela.saida(page).click({ trial: true, timeout: 1_000 });
      // With the request over, a loading still on screen can no longer be blamed on a reply under
      // way, hence the short limits that follow.
      await fim;
      await expect(tela.carregando(page)).toHaveCount(0, { timeout: 1_000 });
      await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0, { timeout: 1_000 });
      // Exactly one more request than before: the screen must not repeat a failed request by
      // itself.
      expect(await requestsOf(request, tela.operation)).toHaveLength(antes + 1);

      await tela.voltar(page);
      // Counted again, because the way back may itself have sent this operation.
      const deVolta = (await requestsOf(request, tela.operation)).length;
      await tela.entrar(page);
      // Polled, since the tap can return before the request has reached the service.
      await expect.poll(async () => (await requestsOf(request, tela.operation)).length).toBe(deVolta + 1);
      await expect(tela.mostrado(page)).toBeVisible();
    });
  }

  test('a refused answer to an announcement is told below the header, and a new tap sends it again', async ({ page, request }) => {
    await abrirDiario(page);
    await aba(page, 'comunicados').click();
    await openAnnouncement(page, 'Passeio ao zoológico', 9001);
    await fault(request, 'ConfirmaAutorizacao', 'refuse');
    const sim = detail(page).locator('ion-button.sim');
    await sim.click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Ocorreu uma falha ao obter a confirmação pelo servidor.');
    // The answer must not be taken as given: the button stays, ready for the second tap.
    await expect(sim).toBeVisible();
    await sim.click();
    await expect(detail(page).locator('ion-chip.resposta')).toContainText('Autorizado em');
    // Two in all, the refused one and the one sent by the second tap.
    expect(await requestsOf(request, 'ConfirmaAutorizacao')).toHaveLength(2);
    await goBack(page);
  });
});
