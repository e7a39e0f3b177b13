/*
 * Drives the phone sign-in screen in a browser against a local service, from the number field
 * through the SMS code to the children list at /alunos. Most tests climb the same ladder:
 * openLogin loads the screen, sendNumber submits a number, and reachCodeStep also waits for the
 * code field. Before each test the service is reset, so request counts read through requestsOf
 * belong to that test alone. Failures are arranged up front with fault or with special phone
 * numbers, and waits are crossed by moving the page's clock, which has to be installed before the
 * screen opens.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { selectAluno, tapMenuEntry } from './support/app';

/**
 * One number in the three forms it takes: the digits pressed, the text the field shows, and the
 * two parts sent to the school. So 11987654321 shows as (11)98765-4321 and goes out as ddd 11 and
 * telefone 987654321.
 */
const MARIANA = { typed: '11987654321', shown: '(11)98765-4321', ddd: '11', telefone: '987654321' };
const PAULO = { typed: '21912345678', shown: '(21)91234-5678', ddd: '21', telefone: '912345678' };
const CODE = '123456';

/**
 * The prefix tells which stage failed. Refusals while the SMS code is checked carry this one, and
 * the school's validation and login refusals carry SIGN_IN_PREFIX.
 */
const SMS_PREFIX = 'Ocorreu uma falha no processo de verificação via código SMS: ';
const SIGN_IN_PREFIX = 'Ocorreu uma falha : ';
const INVALID_CODE = 'Código informado é inválido ou está expirado. Por favor, solicite o reenvio digitando o número do seu celular.';

/**
 * Locators are looked up again at each use, so these helpers keep working after a reload or a
 * change of step. The tests tell the current step by which of the two fields is present.
 */
const phoneField = (page: Page) => page.locator('input[placeholder="Seu número com DDD"]');
const codeField = (page: Page) => page.locator('input[placeholder="Digite o código SMS"]');
const verifyButton = (page: Page) => page.locator('#verify-button');
const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Pairs rather than an object, so the order of the parameters and any repeated name can be
 * checked.
 */
interface LoggedRequest {
  query: [string, string][];
}

/**
 * The log is kept by the service and not by the page, so it can be read at any moment, even while
 * the sign-in is still running.
 */
async function requestsOf(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  return (await request.get(`/__control/requests?operation=${operation}`)).json();
}

/**
 * Playwright does not throw on an error status, so the check on ok() makes a fault that was not
 * accepted fail here instead of as a puzzling screen later. The extra fields are spread last and
 * would replace operation or kind if they had the same names.
 */
async function fault(request: APIRequestContext, operation: string, kind: string, extra: Record<string, unknown> = {}): Promise<void> {
  expect((await request.post('/__control/fault', { data: { operation, kind, ...extra } })).ok()).toBe(true);
}

/** Console lines of the page, to read what the screen logged. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  // Only lines logged after this call are collected, so it comes before openLogin. The returned
  // array is live: it goes on growing, also after a reload of the same page.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  // Waits until the field is present and not read-only, so that no key is pressed before the
  // screen can take it.
  await expect(phoneField(page)).toBeEditable();
}

async function sendNumber(page: Page, typed: string): Promise<void> {
  // Key by key, so the field reshapes its text after each digit as it does for a person typing.
  // The text is added to whatever the field holds, so the field should be empty.
  await phoneField(page).pressSequentially(typed);
  await page.locator('#send-button').click();
}

/**
 * Only typed is read from the guardian, which is why callers may pass a copy of MARIANA with
 * another number in it.
 */
async function reachCodeStep(page: Page, guardian = MARIANA): Promise<void> {
  await sendNumber(page, guardian.typed);
  await expect(codeField(page)).toBeVisible();
}

/** Chooses a child, so that the side menu exists, and signs out through it. */
async function signOutFromMenu(page: Page): Promise<void> {
  await selectAluno(page, 501);
  await tapMenuEntry(page, 'Sair');
  // Sign-out asks for confirmation first; nothing is signed out until this button is pressed.
  await page.locator('ion-alert button', { hasText: 'Sim' }).click();
}

