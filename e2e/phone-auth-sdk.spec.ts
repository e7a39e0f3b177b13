// The phone sign-in goes through Firebase's web SDK, which the local service
// answers as the identity service's emulator: nothing leaves the machine.
import { expect, test, type Page } from '@playwright/test';
import { E2E_ORIGIN } from './origin.mjs';
import { MARIANA, resetService, selectAluno, tapMenuEntry } from './support/app';

/**
 * The code the local service hands out for its sessions; the verificationCodes check below relies
 * on it.
 */
const CODE = '123456';
/**
 * A path on the local origin. It serves as a fragment to find in full addresses and as the start
 * of the paths requested directly.
 */
const IDENTITY = '/identitytoolkit.googleapis.com/v1/';
const INVALID_CODE =
  'Ocorreu uma falha no processo de verificação via código SMS: Código informado é inválido ou está expirado. Por favor, solicite o reenvio digitando o número do seu celular.';

const phoneField = (page: Page) => page.locator('input[placeholder="Seu número com DDD"]');
const codeField = (page: Page) => page.locator('input[placeholder="Digite o código SMS"]');

/** Every address the page asks for, to tell the SDK's calls and any that would leave the machine. */
function requestsOf(page: Page): string[] {
  // The array goes on filling after it is returned, so call this before the first navigation and
  // filter it when a check needs it.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** The keys of the signed-in users the SDK keeps in the browser. */
function sdkUsers(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach names of this module, which is why the
  // database and store names are written out in it.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands, or creates an empty one if
        // the SDK has not made it yet.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so a database without it
          // counts as having no signed-in user.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed on both successful paths.
            db.close();
            // The store may hold other entries, so the prefix picks out the user records.
            // IndexedDB keys need not be strings, hence the conversion.
            resolve(keys.result.map(String).filter((key) => key.startsWith('firebase:authUser:')));
          };
        };
      }),
  );
}

test.beforeEach(async ({ request }) => resetService(request));

