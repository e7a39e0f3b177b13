// Steps of the notes and chat browser tests: opening a teacher's conversation, the
// teacher writing through the local school service.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openInApp, selectAluno, signIn } from './app';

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

export async function texts(locator: Locator): Promise<string[]> {
  return (await locator.locator('.texto').allTextContents()).map((text) => text.trim());
}
