/*
 * Checks in a real browser what the page served at '/' sets up before anyone signs in: its head
 * and body markup, the theme colours and font, and the styling of loading overlays and alerts.
 * Each test loads the page for itself, so the tests share no state and need no order. The styling
 * tests wait for ion-app, read computed styles inside the page and compare the plain values that
 * come back. Custom properties come back as the hex text they were written in and real properties
 * as rgb(), so #78b5b5 in one test is rgb(120, 181, 181) in another.
 */
import { expect, test } from '@playwright/test';

test.describe('host page', () => {
  test('has the language, title, base and a phone viewport that lets the guardian zoom', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Zorvani');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-br');
    await expect(page.locator('base')).toHaveAttribute('href', '/');
    await expect(page.locator('body')).toHaveAttribute('id', 'main-app');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    for (const part of ['width=device-width', 'initial-scale=1', 'viewport-fit=cover']) {
      expect(viewport).toContain(part);
    }
    // Either setting could limit pinch zoom, so both must stay out of the tag however the rest of
    // it changes.
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    await expect(page.locator('body > app-root')).toHaveCount(1);
  });

  test('puts the theme colours and the app font in force', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    const theme = await page.evaluate(() => {
      // Custom properties are read from the root element, and trimmed because their value can keep
      // the white space written after the colon.
      const style = getComputedStyle(document.documentElement);
      const names = ['primary', 'secondary', 'tertiary', 'danger', 'primary-shade'];
      return {
        colours: Object.fromEntries(names.map((name) => [name, style.getPropertyValue(`--ion-color-${name}`).trim()])),
        font: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(theme.colours).toEqual({
      primary: '#78b5b5',
      secondary: '#eda7ca',
      tertiary: '#8abfbf',
      danger: '#d45d5f',
      'primary-shade': '#2a9aa7',
    });
    expect(theme.font).toContain('comfortaa');
    // The font ships with the app: it loads from the app's own files.
    const faces = await page.evaluate(async () => (await document.fonts.load('16px comfortaa')).map((face) => `${face.family} ${face.status}`));
    // An empty list means that no declared font face matches the family name, which is a different
    // failure from a font file that does not load.
    expect(faces.length).toBeGreaterThan(0);
    // The set folds several faces of the family into one entry, so the check holds for however
    // many faces there are, as long as each has loaded.
    expect(new Set(faces)).toEqual(new Set(['comfortaa loaded']));
  });

  test('gives loading overlays and alerts the app look', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    // The overlays render their parts in the light DOM, so their structure is enough here.
    const looks = await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<ion-loading class="custom-loader"><div class="loading-wrapper"><div class="loading-content">Carregando...</div></div></ion-loading>
         <ion-loading id="plain"><div class="loading-wrapper"></div></ion-loading>
         <ion-alert class="primary"><div class="alert-head"><h2 class="alert-title">Efetuar logoff</h2></div><div class="alert-message"><b>Deseja</b> sair?</div>
           <div class="alert-button-group"><button class="alert-button secondary">Não</button><button class="alert-button">Sim</button></div></ion-alert>`,
      );
      // A selector that matches nothing makes getComputedStyle throw, so a mistyped one fails the
      // test instead of giving an empty value.
      const css = (selector: string, property: string) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(property).trim();
      return {
        spinner: css('ion-loading.custom-loader', '--spinner-color'),
        message: css('.custom-loader .loading-content', 'color'),
        shadow: css('.custom-loader .loading-wrapper', 'box-shadow'),
        plainShadow: css('#plain .loading-wrapper', 'box-shadow'),
        header: css('ion-alert .alert-title', 'color'),
        bold: css('ion-alert .alert-message b', 'color'),
        buttons: [...document.querySelectorAll('ion-alert .alert-button')].map((b) => getComputedStyle(b).color),
      };
    });
    expect(looks).toMatchObject({
      spinner: '#2a9aa7',
      message: 'rgb(120, 181, 181)',
      shadow: 'rgba(0, 0, 0, 0.2) 2px 2px 2px 1px',
      plainShadow: 'none',
      header: 'rgb(120, 181, 181)',
      bold: 'rgb(115, 115, 115)',
    });
    // Only the first button has the class secondary, and it takes the theme's #eda7ca. The second
    // button must differ, which ties the colour to the class and not to alert buttons in general.
    expect(looks.buttons[0]).toBe('rgb(237, 167, 202)');
    expect(looks.buttons[1]).not.toBe('rgb(237, 167, 202)');
  });
});
