/*
 * Drives the photo gallery and its viewer in a browser and checks what is drawn against months
 * worked out separately from the service's own reply. A test enters through abrirGaleria, hands
 * the thumbnail list it returns to mesesEsperados, and compares the outcome with what mesesNaTela
 * reads from the page, linhasDe supplying the expected row lengths. The viewer tests go on by
 * arrow or thumbnail strip and read the service's request log, so their exact lists and counts
 * depend on the reset that runs before every test. Strip positions count from 0 in the gallery's
 * newest-first order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MARIANA, openInApp, pageSettled, requestsOf, resetService, signIn } from './support/app';

const CARLA = '41998765432';

interface Miniatura {
  galeria_id: number;
  nome_foto: string;
  data_foto: string;
}

interface MesEsperado {
  titulo: string;
  fotos: string[];
}

/**
 * The months the guardian should see, worked out from the service's reply with the browser's
 * own date library: newest first, each month titled with its name and year in the given zone.
 */
function mesesEsperados(lista: Miniatura[], timeZone: string): MesEsperado[] {
  // The first run of digits in data_foto is taken as milliseconds since 1970. Text without digits
  // gives NaN, which the sort treats as a tie and formatToParts then rejects with a RangeError, so
  // a malformed date fails the test instead of landing in some month.
  const instante = (miniatura: Miniatura) => Number(/\d+/.exec(miniatura.data_foto)?.[0]);
  // Photos with the same instant keep the order of the service's reply: their difference is 0, so
  // the comparison falls through to the original index.
  const ordenada = lista.map((miniatura, ordem) => ({ miniatura, ordem })).sort((a, b) => instante(b.miniatura) - instante(a.miniatura) || a.ordem - b.ordem);
  // The zone decides the month. 01:00 UTC on 1 March is still 28 or 29 February at -03:00 but
  // already 10:00 on 1 March in Tokyo, so one photo can belong under different headings.
  const partes = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric' });
  const meses = new Map<string, MesEsperado>();
  for (const { miniatura } of ordenada) {
    const campos = Object.fromEntries(partes.formatToParts(instante(miniatura)).map((parte) => [parte.type, parte.value]));
    // Year and month together form the key, so the same month of two different years gives two
    // groups.
    const chave = `${campos['year']}-${campos['month']}`;
    if (!meses.has(chave)) {
      // The zone has already been applied, so the month is rebuilt as its 15th day in UTC and
      // formatted in UTC, where no shift can push it into a neighbouring month. Date.UTC counts
      // months from 0, hence the minus 1: month 3 becomes 2, which is março.
      const nome = new Intl.DateTimeFormat('pt-BR', { timeZone: 'UTC', month: 'long' }).format(Date.UTC(Number(campos['year']), Number(campos['month']) - 1, 15));
      // Portuguese month names come in lower case, so the first letter is raised: março with 2024
      // gives "Março 2024".
      meses.set(chave, { titulo: `${nome[0].toUpperCase()}${nome.slice(1)} ${campos['year']}`, fotos: [] });
    }
    meses.get(chave)?.fotos.push(miniatura.nome_foto);
  }
  // A Map yields its entries in insertion order, and the photos were inserted newest first, so the
  // months come out newest first too.
  return [...meses.values()];
}

/** Signs in, chooses the child in the children list and taps the gallery tab; gives the thumbnail reply. */
async function abrirGaleria(page: Page, phone: string, crianca: string): Promise<Miniatura[]> {
  await signIn(page, phone);
  await page.locator('app-alunos .linha-aluno', { hasText: crianca }).click();
  await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/\d+$/);
  // The wait is set up before the tap and awaited after it. Set up after the tap, it could miss a
  // quick reply and hang until the timeout.
  const resposta = page.waitForResponse((response) => response.url().includes('/GetMiniaturaGaleria'));
  await page.locator('ion-tab-button[tab="galeria"]').click();
  await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
  return (await (await resposta).json()).GetMiniaturaGaleriaResult.MiniaturaGaleria;
}

/**
 * A locator is resolved anew at every use, so these helpers can be built before their element
 * exists and still find the current one after another photo is opened.
 */
