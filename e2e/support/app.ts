// Steps that many browser tests share: signing in through the sign-in screen,
// choosing a child as the children list does, moving inside the running app and
// reading the local school service's request log.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import '../../src/testing/e2e/contract';

export const MARIANA = '11987654321';
export const PAULO = '21912345678';

export interface LoggedRequest {
  method: string;
  path: string;
  operation: string;
  query: [string, string][];
  body: unknown;
  proxied: boolean;
}

/** Signs in through the phone sign-in SDK, with the code the local service accepts, and waits for the children area. */
export async function signIn(page: Page, phone = MARIANA): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(phone);
  await page.locator('#send-button').click();
  // The code field replaces the phone field once the code has been sent.
  await expect(page.locator('#verify-button')).toBeVisible();
  await page.getByRole('textbox', { name: 'Código SMS' }).fill('123456');
  await page.locator('#verify-button').click();
  await expect(page).toHaveURL(/\/alunos/);
}

/** Makes `id` the selected child (and its school the current one), as choosing it in the list does. */
export async function selectAluno(page: Page, id: number, instituicaoId?: number): Promise<void> {
  await page.evaluate(([child, school]) => window.zorvaniE2e!.selectAluno(child!, school), [id, instituicaoId] as const);
}

/** Opens an address inside the running app, as a link would, without reloading it. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

export async function requestsOf(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  return (await request.get(`/__control/requests?operation=${operation}`)).json();
}

/** Makes the local school service get the next call(s) of `operation` wrong. */
export async function fault(request: APIRequestContext, operation: string, kind: string, extra: Record<string, unknown> = {}): Promise<void> {
  await request.post('/__control/fault', { data: { operation, kind, ...extra } });
}

export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
}

/** Opens the side menu (loaded with the first chosen child, so once it can be opened) and taps an entry. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  const menu = page.locator('ion-menu');
  // A menu still closing from the last tap counts as open and shows its entries until it is gone, and
  // refuses to open meanwhile: the tap waits until the menu is open with no animation under way.
  await expect(async () => {
    const state = await menu.evaluate(async (element) => {
      const ionMenu = element as HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean>; isAnimating?: boolean };
      await ionMenu.open();
      return { open: await ionMenu.isOpen(), animating: ionMenu.isAnimating };
    });
    expect(state).toEqual({ open: true, animating: false });
  }).toPass();
  await menu.locator('ion-item', { hasText: entry }).click();
  // Closed before anything else happens, so that a next tap opens it anew.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

interface RelayRegistration {
  registrationId: string;
  state: string;
  streams: number;
}

/** The push relay's registrations that are open and have their event stream connected. */
export async function connectedPushRegistrations(request: APIRequestContext): Promise<RelayRegistration[]> {
  const all: RelayRegistration[] = await (await request.get('/__control/push/registrations')).json();
  return all.filter((registration) => registration.state === 'open' && registration.streams > 0);
}

/**
 * Waits until a notification pushed now reaches the app's handling: the children list listens for
 * notifications as it registers the device (`registrations` times so far; 0 where a screen opened since
 * listens on its own), and the relay's event stream is connected.
 */
export async function pushReady(request: APIRequestContext, registrations = 1): Promise<void> {
  await expect.poll(async () => (await requestsOf(request, 'addRegistrationGCMDevice')).length).toBeGreaterThanOrEqual(registrations);
  await expect.poll(async () => (await connectedPushRegistrations(request)).length).toBeGreaterThan(0);
}

/** Pushes one notification to the app's open relay registration and checks that it was delivered. */
export async function pushNotification(request: APIRequestContext, additionalData: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__control/push', { data: { notification: { title: 'Zorvani', message: 'Novidade', additionalData } } });
  expect(await reply.json()).toEqual({ delivered: 1 });
}

/**
 * Waits until the page has drawn two frames and found itself idle: work that an action queued (handlers,
 * promise chains, a navigation it started) has run, so a test can say what did not happen.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}

/** How many console lines of the page from now on hold `text`. */
export function countConsoleLines(page: Page, text: string): () => number {
  let seen = 0;
  page.on('console', (message) => {
    if (message.text().includes(text)) seen++;
  });
  return () => seen;
}

/** The page's requests to `operation` from now on, counted when the browser sends them. */
export function countRequests(page: Page, operation: string): () => number {
  let sent = 0;
  page.on('request', (sentRequest) => {
    if (new URL(sentRequest.url()).pathname.endsWith(`/${operation}`)) sent++;
  });
  return () => sent;
}