async function expectToast(page: Page, message: string, duration?: number): Promise<void> {
  // The last toast in the page is the newest one, should an earlier one still be closing.
  const toast = toasts(page).last();
  await expect(toast).toHaveJSProperty('message', message);
  await expect(toast).toHaveJSProperty('position', 'middle');
  // Compared with undefined, so a duration of 0 would be checked too. Callers that leave it out
  // accept whatever duration the toast has.
  if (duration !== undefined) {
    await expect(toast).toHaveJSProperty('duration', duration);
  }
}

/**
 * The phone loses its connection. Its own files stay at hand, as the app's are on the device,
 * so an overlay whose code loads on first use still opens.
 */
async function loseConnection(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Both halves are needed: the property answers code that asks for the state, and the event
    // reaches code that listens for the change. The override sits on this document's navigator, so
    // a reload would undo it.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    dispatchEvent(new Event('offline'));
  });
}

/** Lets each pending retry wait (1 to 2 s) run out; one jump fires at most one retry. */
async function runRetries(page: Page, count = 3): Promise<void> {
  for (let retry = 0; retry < count; retry++) {
    // 2000 ms covers the longest wait. A retry that fails during the jump starts its next wait
    // from the new time, so each retry needs a jump of its own.
    await page.clock.fastForward(2000);
  }
}

/** How many code requests the local service has answered; each answer the app refuses begins a retry wait. */
function codeRequestsAnswered(page: Page): () => number {
  let answered = 0;
  // Fires once the response has been received in full, so an attempt that fails without an answer
  // is not counted. Register it before the number is sent.
  page.on('requestfinished', (request) => {
    if (request.url().includes('accounts:sendVerificationCode')) answered++;
  });
  return () => answered;
}

/** Jumps over the retry wait after each of the attempts `from` to `to`, once the local service has answered it. */
async function runRetriesAfterAnswers(page: Page, answered: () => number, from: number, to: number): Promise<void> {
  for (let attempt = from; attempt <= to; attempt++) {
    // The retry wait starts only after the answer has come. A jump made earlier would pass over
    // nothing and leave the retry waiting. For 1 to 2: one answer, jump, two answers, jump, and
    // the third attempt is on its way.
    await expect.poll(answered).toBeGreaterThanOrEqual(attempt);
    await page.clock.fastForward(2000);
  }
}

/** Moves the clock on in small steps until `done`, for retries that wait for the school service's replies. */
async function advanceUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      // The condition is tested before each step, so the clock stops moving as soon as it holds.
      // The 50 ms of real time between polls let replies arrive, and steps of 500 ms are short
      // enough that a toast of 5000 ms is seen before it closes.
      if (!(await done())) {
        await page.clock.fastForward(500);
      }
      return done();
    }, { intervals: [50] })
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  // Queued faults and the request log live in the service, so a fresh page alone would carry them
  // over from one test to the next.
  await request.post('/__control/reset');
});