const galeria = (page: Page) => page.locator('app-galeria');
const viewer = (page: Page) => page.locator('app-imagem');
const fotoGrande = (page: Page) => viewer(page).locator('.foto');
const seta = (page: Page, lado: 'anterior' | 'proxima') => viewer(page).locator(`ion-button.${lado}`);
const miniaturasDaFaixa = (page: Page) => viewer(page).locator('app-faixa-miniaturas .slide');
/** The strip draws only the thumbnails near the part in view, each with its position in the list. */
const naFaixa = (page: Page, posicao: number) => viewer(page).locator(`app-faixa-miniaturas .slide[data-posicao="${posicao}"]`);

/**
 * Reads the inline style rather than the computed one, so a picture set through a stylesheet would
 * not show up here.
 */
function fundo(locator: Locator): Promise<string> {
  return locator.evaluate((element) => (element as HTMLElement).style.backgroundImage);
}

/** Per month on screen: its heading, tiles per row and the pictures in order. */
function mesesNaTela(page: Page) {
  return galeria(page)
    .locator('section.mes')
    .evaluateAll((secoes) =>
      secoes.map((secao) => ({
        titulo: secao.querySelector('.mes-titulo')?.textContent?.trim(),
        linhas: Array.from(secao.querySelectorAll('ion-row')).map((linha) => linha.querySelectorAll('app-custom-image').length),
        fotos: Array.from(secao.querySelectorAll<HTMLElement>('app-custom-image .tile')).map((tile) => /url\("(.*)"\)/.exec(tile.style.backgroundImage)?.[1]),
      })),
    );
}

/**
 * Full rows of four, then the remainder: 7 photos give [4, 3], 8 give [4, 4] and 0 gives an empty
 * list.
 */
function linhasDe(total: number): number[] {
  return Array.from({ length: Math.ceil(total / 4) }, (_, linha) => Math.min(4, total - linha * 4));
}

/**
 * Polls because the large picture changes some time after the tap. Matching part of the address is
 * enough, whatever stands before or after the file name.
 */
async function esperarFoto(page: Page, nome: string): Promise<void> {
  await expect.poll(() => fundo(fotoGrande(page))).toContain(nome);
}

