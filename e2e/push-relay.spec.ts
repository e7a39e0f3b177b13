// The browser's push facility against the local push relay, driven through the
// app's own notification service; and closing the app.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetService, signIn } from './support/app';
import './support/push-hooks';

/**
 * Sent as a string, both when registering directly and in the relay's own listing.
 */
const SENDER_ID = '100000000001';

interface RelayRegistration {
  registrationId: string;
  senderID: string;
  platform: string;
  state: 'open' | 'deleted';
  /**
   * Event streams now open for the registration: 1 once the app is listening, 0 after deletion.
   */
  streams: number;
}

/**
 * Compared whole with what the app hands on, so a field lost or changed between relay and page
 * fails the test.
 */
const chat = {
  title: 'Zorvani',
  message: 'Nova mensagem da professora',
  count: 1,
  additionalData: { type: 'CHAT', alunoid: '501', enviadoPor: '301', foreground: true, coldstart: false },
};

async function registrationOf(request: APIRequestContext, id: string): Promise<RelayRegistration | undefined> {
  const all: RelayRegistration[] = await (await request.get('/__control/push/registrations')).json();
  // Undefined for an unknown id, so callers that poll use optional chaining; a deleted
  // registration is still found, with its state changed.
  return all.find((registration) => registration.registrationId === id);
}

async function pushTo(request: APIRequestContext, data: unknown): Promise<unknown> {
  return (await request.post('/__control/push', { data })).json();
}

/**
 * The exclamation mark quiets the type check and nothing more: calling this before the app has put
 * its hooks on window throws in the page.
 */
const received = (page: Page) => page.evaluate(() => window.zorvaniPushE2e!.received);

/** Every console line of the page, to check that no token reaches the log. */
function consoleOf(page: Page): string[] {
  // Lines are added as the page writes them, so take the array before navigating and keep in mind
  // that it may lag behind the page.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('browser push facility', () => {
  test.beforeEach(async ({ request }) => resetService(request));

  test.describe('with the notification permission', () => {
    // Runs after the reset above and before the page loads, so the app finds the permission
    // already granted.
    test.beforeEach(async ({ context, baseURL }) => context.grantPermissions(['notifications'], { origin: baseURL }));

    test('registers at the relay, receives what the control API pushes, and is deleted when finished', async ({ page, request }) => {
      const log = consoleOf(page);
      await page.goto('/');
      // The button shows that the app is up, which the hooks on window need.
      await expect(page.locator('#send-button')).toBeVisible();

      const token = await page.evaluate(() => window.zorvaniPushE2e!.startPush());
      expect(await registrationOf(request, token)).toMatchObject({ senderID: SENDER_ID, platform: 'browser', state: 'open' });
      // The registration exists before its stream is open. Pushing without this wait could find no
      // listener and report 0 delivered.
      await expect.poll(async () => (await registrationOf(request, token))?.streams).toBe(1);

      expect(await pushTo(request, { registrationId: token, notification: chat })).toEqual({ delivered: 1 });
      // The relay reports delivery once it has sent the event; the page handles it a moment later,
      // hence the poll.
      await expect.poll(() => received(page)).toEqual([chat]);
      const galeria = { message: 'Novas fotos', additionalData: { type: 'GALERIA', alunoid: '501', galeriaID: '44' } };
      // Without a registrationId the push is not aimed at one device; a single open registration
      // makes the count 1.
      expect(await pushTo(request, { notification: galeria })).toEqual({ delivered: 1 });
      await expect.poll(() => received(page)).toEqual([chat, galeria]);

      expect(await page.evaluate(() => window.zorvaniPushE2e!.finishPush())).toBe(true);
      // Read once, without polling: finishPush has to resolve after the relay has dealt with the
      // deletion.
      expect(await registrationOf(request, token)).toMatchObject({ state: 'deleted', streams: 0 });
      expect(await pushTo(request, { registrationId: token, notification: chat })).toEqual({ delivered: 0 });
      // Looks for the part after the last colon, so a log line that shows just the tail of the
      // token is caught too. A token without a colon would be searched for whole.
      expect(log.join('\n')).not.toContain(token.split(':').pop());
    });

    test('registers a signed-in device with the school service; signing out deletes its relay registration', async ({ page, request }) => {
      const log = consoleOf(page);
      await signIn(page);
      const token = await page.evaluate(() => window.zorvaniPushE2e!.startPush());
      // Registering with the school service has to reuse the token from startPush, not fetch
      // another.
      expect(await page.evaluate(() => window.zorvaniPushE2e!.registerPush())).toBe(token);
      const devices = await (await request.get('/__control/devices')).json();
      expect(devices).toContainEqual(expect.objectContaining({ usuario_id: 1001, registration_id: token, versao: '1.0.0' }));

      await page.evaluate(() => window.zorvaniPushE2e!.signOut());
      await expect.poll(async () => (await registrationOf(request, token))?.state).toBe('deleted');
      // Console lines reach the test with a delay. Waiting for this closing line first means the
      // check for the token below also covers what sign-out wrote.
      await expect.poll(() => log).toContainEqual('notificationServices finalizado! true');
      expect(log.join('\n')).not.toContain(token.split(':').pop());
    });
  });

  test('does not start without the permission, registering nothing', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('#send-button')).toBeVisible();
    // The rejection is caught inside the page and returned as plain text. If the start succeeded,
    // the token would come back instead and fail the comparison.
    const failure = await page.evaluate(() => window.zorvaniPushE2e!.startPush().catch((error: { message: string }) => error.message));
    expect(failure).toBe('Notificação: O aplicativo não tem permissões para recever notificações push!');
    expect(await (await request.get('/__control/push/registrations')).json()).toEqual([]);
  });
});

test('the relay answers its protocol and refuses what does not follow it', async ({ request }) => {
  await resetService(request);
  // One body lacks the senderID and the other names a platform the relay does not take.
  for (const data of [{ platform: 'browser' }, { senderID: SENDER_ID, platform: 'android' }]) {
    expect((await request.post('/v1/push/register', { data })).status()).toBe(400);
  }
  const registered = await request.post('/v1/push/register', { data: { senderID: SENDER_ID, platform: 'browser' } });
  expect(registered.status()).toBe(200);
  const { registrationId } = await registered.json();
  // The id becomes a single path segment, so characters with a meaning in addresses have to be
  // escaped.
  const path = encodeURIComponent(registrationId);
  expect((await request.delete(`/v1/push/register/${path}`)).status()).toBe(204);
  // Once deleted, the id is as unknown to the protocol as a made-up one, although the control
  // listing still shows it as deleted.
  expect((await request.get(`/v1/push/events/${path}`)).status()).toBe(404);
  expect((await request.delete('/v1/push/register/desconhecido')).status()).toBe(404);
  // The notification is missing. A push with one to a deleted id is answered with 0 delivered, so
  // the refusal here is about the body.
  expect((await request.post('/__control/push', { data: { registrationId } })).status()).toBe(400);
});

test('closing the app starts it afresh at its root address', async ({ page }) => {
  const log = consoleOf(page);
  await signIn(page);
  await page.evaluate(() => window.zorvaniPushE2e!.signOut());
  // A mark on window lasts as long as the document. Its absence later proves that the page was
  // loaded anew and not just routed to the sign-in.
  await page.evaluate(() => Object.assign(window, { beforeExit: true }));

  await page.evaluate(() => window.zorvaniPushE2e!.exitApp());
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => 'beforeExit' in window)).toBe(false);
  expect(log).toContain('exitApp');
});
