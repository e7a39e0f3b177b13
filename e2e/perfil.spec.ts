/*
 * Drives the profile screen in a browser against the local service, comparing what the page shows
 * with what the service logged. The suite resets the service before each test, and most tests then
 * reach the screen through openPerfilFor, which signs in, selects a child and uses the side menu.
 * Pictures go in through the file chooser by way of pick, after which requestsOf reads back the
 * logged calls of one operation, so that their number, query and body can be set against the toast
 * and the photo. Faults are planted through the control routes before the step they are meant to
 * hit.
 */
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openInApp, pageSettled, selectAluno, signIn, tapMenuEntry } from './support/app';

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the directory that holds e2e.
 */
const FOTO = { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: readFileSync(resolve('e2e/fixtures/foto-pequena.jpg')) };
/**
 * Anchored at the end alone, so the same pattern fits a full src attribute and a bare pathname; it
 * is used both ways below.
 */
const SEM_FOTO = /\/imagens\/sem_foto\.png$/;

interface LoggedRequest {
  operation: string;
  /**
   * Name and value pairs rather than an object, so a check looks for a whole pair, and the values
   * are strings even for numeric ids.
   */
  query: [string, string][];
  body: { base64?: string; id?: number } | null;
  proxied: boolean;
}

/**
 * The operation goes into the address unescaped, so pass a plain name. The result is a snapshot
 * that does not retry: wait for a visible effect of the request before reading it.
 */
async function requestsOf(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  return (await request.get(`/__control/requests?operation=${operation}`)).json();
}

