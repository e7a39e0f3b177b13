// The chat's composer against the local school service: a text message, photos from
// the library with a text, a refused upload sent again, typing during a sending and
// the growing message box.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { fault, openInApp, requestsOf, resetService, selectAluno, signIn, type LoggedRequest } from './support/app';

const FALHA_ENVIO = 'Ocorreu uma falha ao enviar a mensagem com anexo';

/** A small PNG of one colour, so that two pictures differ. */
function solidPng(rgb: [number, number, number]): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data, so an empty `IEND` still has a checksum over its four
  // letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const size = 32;
  // Each row starts with filter byte 0, meaning unfiltered, followed by three bytes for each
  // pixel: 1 + 32 × 3 = 97 bytes.
  const row = Buffer.concat([Buffer.from([0]), ...Array.from({ length: size }, () => Buffer.from(rgb))]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Follows the width and height at offset 8 and fills the 13 bytes. Bit depth 8 with colour type
  // 2 means three bytes a pixel, which the rows above have to match.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The pictures must differ in content, since the tests tell uploads apart by their image data.
 */
const FOTOS = [
  { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: readFileSync(resolve('e2e/fixtures/foto-pequena.jpg')) },
  { name: 'verde.png', mimeType: 'image/png', buffer: solidPng([40, 180, 90]) },
];

const box = (page: Page) => page.locator('app-chat textarea.mensagem');
const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar mensagem' });
const badge = (page: Page) => page.locator('app-chat .envio ion-badge');
const bubbles = (page: Page) => page.locator('app-chat .balao');

async function openAna(page: Page): Promise<void> {
  await signIn(page);
  await selectAluno(page, 501);
  await openInApp(page, '/alunos/tabs/recadinho');
  await page.locator('app-recadinho app-custom-item', { hasText: 'Ana Paula Ribeiro' }).click();
  // Waits for the conversation's known last message, so that a later check on
  // `bubbles(page).last()` looks at a loaded list.
  await expect(bubbles(page).last()).toContainText('Foto do ensaio da festa junina');
}

async function pickFromLibrary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Anexar fotos' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto da galeria' }).click();
  const files = await chooser;
  // Two files are handed over at once, which an input for a single file would refuse.
  expect(files.isMultiple()).toBe(true);
  await files.setFiles(FOTOS);
  await expect(page.locator('app-attachment')).toHaveCount(0);
}

const uploads = async (page: Page): Promise<LoggedRequest[]> => requestsOf(page.request, 'PutMensagemFoto');
const imagemDe = (request: LoggedRequest) => (request.body as { imagem: string }).imagem;

