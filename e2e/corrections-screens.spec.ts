// What a guardian sees of the landed screens: the real alert's colours, the painted
// corners of the sign-in fields, failure texts in words, named buttons and fitting fields.
import { expect, test, type Page } from '@playwright/test';
import { MARIANA, fault, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';

/**
 * Written the way the browser serialises a computed colour, since toHaveCSS compares that text; a
 * hex value would not match.
 */
const PRIMARY = 'rgb(120, 181, 181)';
const SECONDARY = 'rgb(237, 167, 202)';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * Locators are looked up again at each use, so these can be created before their field is on the
 * screen.
 */
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Seu número com DDD' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Código SMS' });

/**
 * Stops with the code asked for and not yet entered, so a caller can inspect the empty field or
 * choose what to type.
 */
async function reachCodeStep(page: Page): Promise<void> {
  await page.goto('/login');
  await phoneField(page).fill(MARIANA);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(codeField(page)).toBeVisible();
}

/** Opens the sign-out confirmation through the side menu, as a guardian does. */
async function openSignOutAlert(page: Page): Promise<void> {
  await signIn(page);
  await selectAluno(page, 501);
  await tapMenuEntry(page, 'Sair');
  await expect(page.locator('ion-alert .alert-title')).toBeVisible();
}

/** The colour, background and corners of what paints each sign-in field. */
async function paintedField(page: Page): Promise<{ background: string; corners: string[] }> {
  // evaluate accepts exactly one match, so this works on either sign-in step as long as a single
  // .login-input is in the page. The style is read once, without retrying: callers wait for the
  // field first.
  return page.locator('.login-input').evaluate((field) => {
    const style = getComputedStyle(field);
    return {
      background: style.backgroundColor,
      corners: [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius],
    };
  });
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// The tests inside run once for each look, and only the user agent differs between the two runs.
for (const look of ['md', 'ios'] as const) {
  test.describe(`in the ${look} look`, () => {
    if (look === 'ios') {
      // Inside this describe the setting reaches the ios group alone; the md group keeps the
      // project's own user agent.
      test.use({ userAgent: IPHONE });
    }

    test('the sign-out confirmation has its header in the primary colour and "Não" in the secondary', async ({ page }) => {
      await openSignOutAlert(page);
      // Makes sure the look really took effect. Without it, the ios run could pass while the app
      // was drawn in the md look.
      await expect(page.locator('html')).toHaveAttribute('mode', look);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Efetuar logoff');
      await expect(alert.locator('.alert-title')).toHaveCSS('color', PRIMARY);
      await expect(alert.locator('.alert-message')).toHaveCSS('color', 'rgb(115, 115, 115)');
      // The patterns ignore case, so a label written in capitals in one of the looks is still
      // found.
      const [nao, sim] = [alert.locator('.alert-button', { hasText: /não/i }), alert.locator('.alert-button', { hasText: /sim/i })];
      await expect(nao).toHaveCSS('color', SECONDARY);
      // Shows that the secondary colour sets "Não" apart instead of painting both buttons.
      await expect(sim).not.toHaveCSS('color', SECONDARY);
      await nao.click();
      await expect(alert).toHaveCount(0);
    });

    test('the phone and code fields are painted with corners rounded by 5 pixels', async ({ page }) => {
      await page.goto('/login');
      // Waits until the field can be used, because paintedField takes its reading at once.
      await expect(phoneField(page)).toBeEditable();
      const corners = ['5px', '5px', '5px', '5px'];
      // The last channel is 254, so a plain white background, 255 in all three, fails this check.
      expect(await paintedField(page)).toEqual({ background: 'rgb(255, 255, 254)', corners });
      // Loads /login again and goes on to the second step, where the same selector finds the code
      // field.
      await reachCodeStep(page);
      expect(await paintedField(page)).toEqual({ background: 'rgb(255, 255, 254)', corners });
    });
  });
}

test.describe('failure texts', () => {
  for (const { label, kind, text } of [
    { label: 'a reply that is not JSON', kind: 'not-json', text: 'Ocorreu uma falha : Resposta inválida do servidor.' },
    // Never the reply's body or its status line.
    { label: 'an HTTP failure', kind: 'http500', text: 'Ocorreu uma falha : O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.' },
  ]) {
    test(`${label} at login is told in words, without braces`, async ({ page, request }) => {
      // Planted before the screen opens, so it is in place when the code is verified; the request
      // for the code is another operation and still has to succeed.
      await fault(request, 'loginUsuario', kind);
      await reachCodeStep(page);
      await codeField(page).fill('123456');
      await page.getByRole('button', { name: 'Verificar código' }).click();
      // An earlier message may still be in the page, so the last toast is taken. Its `message`
      // property is compared whole, so any added detail from the reply fails the test.
      const toast = page.locator('ion-toast').last();
      await expect(toast).toHaveJSProperty('message', text);
    });
  }
});

test.describe('sign-in screen for a phone user', () => {
  test('names its icon buttons and asks for the number with the phone keyboard', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sobre' })).toBeVisible();
    const phone = phoneField(page);
    await expect(phone).toHaveAttribute('type', 'tel');
    await expect(phone).toHaveAttribute('inputmode', 'numeric');
    await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  });

  test('moves the focus to the code field once the code is sent', async ({ page }) => {
    await reachCodeStep(page);
    const code = codeField(page);
    // Nothing has clicked the field: reachCodeStep only waits for it to be visible, so the focus
    // must come from the app.
    await expect(code).toBeFocused();
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(page.getByRole('button', { name: 'Verificar código' })).toBeVisible();
    // Typing goes straight into it.
    await page.keyboard.type('123456');
    // Six digits go in and the field holds seven characters: the app puts a dash after the third.
    await expect(code).toHaveValue('123-456');
  });
});

test('the settings screen names its photo buttons', async ({ page }) => {
  // Used here for its way in, since it also signs in and selects child 501; answering "Não" keeps
  // the session, so the menu can be opened again.
  await openSignOutAlert(page);
  await page.locator('ion-alert .alert-button', { hasText: /não/i }).click();
  await tapMenuEntry(page, 'Configurar Perfil');
  for (const row of ['ion-item.responsavel', 'ion-item.aluno']) {
    for (const name of ['Foto da galeria', 'Foto da câmera']) {
      // Both rows carry buttons of the same names. Searching inside one row keeps each lookup to a
      // single match.
      await expect(page.locator(`app-perfil ${row}`).getByRole('button', { name })).toBeVisible();
    }
  }
});
