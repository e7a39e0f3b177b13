// Steps of the announcement browser tests: the list of a child, opening a row, going back.
import { expect, type Page } from '@playwright/test';
import { openInApp, selectAluno, signIn } from './app';

export const LIST = '/alunos/tabs/comunicados';

export const rows = (page: Page) => page.locator('app-comunicados app-custom-item');
export const row = (page: Page, title: string, turma = 'Infantil II A') =>
  rows(page).filter({ hasText: new RegExp(title, 'i') }).filter({ hasText: turma });
export const detail = (page: Page) => page.locator('app-comunicado');
export const hex = (color: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** Signs in and shows the announcements of `aluno` at `school` (Lucas at Girassol unless told). */
export async function openList(page: Page, aluno = 501, school = 10): Promise<void> {
  await signIn(page);
  await selectAluno(page, aluno, school);
  await openInApp(page, LIST);
  await expect(page.locator('app-comunicados app-header-page')).toBeVisible();
}

/** Opens an announcement from its row and waits until its title shows. */
export async function openAnnouncement(page: Page, title: string, id: number, turma?: string): Promise<void> {
  await row(page, title, turma).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}/comunicado/${id}$`));
  await expect(detail(page).locator('.page-title h2')).toHaveText(title);
}

export async function goBack(page: Page): Promise<void> {
  await detail(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
}

export async function expectRow(page: Page, title: string, status: string | null, color: string, turma?: string): Promise<void> {
  const target = row(page, title, turma);
  await expect(target).toHaveCount(1);
  await expect(target.locator('.status-icon')).toHaveCSS('color', hex(color));
  if (status === null) {
    await expect(target.locator('.subtitle')).toHaveCount(0);
  } else {
    await expect(target.locator('.subtitle')).toHaveText(status);
  }
}
