// An uploaded photo is the one seen afterwards: the local service keeps it and serves it back.
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { requestsOf, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';

/**
 * The path is resolved from the working directory, so the tests have to be started at the project
 * root. One payload, read when the module loads, serves all the uploads here.
 */
const FOTO = { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: readFileSync(resolve('e2e/fixtures/foto-pequena.jpg')) };

/**
 * Child 501 is chosen on the way, which is why the child's photo address is expected to start with
 * 501- further down.
 */
async function openPerfil(page: Page): Promise<void> {
  await signIn(page);
  await selectAluno(page, 501);
  await tapMenuEntry(page, 'Configurar Perfil');
  await expect(page).toHaveURL(/\/perfil$/);
}

async function uploadFromLibrary(page: Page, row: Locator): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaited first, it would block the
  // click that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await row.getByRole('button', { name: 'Foto da galeria' }).click();
  await (await chooser).setFiles([FOTO]);
}

/** The width the picture is drawn from: the upload is 600 pixels wide, a generated picture 64. */
function naturalWidth(img: Locator): Promise<number> {
  // An unfinished picture counts as 0, so a poll goes on until the new one has loaded.
  return img.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0));
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const { who, row, operation, address } of [
  { who: "the guardian's", row: 'ion-item.responsavel', operation: 'FotoResponsavel', address: /\/imagens\/usuario\/1001-\d+\.jpg$/ },
  { who: "the child's", row: 'ion-item.aluno', operation: 'FotoCrianca', address: /\/imagens\/crianca\/501-[0-9a-f]+\.jpg$/ },
]) {
  test(`${who} uploaded photo is the picture the next read shows`, async ({ page, request }) => {
    await openPerfil(page);
    const photo = page.locator(`app-perfil ${row} img`);
    // A width of 64 first shows that a generated picture is there, so the later 600 can come only
    // from the upload.
    await expect.poll(() => naturalWidth(photo)).toBe(64);

    await uploadFromLibrary(page, page.locator(`app-perfil ${row}`));
    await expect(photo).toHaveAttribute('src', address);
    await expect.poll(() => naturalWidth(photo)).toBe(600);

    const [upload] = await requestsOf(request, operation);
    const served = await request.get((await photo.getAttribute('src')) ?? '');
    expect(served.headers()['content-type']).toBe('image/jpeg');
    // The served bytes are compared with the ones the app sent, not with the fixture file, so the
    // check holds whether or not the app re-encodes a photo before sending it.
    expect((await served.body()).equals(Buffer.from((upload.body as { base64: string }).base64, 'base64'))).toBe(true);
  });
}

test('fixture pictures stay generated, and a reset forgets the uploads', async ({ page, request }) => {
  await openPerfil(page);
  await uploadFromLibrary(page, page.locator('app-perfil ion-item.responsavel'));
  const photo = page.locator('app-perfil ion-item.responsavel img');
  // getAttribute reads once without retrying; without this wait it could return the address of the
  // picture shown before the upload.
  await expect(photo).toHaveAttribute('src', /\/usuario\/1001-/);
  const uploaded = (await photo.getAttribute('src')) ?? '';

  const fixture = await request.get('/imagens/usuario/mariana.jpg');
  // The address ends in .jpg, yet a generated picture is a PNG: the content type tells the two
  // apart, not the name.
  expect(fixture.headers()['content-type']).toBe('image/png');
  await resetService(request);
  // The address that held the upload still answers after the reset, but with a generated picture.
  expect((await request.get(uploaded)).headers()['content-type']).toBe('image/png');
});
