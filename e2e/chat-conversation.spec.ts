// The conversation against the local school service when replies cross: each message
// once and in order, a hand-over read only by the opening it was written for, and the
// list kept at its newest message while photos load.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fault, pushReady, requestsOf, resetService, signIn } from './support/app';
import { ANA, CARLOS, bubble, bubbles, openAna, openNotes, openNotesOf501, row, teacherWrites, texts } from './support/chat';

/**
 * Turns each PUT's query pairs into an object, so a test can name just the fields it cares about.
 * Requests of other methods to the same endpoint are left out, since only a PUT marks an item seen
 * here.
 */
const marks = async (request: APIRequestContext) =>
  (await requestsOf(request, 'pendenciasNavegacao')).filter((item) => item.method === 'PUT').map((item) => Object.fromEntries(item.query));
/**
 * Lists the ultimo_id of each page request in the order the service logged them. The tests poll it
 * to learn that a request has arrived even while its reply is still held back.
 */
const pagesAsked = async (request: APIRequestContext) => (await requestsOf(request, 'DetalheMensagem')).map((item) => Object.fromEntries(item.query)['ultimo_id']);

/** How far (in whole pixels beyond one) the list is short of its end, and whether the newest bubble's photo has loaded. */
async function atTheEnd(page: Page): Promise<{ shortOfTheEnd: number; photoLoaded: boolean }> {
  return page.locator('app-chat ion-content').evaluate(async (content) => {
    // ion-content scrolls an inner element, so its own scrollTop would not show the movement. That
    // inner element has to be asked for, and the call is asynchronous.
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const photo = content.querySelector<HTMLImageElement>('.linha:last-child img.foto');
    // Zero means the end is reached. With a height of 1800, a view of 600 and a scrollTop of
    // 1199.4 the rest is 0.6, rounds to 1 and is reported as 0; at a scrollTop of 1190 it is
    // reported as 10.
    const distance = Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
    // An image that failed to load is also complete, so naturalHeight has to be above zero as
    // well. A newest bubble without a photo gives false.
    return {
      shortOfTheEnd: distance > 1 ? distance : 0,
      photoLoaded: !!photo && photo.complete && photo.naturalHeight > 0,
    };
  });
}

