// Steps that many browser tests share: signing in through the sign-in screen,
// choosing a child as the children list does, moving inside the running app and
// reading the local school service's request log.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

interface E2eWindow {
  zorvaniE2e: { selectAluno(id: number, instituicaoId?: number): Promise<unknown> };
}

/** Signs in with the browser's SMS stand-in and waits for the children area. */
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
  await page.evaluate(([child, school]) => (window as unknown as E2eWindow).zorvaniE2e.selectAluno(child!, school), [id, instituicaoId] as const);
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
  const item = page.locator('ion-menu ion-item', { hasText: entry });
  await expect(async () => {
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass();
  await item.click();
}
