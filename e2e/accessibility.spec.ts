// Every screen of the app, as a guardian reaches it, checked with axe-core.
import { expect, test, type Page } from '@playwright/test';
import { MARIANA, resetService, signIn, tapMenuEntry } from './support/app';
import { axeViolations } from './support/axe';

async function codeStep(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
  await page.locator('#send-button').click();
  await expect(page.locator('#verify-button')).toBeVisible();
}

/** Carla's child has 500 photos, so her gallery scrolls. */
const CARLA = { phone: '41998765432', child: 'Helena Mendes' };
const LUCAS = { phone: MARIANA, child: 'Lucas Souza' };

async function childrenList(page: Page, { phone, child } = LUCAS): Promise<void> {
  await signIn(page, phone);
  await expect(page.locator('app-alunos ion-item', { hasText: child })).toBeVisible();
}

async function diary(page: Page, guardian = LUCAS): Promise<void> {
  await childrenList(page, guardian);
  await page.locator('app-alunos ion-item', { hasText: guardian.child }).click();
  await expect(page.locator('app-aluno-home app-paginable')).toBeVisible();
  await expect(page.locator('app-aluno-home ion-spinner')).toHaveCount(0);
}

async function incidents(page: Page): Promise<void> {
  await diary(page);
  await page.locator('app-aluno-home .banner').click();
  await expect(page.locator('app-ocorrencias ion-item.ocorrencia').first()).toBeVisible();
}

async function tab(page: Page, name: string, ready: string, guardian = LUCAS): Promise<void> {
  await diary(page, guardian);
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
  await expect(page.locator(ready).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function chat(page: Page): Promise<void> {
  await tab(page, 'recadinho', 'app-recadinho app-custom-item');
  await page.locator('app-recadinho app-custom-item', { hasText: 'Ana Paula Ribeiro' }).click();
  await expect(page.locator('app-chat .balao').first()).toBeVisible();
  await page.getByRole('button', { name: 'Anexar fotos' }).click();
  await expect(page.getByRole('button', { name: 'Foto da câmera' })).toBeVisible();
}

async function menuScreen(page: Page, entry: string, ready: string): Promise<void> {
  await diary(page);
  await tapMenuEntry(page, entry);
  await expect(page.locator(ready).first()).toBeVisible();
}

async function sideMenu(page: Page): Promise<void> {
  await diary(page);
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
  await expect(page.locator('ion-menu ion-item', { hasText: 'Sair' })).toBeVisible();
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['sign-in', async (page) => {
    await page.goto('/');
    await expect(page.locator('#send-button')).toBeVisible();
  }],
  ['about box', async (page) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sobre' }).click();
    await expect(page.locator('ion-popover about-modal')).toBeVisible();
  }],
  ['code step', codeStep],
  ['children list', childrenList],
  ['diary', diary],
  ['incidents', incidents],
  ['incident card', async (page) => {
    await incidents(page);
    await page.locator('app-ocorrencias ion-item.ocorrencia').first().click();
    await expect(page.locator('ion-modal app-ocorrencia')).toBeVisible();
  }],
  ['announcements', (page) => tab(page, 'comunicados', 'app-comunicados app-custom-item')],
  ['one announcement', async (page) => {
    await tab(page, 'comunicados', 'app-comunicados app-custom-item');
    await page.locator('app-comunicados app-custom-item', { hasText: 'Infantil II A' }).filter({ hasText: 'Passeio Ao Zoológico' }).click();
    await expect(page.locator('app-comunicado .mensagem')).toContainText('zoológico');
  }],
  ['notes', (page) => tab(page, 'recadinho', 'app-recadinho app-custom-item')],
  ['chat with the attachment panel', chat],
  ['gallery', (page) => tab(page, 'galeria', 'app-galeria app-custom-image', CARLA)],
  ['photo viewer', async (page) => {
    await tab(page, 'galeria', 'app-galeria app-custom-image', CARLA);
    await page.locator('app-galeria app-custom-image').first().click();
    await expect(page.locator('app-imagem .legenda')).toBeVisible();
  }],
  ['calendar', (page) => menuScreen(page, 'Calendário', 'app-calendario .agenda')],
  ['menu', (page) => menuScreen(page, 'Cardápio', 'app-cardapio app-todays-menu ion-item')],
  ['timetable', async (page) => {
    await menuScreen(page, 'Grade Horária', 'app-grade-horaria ion-select');
    await page.locator('app-grade-horaria ion-select').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Infantil II A' }).click();
    await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
    await expect(page.locator('app-grade-horaria .horarios ion-item').first()).toBeVisible();
  }],
  ['class choice', async (page) => {
    await menuScreen(page, 'Grade Horária', 'app-grade-horaria ion-select');
    await page.locator('app-grade-horaria ion-select').click();
    await expect(page.locator('ion-alert button', { hasText: 'Confirmar' })).toBeVisible();
  }],
  ['settings', (page) => menuScreen(page, 'Configurar Perfil', 'app-perfil ion-item.aluno')],
  ['side menu', sideMenu],
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  for (const [screen, open] of SCREENS) {
    test(`the ${screen} has no serious or critical violation`, async ({ page }) => {
      await open(page);
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