test.describe('gallery and photo viewer', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('shows the child photos by month, newest first, four to a row, under their month headings', async ({ page }) => {
    const lista = await abrirGaleria(page, MARIANA, 'Lucas Souza');
    const esperados = mesesEsperados(lista, 'America/Sao_Paulo');

    await expect(galeria(page).locator('app-header-page ion-note')).toHaveText('(7 fotos)');
    await expect(galeria(page).locator('app-custom-header ion-title')).toHaveText('Girassol');
    // Guards the test data: with a single month, the grouping and the order of the headings would
    // go unproved.
    expect(esperados.length).toBeGreaterThanOrEqual(3);
    await expect.poll(() => mesesNaTela(page)).toEqual(esperados.map((mes) => ({ titulo: mes.titulo, linhas: linhasDe(mes.fotos.length), fotos: mes.fotos })));
  });

  test('opens a photo, steps to the next and previous ones, with faint arrows at the ends, over the gallery', async ({ page, request }) => {
    const lista = await abrirGaleria(page, MARIANA, 'Lucas Souza');
    const ordem = mesesEsperados(lista, 'America/Sao_Paulo').flatMap((mes) => mes.fotos);
    // Pins the newest photo, since the steps below name photos by their place in this order.
    expect(ordem[0]).toContain('lucas-pintura');

    await galeria(page).locator('app-custom-image').first().click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria\/imagem\/8001$/);
    await esperarFoto(page, 'galeria/lucas-pintura.jpg');
    await expect(viewer(page).locator('.legenda .titulo')).toHaveText('Pintura com guache');
    await expect(viewer(page).locator('.legenda .texto')).toHaveText('Lucas pintando com as mãos.');
    await expect(viewer(page).locator('.legenda .data')).toHaveText(/\d{4} \d\d:\d\d:\d\d$/);
    await expect(miniaturasDaFaixa(page)).toHaveCount(7);
    await expect(naFaixa(page, 0)).toHaveAttribute('aria-current', 'true');
    await expect(seta(page, 'anterior')).toHaveClass(/disable/);
    await expect(seta(page, 'proxima')).not.toHaveClass(/disable/);
    await expect(viewer(page).getByRole('button', { name: 'Foto anterior' })).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'Próxima foto' })).toBeVisible();

    // The faint back arrow on the newest photo asks for nothing: the next step's request is the only new one.
    await seta(page, 'anterior').click();
    await seta(page, 'proxima').click();
    await esperarFoto(page, 'galeria/lucas-parquinho.jpg');
    expect((await requestsOf(request, 'GetGaleriaAluno')).map((logged) => logged.query.find(([name]) => name === 'galeriaId')?.[1])).toEqual(['8001', '8002']);
    // The second photo has no title, and the element must be absent rather than left empty.
    await expect(viewer(page).locator('.legenda .titulo')).toHaveCount(0);
    await expect(naFaixa(page, 1)).toHaveAttribute('aria-current', 'true');
    await expect(seta(page, 'anterior')).not.toHaveClass(/disable/);

    // A tap on the oldest thumbnail, then back one step.
    await naFaixa(page, 6).click();
    await esperarFoto(page, 'galeria/lucas-fantasia.jpg');
    await expect(seta(page, 'proxima')).toHaveClass(/disable/);
    await seta(page, 'anterior').click();
    await esperarFoto(page, 'galeria/lucas-zoo.jpg');
    await expect(naFaixa(page, 5)).toHaveAttribute('aria-current', 'true');
    await expect(seta(page, 'proxima')).not.toHaveClass(/disable/);
    // One request per photo shown, in the order shown. Jumping from position 1 to position 6 asks
    // for 8007 directly and never for the photos in between.
    expect((await requestsOf(request, 'GetGaleriaAluno')).map((logged) => logged.query.find(([name]) => name === 'galeriaId')?.[1])).toEqual([
      '8001',
      '8002',
      '8007',
      '8006',
    ]);

    // The gallery stayed beneath; the back button returns to it without asking again.
    await expect(galeria(page)).toHaveCount(1);
    await viewer(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
    await expect(galeria(page).locator('section.mes').first()).toBeVisible();
    expect(await requestsOf(request, 'GetMiniaturaGaleria')).toHaveLength(1);
  });

  test('a photo address opened again after a reload shows that photo from the list kept on the device', async ({ page, request }) => {
    await abrirGaleria(page, MARIANA, 'Lucas Souza');
    await galeria(page).locator('app-custom-image').nth(2).click();
    await esperarFoto(page, 'galeria/lucas-musica.jpg');

    await page.reload();
    // No child is chosen after a restart: the guardian chooses again in the children list.
    await expect(page).toHaveURL(/\/alunos$/);
    await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await openInApp(page, '/alunos/tabs/galeria/imagem/8003');

    await esperarFoto(page, 'galeria/lucas-musica.jpg');
    await expect(viewer(page).locator('.legenda .titulo')).toHaveText('Roda de música');
    await expect(miniaturasDaFaixa(page)).toHaveCount(7);
    await expect(naFaixa(page, 2)).toHaveAttribute('aria-current', 'true');
    // The log spans the reload, so this one request is the one made when the gallery was first
    // opened. A second would mean the list had been fetched again.
    expect(await requestsOf(request, 'GetMiniaturaGaleria')).toHaveLength(1);
  });

  test('a gallery of 500 photos draws its rows as they come near and steps the strip by groups of four', async ({ page }) => {
    const lista = await abrirGaleria(page, CARLA, 'Helena Mendes');
    const esperados = mesesEsperados(lista, 'America/Sao_Paulo');
    await expect(galeria(page).locator('app-header-page ion-note')).toHaveText('(500 fotos)');
    await expect(galeria(page).locator('app-custom-image').first()).toBeVisible();
    // The rows near the screen are drawn once the first ones have their size.
    await expect.poll(() => galeria(page).locator('app-custom-image').count()).toBeGreaterThan(8);
    await pageSettled(page);

    const tilesAntes = await galeria(page).locator('app-custom-image').count();
    // Counts distinct thumbnail addresses among the browser's resource timings, so a picture
    // loaded twice counts once. It shows that pictures are held back as well as tiles.
    const fotosPedidas = () =>
      page.evaluate(() => new Set(performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('tamanho=miniatura'))).size);
    expect(tilesAntes).toBeGreaterThan(8);
    expect(tilesAntes).toBeLessThan(100);
    expect(await fotosPedidas()).toBeLessThan(100);

    // Scrolled to the end, every month is there with all its rows.
    const conteudo = galeria(page).locator('ion-content');
    // Wheel events go to whatever lies under the pointer, so the pointer must rest on the content
    // before the scrolling starts.
    await conteudo.hover();
    await expect
      .poll(
        async () => {
          // Every poll scrolls another 1500 pixels and counts again. The total can reach 500 only
          // if rows already passed stay drawn, and the longer timeout leaves room for the many
          // rounds.
          await page.mouse.wheel(0, 1500);
          return galeria(page).locator('app-custom-image').count();
        },
        { timeout: 20_000 },
      )
      .toBe(500);
    await expect.poll(() => mesesNaTela(page)).toEqual(esperados.map((mes) => ({ titulo: mes.titulo, linhas: linhasDe(mes.fotos.length), fotos: mes.fotos })));

    // The oldest photo: the forward arrow is faint.
    await galeria(page).locator('app-custom-image').last().click();
    await expect(page).toHaveURL(/\/imagem\/\d+$/);
    await expect(fotoGrande(page)).toBeVisible();
    await expect(seta(page, 'proxima')).toHaveClass(/disable/);
    const faixa = viewer(page).locator('app-faixa-miniaturas .faixa');
    // Opening the last photo does not by itself draw its thumbnail in the strip; that happens once
    // the strip is scrolled to its end below.
    await expect(naFaixa(page, 499)).toHaveCount(0);
    await faixa.evaluate((element) => element.scrollTo(element.scrollWidth, 0));
    await expect(naFaixa(page, 499)).toHaveAttribute('aria-current', 'true');
    await expect(naFaixa(page, 499)).toBeInViewport();
    await viewer(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);

    // From the fourth photo, a step forward brings thumbnails 4 to 7 into view.
    await conteudo.evaluate(async (element) => (await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo(0, 0));
    await galeria(page).locator('app-custom-image').nth(3).click();
    await expect(fotoGrande(page)).toBeVisible();
    // Position 3 is the last of the first group, 0 to 3, so the strip still rests at its start.
    // The next step crosses into the group 4 to 7.
    expect(await faixa.evaluate((element) => element.scrollLeft)).toBe(0);
    await seta(page, 'proxima').click();
    await expect(naFaixa(page, 4)).toHaveAttribute('aria-current', 'true');
    // Measures the thumbnail's left edge against that of its parent: 0 means that position 4 now
    // leads the visible part. Rounding absorbs fractions of a pixel, and polling allows for a
    // scroll still under way.
    await expect
      .poll(() => naFaixa(page, 4).evaluate((slide) => Math.round(slide.getBoundingClientRect().left - slide.parentElement!.getBoundingClientRect().left)))
      .toBe(0);
    // A step within the group leaves the strip where it is.
    const antes = await faixa.evaluate((element) => element.scrollLeft);
    await seta(page, 'proxima').click();
    await expect(naFaixa(page, 5)).toHaveAttribute('aria-current', 'true');
    // The position is read once, after the page has settled. A poll would pass at once on the old
    // value and miss a scroll that starts late.
    await pageSettled(page);
    expect(await faixa.evaluate((element) => element.scrollLeft)).toBe(antes);
  });
});

test.describe('gallery on a phone east of -03:00', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test("names each month heading after its own month on the phone's calendar", async ({ page }) => {
    const lista = await abrirGaleria(page, MARIANA, 'Lucas Souza');

    // The zone must be the one set by test.use above, since the headings follow the browser's
    // calendar.
    const esperados = mesesEsperados(lista, 'Asia/Tokyo');
    await expect.poll(() => mesesNaTela(page)).toEqual(esperados.map((mes) => ({ titulo: mes.titulo, linhas: linhasDe(mes.fotos.length), fotos: mes.fotos })));
  });
});
