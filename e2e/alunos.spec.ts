/*
 * Drives the children list in a real browser and compares three views of it: what the page shows,
 * what the school service logged, and the user record the app keeps on the device. Before each
 * test the service is reset and a recorder replaces the browser's icon badge; the recorder must be
 * in place before the first navigation, which signIn makes. Tests that send a notification first
 * wait for the device registration and its open stream, or the message would have nobody to reach.
 * Faults are planted after a successful load, so that it is the next load that fails.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { MARIANA, PAULO, connectedPushRegistrations, countConsoleLines, fault, pageSettled, pushNotification, pushReady, requestsOf, resetService, signIn, tapMenuEntry, type LoggedRequest } from './support/app';

/** The stand-in's guardian without children. */
const SOFIA = '31987651234';

/**
 * A locator is looked up anew at each use, so calling this again after a navigation or reload
 * gives the current rows.
 */
const rows = (page: Page) => page.locator('app-alunos .linha-aluno');
/**
 * Matches part of the text. "Beatriz" finds two rows, so a click on it needs `first()`.
 */
const row = (page: Page, nome: string) => rows(page).filter({ hasText: nome });

/**
 * Shape of the array that the recorder hangs on `window`: numbers are counts passed to
 * setAppBadge, 'clear' stands for a call of clearAppBadge, in the order they were made.
 */
interface BadgeWindow {
  badgeCalls: (number | 'clear')[];
}

/** Records what the app asks of the icon badge instead of the browser's own. */
async function recordIconBadge(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // replacements from its first line. A reload therefore also starts with an empty list.
  await page.addInitScript(() => {
    const calls: (number | 'clear')[] = [];
    (window as unknown as BadgeWindow).badgeCalls = calls;
    // Async, because the browser's own function returns a promise too; `void` drops the number
    // that push returns. Defining the property on `navigator` itself hides the one on its
    // prototype.
    Object.defineProperty(navigator, 'setAppBadge', { configurable: true, value: async (count: number) => void calls.push(count) });
    Object.defineProperty(navigator, 'clearAppBadge', { configurable: true, value: async () => void calls.push('clear') });
  });
}

/**
 * Returns the calls made up to now. The app makes them in its own time, so expectations poll this
 * function unless an earlier step has already waited.
 */
const badgeCalls = (page: Page) => page.evaluate(() => [...(window as unknown as BadgeWindow).badgeCalls]);

/** The user record as the app stored it on the device (sealed in IndexedDB). */
async function storedUser(page: Page): Promise<{ alunos: { id: number }[] | null }> {
  // All the work happens inside the page, as the database and the CryptoKey belong to the browser;
  // just the parsed JSON crosses back to the test.
  return page.evaluate(async () => {
    // Turns IndexedDB's callbacks into a promise. Opening without a version number takes an
    // existing database as it is and does not start an upgrade.
    const read = (db: string, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open(db);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const get = opening.result.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      });
    const cryptoKey = (await read('zorvani-native-key', 'keys', 'device-key')) as CryptoKey;
    const sealed = (await read('zorvani-native', 'values', 'user')) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
    // AES-GCM also verifies the data: with another key, another `iv` or altered bytes this call
    // rejects, so getting a result shows that the record was sealed with the key read above.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
    return JSON.parse(new TextDecoder().decode(plain));
  });
}

/** Waits until the device has registered `times` times and its notification stream is open. */
async function registered(request: APIRequestContext, times = 1): Promise<void> {
  // `times` counts registrations since the reset, while the open streams stay at one. Each showing
  // of the list registers again, so a test that has come back to it passes 2.
  await pushReady(request, times);
  await expect.poll(async () => (await connectedPushRegistrations(request)).length).toBe(1);
}

/**
 * The query is a list of key and value pairs. The first match counts, and a missing parameter
 * gives undefined.
 */
const param = (logged: LoggedRequest, name: string) => logged.query.find(([key]) => key === name)?.[1];

