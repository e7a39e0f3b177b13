// Every screen registers its icons from the icon set's SVG files, so no name ever
// gets two pictures: the icon runtime warns when one does.
import { expect, test } from '@playwright/test';
import { openInApp, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('no screen maps a second picture to an icon name another screen registered', async ({ page }) => {
  const warnings: string[] = [];
  // Listening starts before the sign-in, so that warnings from the first load count as well.
  page.on('console', (message) => {
    // Both conditions are needed: other warnings are none of this test's business, and the match
    // ignores case because the wording may start with a capital.
    if (message.type() === 'warning' && /icon/i.test(message.text())) warnings.push(message.text());
  });

  await signIn(page);
  await selectAluno(page, 501, 10);
  await openInApp(page, '/alunos/tabs/aluno-home/501');
  await expect(page.locator('app-aluno-home app-custom-header')).toBeVisible();

  await page.locator('ion-tab-button[tab="galeria"]').click();
  await page.locator('app-galeria app-custom-image').first().click();
  // Each step waits for something the screen itself draws, so the walk does not leave before the
  // screen has had the chance to register its icons.
  await expect(page.locator('app-imagem .foto')).toBeVisible();
  await page.locator('app-imagem ion-back-button').click();
  await expect(page.locator('app-galeria')).toBeVisible();

  await page.locator('ion-tab-button[tab="comunicados"]').click();
  await page.locator('app-comunicados app-custom-item').first().click();
  await expect(page.locator('app-comunicado .page-title h2')).toBeVisible();

  await openInApp(page, '/alunos/tabs/recadinho');
  await page.locator('app-recadinho app-custom-item', { hasText: 'Ana Paula Ribeiro' }).click();
  await page.getByRole('button', { name: 'Anexar fotos' }).click();
  await expect(page.getByRole('button', { name: 'Foto da câmera' })).toBeVisible();

  // Each menu entry is paired with an element found on its own screen, which proves that the
  // screen opened and not only that the menu closed.
  for (const [entry, screen] of [
    ['Calendário', 'app-calendario .agenda'],
    ['Grade Horária', 'app-grade-horaria app-turma-select'],
    ['Cardápio', 'app-cardapio app-week-day-choice'],
    ['Configurar Perfil', 'app-perfil ion-item.aluno'],
  ]) {
    await tapMenuEntry(page, entry);
    await expect(page.locator(screen)).toBeVisible();
  }

  // Comparing with an empty list, not a length, puts the text of each warning in the failure
  // report.
  expect(warnings).toEqual([]);
});