test.describe('phone step', () => {
  for (const { label, fill, cleaned, message } of [
    { label: 'a number one digit short', fill: '(11)98765-432', cleaned: '(11)98765-432', message: 'Número de telefone inválido' },
    { label: 'an empty field', fill: '', cleaned: '', message: 'Número de telefone inválido' },
    // The field keeps digits only: letters after the area code leave it without a number.
    { label: 'letters after the area code', fill: '(11)abc', cleaned: '(11)', message: 'Número de telefone inválido' },
  ]) {
    test(`refuses ${label} without asking for a code`, async ({ page }) => {
      const logs = consoleOf(page);
      await openLogin(page);
      await phoneField(page).fill(fill);
      await page.locator('#send-button').click();
      // Waiting for the toast first gives the check on the log below its worth: by then the press
      // has been handled, and the missing line means the number was turned down before any code
      // was asked for.
      await expectToast(page, message, 4000);
      await expect(phoneField(page)).toHaveValue(cleaned);
      await expect(phoneField(page)).toBeEditable();
      expect(logs).not.toContain('obtendo o token de verificação');
    });
  }

  for (const { label, fill } of [
    { label: 'two blanks inside', fill: ' (11) 98765 -4321 ' },
    { label: 'text before the area code', fill: 'x(11)98765-4321' },
  ]) {
    // Both inputs reduce to the digits 11987654321, so the field shows the same text as for a
    // number typed by hand, although here it arrives in a single change.
    test(`keeps the digits of ${label} and asks for the code`, async ({ page }) => {
      await openLogin(page);
      await phoneField(page).fill(fill);
      await expect(phoneField(page)).toHaveValue(MARIANA.shown);
      await page.locator('#send-button').click();
      await expect(codeField(page)).toBeVisible();
    });
  }

  test('shapes the digits as they are typed', async ({ page }) => {
    await openLogin(page);
    const shapes: string[] = [];
    for (const digit of MARIANA.typed) {
      await phoneField(page).press(digit);
      // Read straight after each key, without retrying, so the list records every stage: 1, then
      // (11) once the area code is complete, then (11)9.
      shapes.push(await phoneField(page).inputValue());
    }
    expect(shapes.slice(0, 3)).toEqual(['1', '(11)', '(11)9']);
    expect(shapes.at(-1)).toBe(MARIANA.shown);
    // Deleting the hyphen leaves it out until the next digit.
    await phoneField(page).fill('(11)98765-');
    // If the field put the hyphen back at once, nobody could delete past it. It returns with the
    // eighth digit: (11)98765 and a 4 give (11)98765-4.
    await phoneField(page).press('Backspace');
    await expect(phoneField(page)).toHaveValue('(11)98765');
    await phoneField(page).press('4');
    await expect(phoneField(page)).toHaveValue('(11)98765-4');
  });

  test('accepts blanks around the number and one after the area code, and sends on Enter', async ({ page }) => {
    const logs = consoleOf(page);
    await openLogin(page);
    // The log listener was attached before the page opened; otherwise this line, written while the
    // screen loads, would be missed.
    expect(logs).toContain('KeyEnterDirective loaded');
    await phoneField(page).fill('  (11) 98765-4321 ');
    await phoneField(page).press('Enter');
    await expect(codeField(page)).toBeVisible();
    await expect(toasts(page)).toHaveCount(0);
  });

  for (const { label, typed, shown, offline, message } of [
    {
      label: 'a number the facility does not know',
      typed: '11900000091',
      shown: '(11)90000-0091',
      offline: false,
      message: 'O número do telefone não está cadastrado ou é inválido.',
    },
    {
      label: 'a blocked number',
      typed: '11900000092',
      shown: '(11)90000-0092',
      offline: false,
      message:
        'Por motivo de segurança, todas as requisições direcionadas a este número foram suspensas. Por favor, tente mais tarde ou entre em contato com o suporte.',
    },
    {
      label: 'no connection',
      typed: MARIANA.typed,
      shown: MARIANA.shown,
      offline: true,
      message: 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.',
    },
  ]) {
    test(`asks four times, then shows one toast, for ${label}`, async ({ page }) => {
      const answered = codeRequestsAnswered(page);
      // Installed before the page loads, so that the timers the app sets run on the clock the test
      // can move.
      await page.clock.install();
      await openLogin(page);
      // Done after loading, since the screen itself has to come over the network first.
      if (offline) {
        await loseConnection(page);
      }
      await sendNumber(page, typed);
      // Offline, each attempt fails at once; otherwise it waits for the local service.
      await (offline ? runRetries(page, 2) : runRetriesAfterAnswers(page, answered, 1, 2));
      // Two retries have been released, so the third attempt is reached and the screen must still
      // be busy and silent: failures in between show no toast. The jump that follows releases the
      // fourth and last attempt.
      await expect(page.locator('#send-button ion-spinner')).toBeVisible();
      await expect(toasts(page)).toHaveCount(0);
      await (offline ? runRetries(page, 1) : runRetriesAfterAnswers(page, answered, 3, 3));
      await expectToast(page, message);
      // Offline, no attempt gets an answer, hence 0. Otherwise the first request and three retries
      // make 4. Polled, because the network events reach the test apart from what the page draws.
      await expect.poll(answered).toBe(offline ? 0 : 4);
      await expect(toasts(page)).toHaveCount(1);
      await expect(phoneField(page)).toHaveValue(shown);
      await expect(phoneField(page)).toBeEditable();
    });
  }

  test('ignores presses while busy and shows the code step after a retried request', async ({ page, context }) => {
    const logs = consoleOf(page);
    await page.clock.install();
    await openLogin(page);
    // A phone holds all of the app's code; here it has all come once the network is quiet.
    await page.waitForLoadState('networkidle');
    // Cuts the real network of the browser context, unlike loseConnection, which only changes what
    // the page is told. It can therefore be switched back on to let a retry succeed.
    await context.setOffline(true);
    await sendNumber(page, MARIANA.typed);
    await expect(page.locator('#send-button ion-spinner')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('textbox').first()).toHaveJSProperty('readOnly', true);
    // Enter and the button are two ways to submit, so both are tried while the first request is
    // still pending.
    await phoneField(page).press('Enter');
    await page.locator('#send-button').click();
    // The network has to be back before the clock jumps, or the retry would fail as well.
    await context.setOffline(false);
    await runRetries(page, 1);
    await expect(codeField(page)).toBeVisible();
    await expect(toasts(page)).toHaveCount(0);
    // The line is written once for an accepted press, not for each attempt: a failed attempt, its
    // retry and two ignored presses still leave one line.
    expect(logs.filter((line) => line === 'obtendo o token de verificação')).toHaveLength(1);
  });
});