test.describe('children list', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ request, page }) => {
    await resetService(request);
    await recordIconBadge(page);
  });

  test('shows each child with photo and pending badge, puts the total on the icon, opens the chosen diary and signs out from the menu', async ({
    page,
  }) => {
    await signIn(page, MARIANA);
    // Beatriz goes to two schools: one row per child and school, one set of pending items.
    await expect(rows(page)).toHaveText([/Lucas Souza\s*14/, /Beatriz Souza\s*10/, /Beatriz Souza\s*10/]);
    await expect(row(page, 'Lucas').locator('img')).toHaveAttribute('src', /crianca\/lucas\.jpg$/);
    await expect(row(page, 'Lucas').locator('ion-badge')).toHaveClass(/badge-radius/);
    await expect(page.locator('app-alunos .moldura img')).toHaveAttribute('src', /usuario\/mariana\.jpg$/);
    // 14 for Lucas plus 10 for Beatriz makes 24. Her two rows repeat the same pending items, so
    // adding up the rows would give 34. The badge is cleared before the total is set.
    await expect.poll(() => badgeCalls(page)).toEqual(['clear', 24]);

    await row(page, 'Beatriz').first().click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/502$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/alunos$/);
    await tapMenuEntry(page, 'Sair');
    await page.locator('ion-alert button', { hasText: 'Sim' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login #send-button')).toBeVisible();
  });

  test('opens an only child by itself, and not again after the diary\'s name tap', async ({ page, request }) => {
    // The list decides whether to open the only child when the device registration has answered.
    const registrations = countConsoleLines(page, 'registro de notificações push no Zorvani realizado com sucesso');
    // The counter has to listen before this sign-in, or the first registration's console line
    // would be missed.
    await signIn(page, PAULO);
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/503$/);

    await page.locator('app-aluno-home .nome-botao').click();
    await expect(page).toHaveURL(/\/alunos$/);
    // The test must show that something does not happen. The child would be reopened once the
    // second registration has answered, so that answer is awaited, then the page is left to
    // settle, and the address is checked last. An earlier check would pass without proving
    // anything.
    await registered(request, 2);
    await expect.poll(registrations).toBe(2);
    await expect(rows(page)).toHaveText([/Rafael Lima/]);
    await pageSettled(page);
    await expect(page).toHaveURL(/\/alunos$/);
  });

  test('a guardian without children sees the explanation and "Sair", which signs out', async ({ page, request }) => {
    await signIn(page, SOFIA);
    await expect(page.getByText('Não existe aluno associado a sua conta.')).toBeVisible();
    await expect(
      page.getByText('Entre em contato com a escola para realizar o cadastro do aluno do qual você será o responsável.'),
    ).toBeVisible();
    await expect(page.getByText('Aguarde...')).toHaveCount(0);
    await expect.poll(() => badgeCalls(page)).toEqual(['clear', 0]);
    // With no child there is nobody to ask pending items for, and the total of 0 comes about
    // without a request.
    expect(await requestsOf(request, 'pendenciasNavegacao')).toHaveLength(0);

    await page.locator('app-alunos ion-button', { hasText: 'Sair' }).click();
    await expect(page.locator('app-login #send-button')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('two quick taps on two children open the first, and every request of its tab area names it', async ({ page, request }) => {
    await signIn(page, MARIANA);
    await expect(rows(page)).toHaveText([/Lucas Souza\s*14/, /Beatriz Souza\s*10/, /Beatriz Souza\s*10/]);
    // The list has already asked for pending items. Remembering how many requests that took lets
    // `daAba` cut them off and keep what came after the taps.
    const daLista = (await requestsOf(request, 'pendenciasNavegacao')).length;

    await page.evaluate(async () => {
      // Both clicks are made inside the page because Playwright's own click waits for the element
      // to be ready, which could outlast the short moment this test is about.
      const [lucas, beatriz] = document.querySelectorAll<HTMLElement>('app-alunos .linha-aluno');
      lucas.click();
      // The second tap comes a couple of frames later, while the first child is being opened.
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      beatriz.click();
    });
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await expect(page.locator('app-aluno-home .nome-botao')).toHaveText(/Lucas/);
    const daAba = async () => (await requestsOf(request, 'pendenciasNavegacao')).slice(daLista);
    // Looks at PUT requests alone, the ones that mark an item, and keeps their ids in order. The
    // diary marks 9101 and 9106; opening the gallery then adds 9103.
    const marcados = async () => (await daAba()).filter((logged) => logged.method === 'PUT').map((logged) => param(logged, 'id'));
    await expect.poll(marcados).toEqual(['9101', '9106']);

    await page.locator('app-tabs ion-tab-button[tab="galeria"]').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
    await expect.poll(marcados).toEqual(['9101', '9106', '9103']);
    // Takes every request since the taps, whatever its method. One for Beatriz would add '502' to
    // the set, and one without `alunoId` would add undefined; either fails the comparison.
    const criancas = (await daAba()).map((logged) => param(logged, 'alunoId'));
    expect(new Set(criancas)).toEqual(new Set(['501']));
  });

  test('a chat notification for another child opens its conversation with the teacher\'s message', async ({ page, request }) => {
    await signIn(page, MARIANA);
    await expect(rows(page)).toHaveCount(3);
    await registered(request);
    // Makes Lucas the chosen child before the message about 502 arrives, so the app has to switch
    // child and cannot just use the last one opened.
    await row(page, 'Lucas').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/alunos$/);
    // Coming back to the list registers the device a second time. Sending before that is done
    // could miss the stream, and `delivered` below would not be 1.
    await registered(request, 2);

    const reply = await request.post('/__control/chat/mensagem', { data: { professor: 303, aluno: 502, mensagem: 'Amanhã a Beatriz vai ao museu.' } });
    expect((await reply.json()).delivered).toBe(1);
    await expect(page).toHaveURL(/\/alunos\/chat\/4303$/);
    await expect(page.locator('app-chat').getByText('Amanhã a Beatriz vai ao museu.')).toBeVisible();
    await expect(page.getByText('Não foi possível abrir a conversa com este professor.')).toHaveCount(0);
  });

  test('a refused relay registration fails the push start, which the list logs', async ({ page, request }) => {
    const falhas: unknown[] = [];
    // The error object is the second console argument and has to be fetched from the page, which
    // takes a moment; that is why `falhas` is polled below.
    page.on('console', async (message) => {
      if (message.text().startsWith('ocorreu um erro ao registrar o usuário no serviço de notificação do Zorvani: ')) {
        falhas.push(await message.args()[1]?.jsonValue());
      }
    });
    // Only POST is answered with 503. Other methods on the same address fall through to the normal
    // handling.
    await page.route(/\/v1\/push\/register$/, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 503, json: { mensagem: 'indisponível' } }) : route.fallback(),
    );
    await signIn(page, MARIANA);
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => falhas).toEqual([
      {
        message:
          'Ocorreu um erro ao registrar o aparelho para o recebimento das notificações: {"message":"o serviço de push recusou o registro","status":503}',
      },
    ]);
    // The relay is asked before the school service. Once it has refused, the school must not hear
    // of a device that cannot be reached.
    expect(await requestsOf(request, 'addRegistrationGCMDevice')).toHaveLength(0);
  });

  test.describe('notifications while the list is shown', () => {
    // Runs after the outer preparation, so the reset and the badge recorder are already in place
    // when this signs in.
    test.beforeEach(async ({ page, request }) => {
      await signIn(page, MARIANA);
      await expect(rows(page)).toHaveCount(3);
      await registered(request);
    });

    test('a chat notification opens the chat with its sender', async ({ page, request }) => {
      // The sender's number becomes the last part of the chat address.
      await pushNotification(request, { type: 'CHAT', enviadoPor: '301', alunoid: '501' });
      await expect(page).toHaveURL(/\/alunos\/chat\/301$/);
    });

    test('a diary notification opens the diary of its child', async ({ page, request }) => {
      await pushNotification(request, { type: 'ROTINA', alunoid: '502' });
      await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/502$/);
    });

    test('an announcement notification, one without fields, or a chat naming no child while none is chosen, changes nothing; later ones still work', async ({
      page,
      request,
    }) => {
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await pushNotification(request, { type: 'COMUNICADO', comunicadoID: '77', alunoid: '501' });
      // This line is the sign that the announcement was handled. Without waiting for it the
      // unchanged address would prove nothing.
      await expect.poll(() => logs).toContain('redirecionado com sucesso!');
      await expect(page).toHaveURL(/\/alunos$/);
      await request.post('/__control/push', { data: { notification: { title: 'sem dados' } } });
      // Its conversation would have no child to ask for.
      await pushNotification(request, { type: 'CHAT', enviadoPor: '302' });
      // Two messages, two lines: one for the push without fields and one for the chat that names
      // no child.
      await expect.poll(() => logs.filter((line) => line === 'notificação sem um aluno do responsável: nada a abrir')).toHaveLength(2);
      await expect(page).toHaveURL(/\/alunos$/);
      // Same sender as before, now with a child: the chat opens, which shows that the missing
      // child held it back and that the earlier messages did not stop the listener.
      await pushNotification(request, { type: 'CHAT', enviadoPor: '302', alunoid: '501' });
      await expect(page).toHaveURL(/\/alunos\/chat\/302$/);
    });
  });

  for (const kind of ['http500', 'drop']) {
    test(`a children load that fails in transport (${kind}) shows the connection alert and keeps the stored list and the icon badge`, async ({ page, request }) => {
      await signIn(page, MARIANA);
      await expect(rows(page)).toHaveCount(3);
      await expect.poll(() => badgeCalls(page)).toEqual(['clear', 24]);
      await row(page, 'Lucas').click();
      await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);

      // Planted while the diary is open, so the first load has succeeded and going back triggers
      // the one that fails.
      await fault(request, 'GetFilhos', kind);
      await page.goBack();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Falha de conexão');
      await expect(alert).toContainText('Ocorreu uma falha na tentativa de estabelecer conexão com o servidor.');
      await expect(alert.locator('button')).toHaveText(['Ok']);
      // Behind the alert the rows shown before stay, and no empty state appears.
      await expect(rows(page)).toHaveCount(3);
      await expect(page.getByText('Não existe aluno associado a sua conta.')).toHaveCount(0);
      // 502 appears twice, once for each of her schools, just like the rows.
      expect((await storedUser(page)).alunos?.map((aluno) => aluno.id)).toEqual([501, 502, 502]);
      // Still the two calls of the first load: the failed one neither cleared the badge nor set it
      // to 0.
      expect(await badgeCalls(page)).toEqual(['clear', 24]);
    });
  }

  test('a refused children load shows the connection alert, and behind it the empty state with "Sair"', async ({ page, request }) => {
    await signIn(page, MARIANA);
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => badgeCalls(page)).toEqual(['clear', 24]);
    await row(page, 'Lucas').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);

    // Here the service does answer, and refuses. In contrast to a failure in transport, the app
    // then empties the stored list and sets the badge to 0, which adds a second 'clear' and 0 to
    // the calls.
    await fault(request, 'GetFilhos', 'refuse');
    await page.goBack();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Falha de conexão');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('Não existe aluno associado a sua conta.')).toBeVisible();
    await expect(page.locator('app-alunos ion-button', { hasText: 'Sair' })).toBeVisible();
    await expect.poll(async () => (await storedUser(page)).alunos).toEqual([]);
    await expect.poll(() => badgeCalls(page)).toEqual(['clear', 24, 'clear', 0]);
  });


  test('the connection alert of a failed first load closes only through "Ok", which in a browser closes the alert onto the stored list', async ({ page, request }) => {
    await signIn(page, MARIANA);
    await expect(rows(page)).toHaveCount(3);
    // Makes sure the first registration is logged before the reload. The count of 1 at the end
    // then means that the failed start added none.
    await registered(request);
    await fault(request, 'GetFilhos', 'http500');
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Falha de conexão');
    // Both marks live on `window` and would be lost with the document. `closings` collects the
    // role of each dismissal, and `beforeOk` shows at the end that the page was not loaded again.
    await alert.evaluate((element) => {
      const closings: string[] = [];
      Object.assign(window, { closings, beforeOk: true });
      element.addEventListener('ionAlertWillDismiss', (event) => closings.push(String((event as CustomEvent).detail?.role)));
    });

    // Clicks near the corner, since the middle of the backdrop lies beneath the alert's box.
    await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => (window as unknown as { closings: string[] }).closings)).toEqual([]);
    await expect(alert).toBeVisible();
    // After the reload no rows are drawn while the alert is open; the stored list appears once
    // "Ok" has closed it.
    await expect(rows(page)).toHaveCount(0);

    // A page cannot close: "Ok" closes the alert, and the app is not started again.
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(page)).toHaveText([/Lucas Souza/, /Beatriz Souza/, /Beatriz Souza/]);
    expect(await page.evaluate(() => (window as unknown as { closings: string[] }).closings)).toEqual(['ok']);
    expect(await page.evaluate(() => 'beforeOk' in window)).toBe(true);
    await expect(page).toHaveURL(/\/alunos$/);
    expect(await requestsOf(request, 'addRegistrationGCMDevice')).toHaveLength(1);
  });

});