test.describe('conversation', () => {
  test.beforeEach(async ({ request, context, baseURL }) => {
    await resetService(request);
    await context.grantPermissions(['notifications'], { origin: baseURL });
  });

  test('shows each message once, in order, when a new message lands before the delayed first page', async ({ page, request }) => {
    await openNotes(page);
    await pushReady(request, 0);
    // Set before the tap, so that the chat's first page request is the one held back.
    await fault(request, 'DetalheMensagem', 'delay', { delayMs: 3000 });
    await row(page, ANA).click();
    // The message may only be written once the first page has been asked for; otherwise the two
    // replies would not cross.
    await expect.poll(() => pagesAsked(request)).toEqual(['209']);
    await teacherWrites(request, 'A festa começa às 15h.');
    await expect.poll(() => pagesAsked(request)).toEqual(['209', '0']);

    await expect(bubbles(page).last()).toContainText('A festa começa às 15h.');
    // The new bubble can already be last while the first page is still on its way. Waiting for 21,
    // the page's 20 plus the new one, makes the single read of the texts below see the finished
    // list.
    await expect(bubbles(page)).toHaveCount(21);
    const shown = await texts(bubbles(page));
    // A repeated message would leave fewer than 21 distinct texts even though the count is right.
    expect(new Set(shown).size).toBe(21);
    expect(shown.slice(-2)).toEqual(['Foto do ensaio da festa junina', 'A festa começa às 15h.']);
  });

  test('a chat opened from a notification after one from the notes tab marks its own new item seen', async ({ page, request }) => {
    await signIn(page);
    await pushReady(request, 1);
    await openNotesOf501(page);
    await row(page, CARLOS).click();
    await expect(page).toHaveURL(/\/alunos\/chat\/302$/);
    await expect.poll(() => marks(request)).toEqual([expect.objectContaining({ id: '9104', enviadoPor: '302' })]);

    // Back to the children list: the notes tab, the diary, the child's name.
    await page.locator('app-chat ion-back-button').click();
    await page.locator('ion-tab-button[tab="aluno-home"]').click();
    await page.locator('app-aluno-home .nome-botao').click();
    await expect(page).toHaveURL(/\/alunos$/);
    await pushReady(request, 2);
    await teacherWrites(request, 'Amanhã tem reunião.', { professor: 302 });
    await expect(page).toHaveURL(/\/alunos\/chat\/302$/);
    await expect(bubbles(page).last()).toContainText('Amanhã tem reunião.');
    // The service's log still holds the mark for 9104, so this looks for one more entry instead of
    // comparing the whole list.
    await expect.poll(() => marks(request)).toContainEqual(expect.objectContaining({ id: '-1', enviadoPor: '302' }));
    // Had the second opening used the first one's hand-over, 9104 would appear twice. The poll
    // above comes first so that the second opening's mark is already in the log.
    expect((await marks(request)).filter((item) => item['id'] === '9104')).toHaveLength(1);

    await page.locator('app-chat ion-back-button').click();
    await expect(page).toHaveURL(/\/alunos$/);
    await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).click();
    await page.locator('ion-tab-button[tab="recadinho"]').click();
    await expect(row(page, ANA).locator('ion-badge')).toHaveText('3');
    await expect(row(page, CARLOS).locator('ion-badge')).toHaveCount(0);
    // The tab's badge agrees with the rows: three for Ana and none for Carlos.
    await expect(page.locator('ion-tab-button[tab="recadinho"] ion-badge')).toHaveText('3');
  });

  test('opens at the newest message with its photo, and stays there when a photo message arrives', async ({ page, request }) => {
    await openAna(page);
    // Both values are taken in the same poll, because a photo that loads after the scroll makes
    // the list taller and would leave it short of its end.
    await expect.poll(() => atTheEnd(page)).toEqual({ shortOfTheEnd: 0, photoLoaded: true });

    await pushReady(request, 0);
    await teacherWrites(request, 'Mais uma do ensaio', { foto: 'chat/ensaio-2.jpg' });
    // Without this wait the next check could pass on the old last bubble, whose photo has already
    // loaded.
    await expect(bubbles(page).last()).toContainText('Mais uma do ensaio');
    await expect.poll(() => atTheEnd(page)).toEqual({ shortOfTheEnd: 0, photoLoaded: true });
    await expect(bubble(page, 'Mais uma do ensaio').locator('img.foto')).toBeInViewport();
  });

  test.describe('after a gap of more than a page', () => {
    /** The teacher writes 25 messages the phone hears nothing of. */
    async function gapOf25(request: APIRequestContext): Promise<string[]> {
      // The numbering from 1 to 25 makes each text distinct, so a lost, repeated or swapped
      // message shows in the comparison. At 20 messages to a page, one page cannot bridge the gap.
      const written = Array.from({ length: 25 }, (_, i) => `Recado sem aviso ${i + 1}`);
      // Written one at a time, because parallel requests could reach the service in another order
      // than the list returned here.
      for (const mensagem of written) {
        await teacherWrites(request, mensagem, { push: false });
      }
      return written;
    }

    async function expectEachOnceInOrder(page: Page, before: string[], added: string[]): Promise<void> {
      // The count retries until the messages in between have loaded; the texts are then read just
      // once. With 20 before and 26 added it waits for 46.
      await expect(bubbles(page)).toHaveCount(before.length + added.length);
      expect(await texts(bubbles(page))).toEqual([...before, ...added]);
    }

    test('a push shows all 26 new messages, each once, in order, without leaving', async ({ page, request }) => {
      await openAna(page);
      await pushReady(request, 0);
      const before = await texts(bubbles(page));
      const written = await gapOf25(request);
      await teacherWrites(request, 'Recado com aviso 26');
      await expect(bubbles(page).last()).toContainText('Recado com aviso 26');
      await expectEachOnceInOrder(page, before, [...written, 'Recado com aviso 26']);
    });

    test('a send shows the 25 messages written before it, then the one sent', async ({ page, request }) => {
      await openAna(page);
      const before = await texts(bubbles(page));
      // No push is sent for these, so the chat has to pick them up as a result of the send.
      const written = await gapOf25(request);
      await page.locator('app-chat textarea.mensagem').fill('Obrigada pelos recados');
      await page.getByRole('button', { name: 'Enviar mensagem' }).click();
      await expect(bubbles(page).last()).toContainText('Obrigada pelos recados');
      await expectEachOnceInOrder(page, before, [...written, 'Obrigada pelos recados']);
    });
  });

  test("a scroll the guardian starts during the opening scrolls wins", async ({ page }) => {
    await openNotes(page);
    // Listening starts before the tap, since the message could be logged before a later listener
    // was in place.
    const opened = page.waitForEvent('console', (message) => message.text().startsWith('mensagens do chat loadeds!'));
    // Once the opening scroll has moved the list, the guardian pulls it back to the top.
    await page.evaluate(() => {
      // Looks again in each frame until the chat exists, so the listener is attached as early as
      // possible in the opening. It is installed before the row is tapped and lives only as long
      // as the page is not reloaded.
      const hook = async (): Promise<void> => {
        const content = document.querySelector('app-chat ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        if (!content) {
          requestAnimationFrame(() => void hook());
          return;
        }
        const scroller = await content.getScrollElement();
        const guardian = () => {
          if (scroller.scrollTop > 100) {
            // The list is pulled back only once. A listener left in place would undo later scrolls
            // too, and the test would pass whatever the app did.
            scroller.removeEventListener('scroll', guardian);
            // A scroll of its own, in the next frame, as a finger's would be.
            requestAnimationFrame(() => (scroller.scrollTop = 0));
          }
        };
        scroller.addEventListener('scroll', guardian);
      };
      void hook();
    });
    await row(page, ANA).click();
    await opened;
    // The list is still once it has not moved for 20 frames in a row.
    const top = await page.locator('app-chat ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return new Promise<number>((resolve) => {
        // No scroll position here equals -1, so the first frame just records where the list is and
        // counting starts with the second.
        let last = -1;
        let still = 0;
        const frame = () => {
          still = scroller.scrollTop === last ? still + 1 : 0;
          last = scroller.scrollTop;
          if (still >= 20) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    });
    expect(top).toBeLessThan(100);
    // Shows that the list is long enough to scroll, so a small scrollTop really means it stayed
    // away from the end.
    expect((await atTheEnd(page)).shortOfTheEnd).toBeGreaterThan(0);
  });
});