test.describe('chat composer', () => {
  test.beforeEach(async ({ request }) => resetService(request));

  test('sends a text with "&", "+", accents and a line break intact', async ({ page, request }) => {
    await openAna(page);
    const texto = 'Pão & café + leite\nAté já, professora!';
    await box(page).fill(texto);
    await sendButton(page).click();
    // The text check folds white space, so the line break is expected as a space here. The exact
    // text is compared in the logged request below.
    await expect(bubbles(page).last()).toContainText('Pão & café + leite Até já, professora!');
    await expect(bubbles(page).last()).toHaveClass(/remetente/);
    await expect(box(page)).toHaveValue('');
    const [enviada] = await requestsOf(request, 'InserirMsgChat');
    expect(enviada.method).toBe('PUT');
    // An unescaped `&` would cut the query value short and a bare `+` would come back as a space,
    // so equality with `texto` covers both.
    expect(Object.fromEntries(enviada.query)).toMatchObject({ enviado_por: '1001', enviado_para: '301', mensagem: texto, aluno_id: '501' });
  });

  test('sends two pictures from the library, each with the text', async ({ page }) => {
    await openAna(page);
    await pickFromLibrary(page);
    await expect(badge(page)).toHaveText('2');
    await box(page).fill('Fotos do fim de semana');
    await sendButton(page).click();
    // The badge counts the pictures still to send, so its absence means both uploads are done and
    // the log can be read.
    await expect(badge(page)).toHaveCount(0);
    await expect(box(page)).toHaveValue('');
    const enviadas = await uploads(page);
    expect(enviadas).toHaveLength(2);
    expect(enviadas.every((item) => item.proxied && item.method === 'POST')).toBe(true);
    expect(enviadas.map((item) => (item.body as { mensagem: string }).mensagem)).toEqual(['Fotos do fim de semana', 'Fotos do fim de semana']);
    // Two different images in the set prove that the same picture was not sent twice.
    expect(new Set(enviadas.map(imagemDe)).size).toBe(2);
    const novas = page.locator('app-chat .balao.remetente', { hasText: 'Fotos do fim de semana' });
    await expect(novas).toHaveCount(2);
    await expect(novas.locator('img.foto')).toHaveCount(2);
  });

  test('shows the failure of a refused upload and sends only the refused picture again', async ({ page, request }) => {
    await openAna(page);
    // Set before the sending starts, and used up by the first upload: the second one goes through.
    await fault(request, 'PutMensagemFoto', 'refuse', { mensagem: 'Imagem recusada' });
    await pickFromLibrary(page);
    await box(page).fill('Com anexo');
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toContainText(FALHA_ENVIO);
    // The count falls from 2 to 1, so the accepted picture has left the queue and only the refused
    // one waits. The text stays in the box because the second try needs it.
    await expect(badge(page)).toHaveText('1');
    await expect(box(page)).toHaveValue('Com anexo');
    // Uploads are logged in the order they were sent, so the refused picture comes first.
    const [recusada, aceita] = await uploads(page);

    await sendButton(page).click();
    await expect(badge(page)).toHaveCount(0);
    const todas = await uploads(page);
    // Two from the first try and one from the second. A full repeat would make four.
    expect(todas).toHaveLength(3);
    expect(imagemDe(todas[2])).toBe(imagemDe(recusada));
    expect(imagemDe(todas[2])).not.toBe(imagemDe(aceita));
    // One bubble for each accepted upload, and none for the refused one.
    await expect(page.locator('app-chat .balao.remetente', { hasText: 'Com anexo' })).toHaveCount(2);
  });

  test('keeps the text typed while a sending runs', async ({ page, request }) => {
    await openAna(page);
    // Holds the answer long enough to type while the message is still on its way.
    await fault(request, 'InserirMsgChat', 'delay', { delayMs: 1500 });
    await box(page).fill('Primeira parte');
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    await box(page).press('End');
    await box(page).pressSequentially(' e o resto');
    await expect(bubbles(page).last()).toContainText('Primeira parte');
    // Only the text that was sent is taken out of the box. `Primeira parte e o resto` keeps ` e o
    // resto`, leading space included.
    await expect(box(page)).toHaveValue(' e o resto');
    await expect(sendButton(page)).toBeEnabled();
  });

  test('counts the key just typed: five rows at once from the 75th character', async ({ page }) => {
    await openAna(page);
    await box(page).pressSequentially('x'.repeat(74));
    // Reads the attribute once instead of using `toHaveAttribute`, which would keep retrying and
    // let a late update pass. The row count has to be right as soon as the key press is done.
    expect(await box(page).getAttribute('rows')).toBe('1');
    await box(page).press('x');
    expect(await box(page).getAttribute('rows')).toBe('5');
    await box(page).press('Backspace');
    expect(await box(page).getAttribute('rows')).toBe('1');
  });

  test('grows the message box to five rows for a long text, and back to one when it loses the focus', async ({ page }) => {
    await openAna(page);
    await expect(box(page)).toHaveAttribute('rows', '1');
    // The text has 78 characters, past the limit of 75 that the test above pins down.
    await box(page).fill('Uma mensagem bem comprida para a professora, que passa de três linhas da caixa');
    await box(page).press('End');
    await expect(box(page)).toHaveAttribute('rows', '5');
    // A precision of 0 allows less than half a pixel of difference from the 80 pixels of five
    // rows.
    expect((await box(page).boundingBox())?.height).toBeCloseTo(80, 0);
    // Clicking the title takes the focus away while the long text stays, so the box shrinks
    // because of the focus and not the length.
    await page.locator('app-chat ion-title').click();
    await expect(box(page)).toHaveAttribute('rows', '1');
    expect((await box(page).boundingBox())?.height).toBeCloseTo(40, 0);
  });
});
