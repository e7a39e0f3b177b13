// Steps of the notes and chat browser tests: opening a teacher's conversation, the
// teacher writing through the local school service, and the open push stream.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openInApp, requestsOf, selectAluno, signIn } from './app';

export const ANA = 'Ana Paula Ribeiro';
export const CARLOS = 'Carlos Mendes';

export const row = (page: Page, nome: string) => page.locator('app-recadinho app-custom-item', { hasText: nome });
export const bubbles = (page: Page) => page.locator('app-chat .balao');
export const bubble = (page: Page, texto: string) => page.locator('app-chat .balao', { hasText: texto });

export async function openNotes(page: Page): Promise<void> {
  await signIn(page);
  await openNotesOf501(page);
}

/** From the children list, the notes tab of child 501. */
export async function openNotesOf501(page: Page): Promise<void> {
  await selectAluno(page, 501);
  await openInApp(page, '/alunos/tabs/recadinho');
  await expect(row(page, ANA)).toBeVisible();
}

export async function openAna(page: Page): Promise<void> {
  await openNotes(page);
  await row(page, ANA).click();
  await expect(page).toHaveURL(/\/alunos\/chat\/301$/);
  await expect(bubble(page, 'Foto do ensaio da festa junina')).toBeVisible();
}

/** A teacher (by `professor_id`) writes to child 501; the stand-in pushes the notification unless told not to. */
export async function teacherWrites(request: APIRequestContext, mensagem: string, extra: Record<string, unknown> = {}): Promise<void> {
  const reply = await request.post('/__control/chat/mensagem', { data: { professor: 301, aluno: 501, mensagem, ...extra } });
  expect(reply.ok()).toBe(true);
}

/**
 * Waits until a push stream is open and the children list has registered the device
 * `registrations` times: it listens to pushes from its registration on.
 */
export async function pushConnected(request: APIRequestContext, registrations = 0): Promise<void> {
  await expect.poll(async () => (await requestsOf(request, 'addRegistrationGCMDevice')).length).toBeGreaterThanOrEqual(registrations);
  await expect
    .poll(async () => ((await (await request.get('/__control/push/registrations')).json()) as { state: string; streams: number }[]).some((item) => item.state === 'open' && item.streams > 0))
    .toBe(true);
}

export async function texts(locator: Locator): Promise<string[]> {
  return (await locator.locator('.texto').allTextContents()).map((text) => text.trim());
}