/** Width and height from the frame header of a JPEG. */
function jpegSize(base64: string): { width: number; height: number } | null {
  // An empty string gives zero bytes, the loop never runs and the result is null, so a missing
  // upload fails the size comparison instead of throwing.
  const bytes = Buffer.from(base64, 'base64');
  // Starts after the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the two of the marker, hence the extra 2: a segment at 2 with
  // length 16 puts the next one at 20. The bound on at + 9 keeps the reads of the frame header
  // inside the buffer.
  for (let at = 2; at + 9 < bytes.length && bytes[at] === 0xff; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // These markers open a frame header; 0xc4, just past the range, is a Huffman table and holds
    // no size.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After marker (2 bytes), length (2) and sample precision (1) come the height and then the
      // width, both big-endian.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  return null;
}

/** Signs in, chooses the child as the children list would and opens the profile from the side menu. */
async function openPerfilFor(page: Page, childId: number): Promise<void> {
  await signIn(page);
  await selectAluno(page, childId);
  await tapMenuEntry(page, 'Configurar Perfil');
  await expect(page).toHaveURL(/\/perfil$/);
}

/**
 * Locators are looked up again at each use, so these helpers may be called before the row exists
 * or after it is redrawn.
 */
const guardianRow = (page: Page) => page.locator('app-perfil ion-item.responsavel');
const childRow = (page: Page) => page.locator('app-perfil ion-item.aluno');
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

/** Picks the fixture picture in the file chooser that tapping `button` opens. */
async function pick(page: Page, button: Locator, files: (typeof FOTO)[] = [FOTO]): Promise<boolean> {
  // Listening has to begin before the click, or the event could pass unseen; awaiting it here
  // would hang, since the click comes after.
  const chooserOpened = page.waitForEvent('filechooser');
  await button.click();
  const chooser = await chooserOpened;
  await chooser.setFiles(files);
  // Tells the caller whether the input would have taken several files.
  return chooser.isMultiple();
}

test.describe('profile screen', () => {
  test.beforeEach(async ({ request }) => {
    // The exact request counts below hold only if no calls or faults are left from an earlier
    // test.
    await request.post('/__control/reset');
  });

  test('shows the guardian and the selected child with their photos', async ({ page }) => {
    await openPerfilFor(page, 501);
    const heading = page.locator('app-perfil app-header-page .titulo');
    await expect(heading).toHaveText('Perfil');
    await expect(heading).toHaveCSS('color', 'rgb(120, 181, 181)');
    await expect(heading).toHaveCSS('margin-top', '5px');
    await expect(guardianRow(page)).toContainText('Mariana Souza');
    await expect(guardianRow(page)).toContainText('(11) 987654321');
    await expect(guardianRow(page).locator('img')).toHaveAttribute('src', /\/imagens\/usuario\/mariana\.jpg$/);
    await expect(childRow(page)).toContainText('Lucas Souza');
    await expect(childRow(page)).toContainText('Infantil II A, Integral B');
    await expect(childRow(page).locator('img')).toHaveAttribute('src', /\/imagens\/crianca\/lucas\.jpg$/);
  });

  test("changes the guardian's photo from the photo library", async ({ page, request }) => {
    await openPerfilFor(page, 501);
    const multiple = await pick(page, guardianRow(page).getByRole('button', { name: 'Foto da galeria' }));
    expect(multiple).toBe(false);
    await expect(toast(page, 'Foto atualizada com sucesso!')).toBeVisible();
    // The uploaded photo gets a name of its own, so this cannot pass on the picture shown before.
    await expect(guardianRow(page).locator('img')).toHaveAttribute('src', /\/imagens\/usuario\/1001-\d+\.jpg$/);

    const [upload] = await requestsOf(request, 'FotoResponsavel');
    expect(upload.proxied).toBe(true);
    expect(upload.body?.id).toBe(1001);
    // Measures the bytes that were really sent, so it checks the picture as the app prepared it.
    expect(jpegSize(upload.body?.base64 ?? '')).toEqual({ width: 600, height: 450 });

    // The preview shows the record's new photo.
    const shown = await guardianRow(page).locator('img').getAttribute('src');
    await guardianRow(page).locator('ion-avatar').click();
    const preview = page.locator('app-modal-perfil');
    await expect(preview.locator('img')).toHaveAttribute('src', shown ?? '');
    await preview.getByText('Fechar').click();
    await expect(preview).toHaveCount(0);
  });

  test("changes the child's photo from the photo library", async ({ page, request }) => {
    await openPerfilFor(page, 501);
    await pick(page, childRow(page).getByRole('button', { name: 'Foto da galeria' }));
    await expect(toast(page, 'Foto da criança atualizada com sucesso.')).toBeVisible();
    await expect(childRow(page).locator('img')).toHaveAttribute('src', /\/imagens\/crianca\/501-[0-9a-f]+\.jpg$/);

    const [upload] = await requestsOf(request, 'FotoCrianca');
    expect(upload.proxied).toBe(true);
    expect(upload.query).toContainEqual(['instituicaoId', '10']);
    expect(upload.body?.id).toBe(501);
  });

  test('a refused upload is sent four times and ends in one failure toast', async ({ page, request }) => {
    // The fault covers four calls, as many as the app is expected to send. A fifth would find no
    // fault left, and the count or the unchanged photo would give it away.
    await request.post('/__control/fault', { data: { operation: 'FotoResponsavel', kind: 'refuse', times: 4 } });
    await openPerfilFor(page, 501);
    const before = await guardianRow(page).locator('img').getAttribute('src');
    await pick(page, guardianRow(page).getByRole('button', { name: 'Foto da galeria' }));
    await expect(toast(page, 'Falha na atualização da sua foto.')).toBeVisible();
    expect(await requestsOf(request, 'FotoResponsavel')).toHaveLength(4);
    await expect(guardianRow(page).locator('img')).toHaveAttribute('src', before ?? '');
  });

  test('an accepted upload whose read-back fails once is not sent again: one success toast, the new photo', async ({ page, request }) => {
    await openPerfilFor(page, 501);
    // The first photo has to be on screen before the fault is planted; otherwise the screen's own
    // opening read could use it up instead of the read after the upload.
    await expect(guardianRow(page).locator('img')).toHaveAttribute('src', /\/imagens\/usuario\/mariana\.jpg$/);
    await request.post('/__control/fault', { data: { operation: 'getFotoResponsavel', kind: 'http500' } });
    await pick(page, guardianRow(page).getByRole('button', { name: 'Foto da galeria' }));
    await expect(guardianRow(page).locator('img')).toHaveAttribute('src', /\/imagens\/usuario\/1001-\d+\.jpg$/);
    expect(await requestsOf(request, 'FotoResponsavel')).toHaveLength(1);
    // Counts toasts of whatever text, so a failure message beside the success one would fail here.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(toast(page, 'Foto atualizada com sucesso!')).toBeVisible();
  });

  test('the camera uploads once, and leaving it without a picture does nothing', async ({ page, request }) => {
    await request.post('/__control/fault', { data: { operation: 'FotoCrianca', kind: 'refuse' } });
    await openPerfilFor(page, 501);
    const camera = childRow(page).getByRole('button', { name: 'Foto da câmera' });
    // Choosing no file must send nothing: an upload here would use up the planted refusal and
    // raise the count of one checked below.
    await pick(page, camera, []);
    await pick(page, camera);
    await expect(toast(page, 'Falha na atualização da foto de Lucas Souza')).toBeVisible();
    expect(await requestsOf(request, 'FotoCrianca')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('a picture that fails to load shows the placeholder once, without a loop', async ({ page }) => {
    let placeholderLoads = 0;
    // Aborts the placeholder along with the photos, so an error handler that kept setting it again
    // would loop. It is installed before sign-in to catch the first pictures too.
    await page.route('**/imagens/**', (route) => {
      // The children list passed on the way in has placeholders of its own.
      if (SEM_FOTO.test(new URL(route.request().url()).pathname) && page.url().endsWith('/perfil')) placeholderLoads++;
      return route.abort();
    });
    await openPerfilFor(page, 501);
    await expect(guardianRow(page).locator('img')).toHaveAttribute('src', SEM_FOTO);
    await expect(childRow(page).locator('img')).toHaveAttribute('src', SEM_FOTO);
    // Both placeholders have failed too, and their failures have been handled.
    for (const row of [guardianRow(page), childRow(page)]) {
      // A picture that is complete yet has no natural width is one whose loading failed.
      await expect.poll(() => row.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
    }
    await pageSettled(page);
    const settled = placeholderLoads;
    await pageSettled(page);
    // An equal count after a second quiet spell shows that loading has stopped; the limit on the
    // next line also catches a loop that ended before the first reading.
    expect(placeholderLoads).toBe(settled);
    expect(placeholderLoads).toBeLessThanOrEqual(4);
  });

  test('opened by its address before a child is chosen, shows the guardian only', async ({ page }) => {
    await signIn(page);
    await openInApp(page, '/perfil');
    await expect(guardianRow(page)).toContainText('Mariana Souza');
    await expect(guardianRow(page)).toContainText('(11) 987654321');
    // Checked after the guardian row has its text, because a count of zero would also hold on a
    // page that has not been drawn yet.
    await expect(childRow(page)).toHaveCount(0);
  });

  test('after a sign-out it cannot be reached: the sign-in stays and no request names the empty guardian', async ({ page, request }) => {
    await openPerfilFor(page, 501);
    await tapMenuEntry(page, 'Sair');
    await page.locator('ion-alert button', { hasText: 'Sim' }).click();
    await expect(page).toHaveURL(/\/login/);
    // Opening the profile earlier may already have made such requests, so the later check compares
    // with this number, not with zero.
    const fotos = (await requestsOf(request, 'getFotoResponsavel')).length;
    // pushState changes the address without raising popstate, so the event is dispatched by hand.
    // The running app then handles the move itself, where a page load would start it afresh.
    await page.evaluate(() => {
      history.pushState(null, '', '/perfil');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login #send-button')).toBeVisible();
    await expect(page.locator('app-perfil')).toHaveCount(0);
    expect(await requestsOf(request, 'getFotoResponsavel')).toHaveLength(fotos);
  });

});
