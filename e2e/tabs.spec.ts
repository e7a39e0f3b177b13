import { expect, test, type Page } from '@playwright/test';
import { MARIANA, resetService, signIn } from './support/app';

const tab = (page: Page, name: string) => page.locator(`app-tabs ion-tab-button[tab="${name}"]`);

test.describe('tab area', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('the diary tab goes back to the diary of the child, with its id, from another tab', async ({ page }) => {
    await signIn(page, MARIANA);
    await page.locator('app-alunos ion-item', { hasText: 'Lucas Souza' }).click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);

    await tab(page, 'galeria').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
    await expect(tab(page, 'galeria')).toHaveClass(/tab-selected/);

    await tab(page, 'aluno-home').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await expect(tab(page, 'aluno-home')).toHaveClass(/tab-selected/);
  });
});
