import { expect, test, type Page } from '@playwright/test';
import { MARIANA, resetService, signIn } from './support/app';

const rows = (page: Page) => page.locator('app-alunos ion-item');

test.describe('children list', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('lists the children with their photos, and a tap opens the chosen child\'s diary', async ({ page }) => {
    await signIn(page, MARIANA);
    // Beatriz goes to two schools: one row per child and school.
    await expect(rows(page)).toHaveText([/Lucas Souza/, /Beatriz Souza/, /Beatriz Souza/]);
    await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', /crianca\/lucas\.jpg$/);

    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/502$/);
    const tabBar = page.locator('app-tabs ion-tab-bar');
    await expect(tabBar.locator('ion-tab-button')).toHaveText([/Diário/, /Galeria/, /Comunicados/, /Recadinho/]);
    await expect(tabBar.locator('ion-tab-button[tab="aluno-home"]')).toHaveClass(/tab-selected/);
  });
});