test('signs in through the SDK: code request, a wrong code, the right code, and a sign-out that signs the SDK out', async ({ page }) => {
  const urls = requestsOf(page);
  await page.goto('/login');
  // Types key by key, as a person would, so the field's input handling runs for each digit.
  await phoneField(page).pressSequentially(MARIANA);
  await page.locator('#send-button').click();
  await expect(codeField(page)).toBeVisible();
  expect(urls.filter((url) => url.includes(`${IDENTITY}accounts:sendVerificationCode`))).toHaveLength(1);

  await codeField(page).pressSequentially('654321');
  await page.locator('#verify-button').click();
  // An earlier toast may still be present, so the newest one is read. The message property is
  // compared whole, unlike a partial text match.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', INVALID_CODE);

  // fill replaces the wrong code still in the field; typing would add to it.
  await codeField(page).fill(CODE);
  await page.locator('#verify-button').click();
  await expect(page).toHaveURL(/\/alunos$/);
  // One call for the wrong code and one for the right one, so neither press of the button was sent
  // twice.
  expect(urls.filter((url) => url.includes(`${IDENTITY}accounts:signInWithPhoneNumber`))).toHaveLength(2);
  expect(urls.some((url) => url.includes(`${IDENTITY}accounts:lookup`))).toBe(true);
  // The SDK writes to IndexedDB in its own time, so the arrival at the children list does not
  // prove the record is there yet.
  await expect.poll(() => sdkUsers(page)).toHaveLength(1);

  // A child is chosen first because the sign-out goes through the side menu.
  await selectAluno(page, 501);
  await tapMenuEntry(page, 'Sair');
  await page.locator('ion-alert button', { hasText: 'Sim' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => sdkUsers(page)).toEqual([]);

  // Stands last so that it covers the sign-out as well as the sign-in.
  expect(urls.filter((url) => !url.startsWith(E2E_ORIGIN))).toEqual([]);
});

test.describe('the local service as the emulator', () => {
  const KEY = 'key=local-stand-in';

  test('lists the code it sent, takes it back for tokens, looks the account up and refreshes the token', async ({ request }) => {
    const sent = await request.post(`${IDENTITY}accounts:sendVerificationCode?${KEY}`, { data: { phoneNumber: '+5521912345678' } });
    const { sessionInfo } = (await sent.json()) as { sessionInfo: string };
    const { verificationCodes } = await (await request.get('/emulator/v1/projects/local/verificationCodes')).json();
    // The listed entry has to carry the same sessionInfo the caller received, which ties the code
    // to this request and not just to the number.
    expect(verificationCodes).toContainEqual({ phoneNumber: '+5521912345678', sessionInfo, code: CODE });

    const signedIn = await (await request.post(`${IDENTITY}accounts:signInWithPhoneNumber?${KEY}`, { data: { sessionInfo, code: CODE } })).json();
    expect(signedIn).toMatchObject({ phoneNumber: '+5521912345678', idToken: expect.any(String), refreshToken: expect.any(String) });
    const lookup = await (await request.post(`${IDENTITY}accounts:lookup?${KEY}`, { data: { idToken: signedIn.idToken } })).json();
    // The outer array is matched whole, so the token must lead to exactly one account; inside it,
    // extra fields are allowed.
    expect(lookup.users).toEqual([expect.objectContaining({ localId: signedIn.localId, phoneNumber: '+5521912345678' })]);

    // This endpoint takes a form instead of JSON. The refresh token is escaped because characters
    // such as + or & would change its meaning in a form body.
    const refreshed = await request.post(`/securetoken.googleapis.com/v1/token?${KEY}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: `grant_type=refresh_token&refresh_token=${encodeURIComponent(signedIn.refreshToken)}`,
    });
    // The refresh token comes back unchanged, while the fields here use underscores instead of the
    // camel case of the sign-in answer.
    expect(await refreshed.json()).toMatchObject({ user_id: signedIn.localId, id_token: expect.any(String), refresh_token: signedIn.refreshToken });
  });

  // The label goes into the test title, which must differ from case to case.
  for (const { label, phoneNumber, error } of [
    { label: 'a number that is not E.164', phoneNumber: '+55 11', error: 'INVALID_PHONE_NUMBER : Invalid format.' },
    { label: 'a blocked number', phoneNumber: '+5511900000092', error: 'TOO_MANY_ATTEMPTS_TRY_LATER' },
  ]) {
    test(`refuses a code request for ${label} in the service's words`, async ({ request }) => {
      const answer = await request.post(`${IDENTITY}accounts:sendVerificationCode?${KEY}`, { data: { phoneNumber } });
      expect(answer.status()).toBe(400);
      expect((await answer.json()).error.message).toBe(error);
    });
  }

  test('refuses a wrong code, then the right one once the code has aged past its life', async ({ request }) => {
    const sent = await request.post(`${IDENTITY}accounts:sendVerificationCode?${KEY}`, { data: { phoneNumber: '+5511987654321' } });
    const { sessionInfo } = (await sent.json()) as { sessionInfo: string };
    // Gives the error message, or undefined when the sign-in succeeds, so an accepted code would
    // fail both comparisons below.
    const signIn = async (code: string) => (await (await request.post(`${IDENTITY}accounts:signInWithPhoneNumber?${KEY}`, { data: { sessionInfo, code } })).json()).error?.message;
    expect(await signIn('000000')).toBe('INVALID_CODE');
    // Moves the code's age to one millisecond past 90 seconds without waiting. The same correct
    // code is then refused for its age, where the wrong one before it was refused for its value.
    expect((await request.post('/__control/phone-auth/age', { data: { ms: 90_001 } })).ok()).toBe(true);
    expect(await signIn(CODE)).toBe('SESSION_EXPIRED');
  });
});