test.describe('code step', () => {
  for (const guardian of [MARIANA, PAULO]) {
    test(`signs in ${guardian.shown} and opens the children area`, async ({ page, request }) => {
      await openLogin(page);
      await reachCodeStep(page, guardian);
      await codeField(page).pressSequentially(CODE);
      await expect(codeField(page)).toHaveValue('123-456');
      await codeField(page).press('Enter');
      await expect(page).toHaveURL(/\/alunos$/);
      const [validation] = await requestsOf(request, 'validacaoUsuario');
      // Filtering keeps the original order, so this checks the order of the three parameters as
      // well as their values, and leaves the others out of the comparison.
      expect(validation.query.filter(([name]) => ['ddd', 'telefone', 'imei'].includes(name))).toEqual([
        ['ddd', guardian.ddd],
        ['telefone', guardian.telefone],
        ['imei', 'xxx'],
      ]);
      expect(await requestsOf(request, 'loginUsuario')).toHaveLength(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  // These refusals come while the code is checked. When the code is at fault the guardian stays on
  // the code step to try another; when the number is at fault the screen goes back to the phone
  // step.
  for (const { label, typed, code, message, keepsCodeStep } of [
    { label: 'a wrong code', typed: MARIANA.typed, code: '654321', message: SMS_PREFIX + INVALID_CODE, keepsCodeStep: true },
    // An untouched field holds no text: it is sent as an empty code, not a crash with the overlay left up.
    { label: 'an empty code field', typed: MARIANA.typed, code: '', message: SMS_PREFIX + INVALID_CODE, keepsCodeStep: true },
    {
      label: 'a number tied to another device',
      typed: '11900000094',
      code: CODE,
      message: SMS_PREFIX + 'Este número se encontra associado a outro aparelho.',
      keepsCodeStep: false,
    },
    {
      label: 'a number the facility refuses at sign-in',
      typed: '11900000095',
      code: CODE,
      message: SMS_PREFIX + 'O número do telefone informado não está cadastrado ou é inválido.',
      keepsCodeStep: false,
    },
  ]) {
    test(`reports ${label} for 5000 ms`, async ({ page, request }) => {
      await openLogin(page);
      await reachCodeStep(page, { ...MARIANA, typed });
      // With an empty code no key is pressed at all, so the field stays untouched.
      await codeField(page).pressSequentially(code);
      await verifyButton(page).click();
      await expectToast(page, message, 5000);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The school service is asked only after the code has been accepted, so a refusal here
      // leaves its log empty.
      expect(await requestsOf(request, 'validacaoUsuario')).toHaveLength(0);
      if (keepsCodeStep) {
        // The field groups the digits in threes, so 654321 reads 654-321.
        await expect(codeField(page)).toHaveValue(code ? '654-321' : '');
        await expect(codeField(page)).toBeEditable();
      } else {
        await expect(phoneField(page)).toBeEditable();
      }
    });
  }

  test('lets the guardian type the code again after a wrong one', async ({ page }) => {
    await openLogin(page);
    await reachCodeStep(page);
    await codeField(page).pressSequentially('111111');
    await verifyButton(page).click();
    await expectToast(page, SMS_PREFIX + INVALID_CODE);
    // fill replaces the six wrong digits still in the field; typing would add to them.
    await codeField(page).fill(CODE);
    await codeField(page).press('Enter');
    await expect(page).toHaveURL(/\/alunos$/);
  });

  test('returns to the phone step for a code the facility reports expired', async ({ page, request }) => {
    await page.clock.install();
    await openLogin(page);
    await reachCodeStep(page);
    // 95 s is under the 120 s after which the page ends the code step by itself, so the screen
    // still offers the field. The expiry must then come from the service's answer.
    await page.clock.fastForward(95_000);
    // The code's life is kept by the local service, whose clock the page's does not move.
    expect((await request.post('/__control/phone-auth/age', { data: { ms: 95_000 } })).ok()).toBe(true);
    await codeField(page).pressSequentially(CODE);
    await verifyButton(page).click();
    await expectToast(
      page,
      SMS_PREFIX + 'O código informado está expirado. Por favor, solicite o reenvio digitando o número do seu celular ou tente novamente mais tarde.',
      5000,
    );
    await expect(phoneField(page)).toHaveValue(MARIANA.shown);
  });

  test('ends the code step when the code has lived 120 s, keeping the number', async ({ page }) => {
    await page.clock.install();
    await openLogin(page);
    await reachCodeStep(page);
    // Checks both sides of the limit: at 119 s the step is still there, and one second more makes
    // 120 s and ends it.
    await page.clock.fastForward(119_000);
    await expect(codeField(page)).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(phoneField(page)).toHaveValue(MARIANA.shown);
  });

  for (const { label, typed, mensagem } of [
    { label: 'with its mensagem', typed: '11900000001', mensagem: 'Telefone não cadastrado. Procure a secretaria da escola.' },
    { label: 'without a mensagem', typed: '11900000002', mensagem: 'não foi possível concluir o processo de validação de usuário em nosso sistema.' },
  ]) {
    test(`tries a number the school refuses four times and shows the refusal ${label}`, async ({ page, request }) => {
      await page.clock.install();
      await openLogin(page);
      await reachCodeStep(page, { ...MARIANA, typed });
      await codeField(page).fill(CODE);
      await verifyButton(page).click();
      await advanceUntil(page, async () => (await toasts(page).count()) > 0);
      await expectToast(page, SIGN_IN_PREFIX + mensagem, 5000);
      await expect(phoneField(page)).toBeEditable();
      // The first try and three retries. GetToken is counted as often, so each try fetches its own
      // token, and loginUsuario is never reached because it follows a successful validation.
      expect(await requestsOf(request, 'validacaoUsuario')).toHaveLength(4);
      expect(await requestsOf(request, 'GetToken')).toHaveLength(4);
      expect(await requestsOf(request, 'loginUsuario')).toHaveLength(0);
    });
  }

  test('keeps the code step after the validation times out', async ({ page, request }) => {
    await page.clock.install();
    // The three refusals use up the first three tries, so the delay queued next falls on the
    // fourth and last one.
    await fault(request, 'validacaoUsuario', 'refuse', { times: 3, mensagem: 'Serviço indisponível' });
    await fault(request, 'validacaoUsuario', 'delay', { delayMs: 60_000 });
    await openLogin(page);
    await reachCodeStep(page);
    await codeField(page).fill(CODE);
    await verifyButton(page).click();
    // Stops once the fourth request has been logged, which is when the delayed reply is being
    // waited for. Jumping earlier would only run through retry waits.
    await advanceUntil(page, async () => (await requestsOf(request, 'validacaoUsuario')).length === 4);
    // Carries the page past its own time limit while the service, which runs on real time, is
    // still holding back its reply.
    await page.clock.fastForward(50_000);
    await expectToast(page, SIGN_IN_PREFIX + 'Tempo esgotado ao validar o usuário.', 5000);
    // Unlike a refusal, a timeout says nothing against the number or the code, and both the step
    // and the typed code remain.
    await expect(codeField(page)).toHaveValue('123-456');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  for (const { label, kind, text } of [
    { label: 'with its mensagem', kind: 'refuse', text: 'Cadastro inativo.' },
    { label: 'without a mensagem', kind: 'refuse-silent', text: 'não foi possível concluir o processo de login de usuário em nosso sistema.' },
  ]) {
    test(`does not retry a refused login and shows the refusal ${label}`, async ({ page, request }) => {
      // The same mensagem is given for both kinds, yet the silent one must end in the app's own
      // fallback text.
      await fault(request, 'loginUsuario', kind, { mensagem: 'Cadastro inativo.' });
      await openLogin(page);
      await reachCodeStep(page);
      await codeField(page).fill(CODE);
      await verifyButton(page).click();
      await expectToast(page, SIGN_IN_PREFIX + text, 5000);
      await expect(phoneField(page)).toHaveValue(MARIANA.shown);
      // One request only, where a refused validacaoUsuario is tried four times.
      expect(await requestsOf(request, 'loginUsuario')).toHaveLength(1);
    });
  }

  test('"Mudar o número do telefone" returns to the phone step with the number typed', async ({ page }) => {
    await openLogin(page);
    await reachCodeStep(page);
    await expect(page.getByText('aguardando o código sms de verificação...')).toBeVisible();
    await page.getByRole('button', { name: 'Mudar o número do telefone' }).click();
    await expect(phoneField(page)).toHaveValue(MARIANA.shown);
  });
});

test.describe('reopening after a reload', () => {
  test('reopens the code step inside the code lifetime and completes the sign-in', async ({ page }) => {
    await openLogin(page);
    await reachCodeStep(page);
    // A reload drops everything the page held in memory, so the code step can only come back from
    // what was stored.
    await page.reload();
    await expect(codeField(page)).toBeVisible();
    await codeField(page).pressSequentially(CODE);
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/alunos$/);
  });

  test('ends a reopened code step when the rest of the lifetime has passed', async ({ page }) => {
    const logs = consoleOf(page);
    await page.clock.install();
    await openLogin(page);
    await reachCodeStep(page);
    // 100 s before the reload and 20 s after it add up to 120 s. A lifetime counted afresh from
    // the reload would still have 100 s to go.
    await page.clock.fastForward(100_000);
    await page.reload();
    await expect(codeField(page)).toBeVisible();
    await page.clock.fastForward(20_000);
    await expect(phoneField(page)).toBeVisible();
    expect(logs).toContain('expirou!');
  });

  test('shows the phone step after the lifetime, leaving the pending code stored', async ({ page }) => {
    const logs = consoleOf(page);
    await page.clock.install();
    await openLogin(page);
    await reachCodeStep(page);
    // One second past the 120 s limit, so the reopened screen must start at the phone step, and
    // with an empty field.
    await page.clock.fastForward(121_000);
    await page.reload();
    await expect(phoneField(page)).toHaveValue('');
    await expect.poll(() => logs).toContain('expirou!');
    // This line marks the clearing of the stored code. It is logged after "Mudar o número do
    // telefone", as the next test shows, but not when the code merely expires.
    expect(logs).not.toContain('limpando informações');
  });

  test('forgets the pending code after "Mudar o número do telefone"', async ({ page }) => {
    const logs = consoleOf(page);
    await openLogin(page);
    await reachCodeStep(page);
    await page.getByRole('button', { name: 'Mudar o número do telefone' }).click();
    await expect(phoneField(page)).toBeVisible();
    // Going back to the phone step could hide a code that is still stored; the reload shows that
    // nothing reopens.
    await page.reload();
    await expect(phoneField(page)).toHaveValue('');
    await expect.poll(() => logs).toContain('limpou!');
    expect(logs).toContain('limpando informações');
  });

  test('still shows the code step when the pending code cannot be stored', async ({ page }) => {
    // Init scripts run before the page's own at each load, so this has to be registered before
    // openLogin for the first write to meet it.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // A plain function, not an arrow, so that this is the object store the app called. Writes
      // under other keys pass through to the real put, and only the pending code fails.
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        if (key === 'firebase:token:verification') {
          throw new DOMException('disco cheio', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    });
    await openLogin(page);
    await reachCodeStep(page);
    await expect(codeField(page)).toBeEditable();
    await codeField(page).fill(CODE);
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/alunos$/);
  });
});

test.describe('leaving and coming back', () => {
  test('a signed-in guardian who opens the screen goes to the children area', async ({ page }) => {
    await openLogin(page);
    await reachCodeStep(page);
    await codeField(page).fill(CODE);
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/alunos$/);
    // A full page load, so the session has to be recognised from storage and not from the memory
    // of the running app.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/alunos$/);
  });

  // The children list may not be left for the sign-in screen: a guardian comes back to it by signing out.
  test('coming back after a sign-out shows an empty phone step that stays usable', async ({ page }) => {
    await openLogin(page);
    await reachCodeStep(page);
    await codeField(page).fill(CODE);
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/alunos$/);
    // Going back must not leave the list, so the address stays the same and only a sign-out leads
    // to the sign-in screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/alunos$/);
    await signOutFromMenu(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(phoneField(page)).toHaveValue('');
    // Pressing with an empty field shows that the screen still responds after being opened a
    // second time. The other guardian's number then goes through the whole phone step.
    await page.locator('#send-button').click();
    await expectToast(page, 'Número de telefone inválido');
    await expect(phoneField(page)).toBeEditable();
    await reachCodeStep(page, PAULO);
  });

  test('an address of the signed-in area opened while the code is checked is refused: the sign-in goes on to the list', async ({ page, request }) => {
    await openLogin(page);
    await reachCodeStep(page, PAULO);
    // Holds the validation open for 800 ms, long enough to change the address while the overlay is
    // up.
    await fault(request, 'validacaoUsuario', 'delay', { delayMs: 800 });
    // Started before the click so that the response cannot slip by, and awaited only after the
    // address change has been refused.
    const validation = page.waitForResponse(/validacaoUsuario/);
    await codeField(page).fill(CODE);
    await verifyButton(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The settings screen, like every screen of a signed-in guardian, needs one: the sign-in stays.
    await page.evaluate(() => {
      // pushState changes the address without loading the page and sends no event, so popstate is
      // dispatched by hand for the router to notice. page.goto would reload the page and break off
      // the sign-in under test.
      history.pushState(null, '', '/perfil');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/login$/);
    await (await validation).finished();
    await expect(page.locator('app-alunos .linha-aluno', { hasText: 'Rafael Lima' })).toBeVisible();
    expect(await requestsOf(request, 'loginUsuario')).toHaveLength(1);
    expect(await requestsOf(request, 'getFotoResponsavel')).toHaveLength(0);
    await expect(toasts(page)).toHaveCount(0);
  });

});

test.describe('frame', () => {
  test('opens the about box from the footer in both steps', async ({ page }) => {
    await openLogin(page);
    // Both rounds use the same page, the second moving on to the code step, so the box is also
    // opened again after having been closed.
    for (const step of ['phone', 'code']) {
      if (step === 'code') {
        await reachCodeStep(page);
      }
      await page.locator('#info').click();
      const box = page.locator('ion-popover about-modal');
      await expect(box.locator('img')).toHaveAttribute('src', 'assets/img/login.png');
      await expect(box).toBeVisible();
      // Clicks near the corner, because the default click goes to the centre, where the box may
      // cover the backdrop.
      await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(box).toHaveCount(0);
    }
  });

  test('keeps the footer while a field has the focus without an on-screen keyboard', async ({ page }) => {
    await openLogin(page);
    await phoneField(page).focus();
    await expect(page.locator('#info')).toBeVisible();
  });

  test('has the sign-in look', async ({ page }) => {
    await openLogin(page);
    const picture = page.locator('img.login-picture');
    await expect(picture).toHaveAttribute('src', 'assets/img/login1.png');
    const look = await page.evaluate(() => {
      // A custom property comes back as the text it was declared with, so the expected value is
      // #f9f9f9 and not an rgb() form; trim removes blanks kept from the declaration.
      const css = (selector: string, property: string) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(property).trim();
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      // The two rectangles decide sameLine: they must overlap in height, and the button must start
      // at or beyond the right edge of the field.
      const input = box('.login-input');
      const button = box('#send-button');
      return {
        background: css('.login-content', '--background'),
        button: css('#send-button', '--background'),
        footerShadow: css('.login-footer', 'box-shadow'),
        footerBackground: css('.login-footer', '--background'),
        sameLine: button.top < input.bottom && input.top < button.bottom && button.left >= input.right,
        pictureWidth: box('img.login-picture').width,
      };
    });
    expect(look).toMatchObject({ background: '#f9f9f9', button: '#075e54', footerShadow: 'none', footerBackground: '#f9f9f9', sameLine: true });
    // The width may vary, so it is held to a range of 100 to 150 pixels apart from the exact
    // values above.
    expect(look.pictureWidth).toBeGreaterThanOrEqual(100);
    expect(look.pictureWidth).toBeLessThanOrEqual(150);
  });
});
