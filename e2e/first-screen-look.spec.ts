// The sign-in screen's plain scroll area, fields, buttons and footer, and the children list's names,
// measured in both of the kit's looks against what its own content, item, input, buttons, toolbar and
// label drew.
import { expect, test, type Page } from '@playwright/test';
import { MARIANA, resetService, signIn } from './support/app';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const DARK_GREEN = 'rgb(7, 94, 84)';
const PRIMARY = 'rgb(120, 181, 181)';
const SIGN_IN_GREY = 'rgb(249, 249, 249)';

declare global {
  interface Window {
    signInAreaSlides: string[];
  }
}

interface Look {
  /** How much further than its height the sign-in screen's area scrolls when everything fits. */
  overscroll: number;
  verifyRadius: string;
  infoSize: number;
  footerHeight: number;
  smallButton: { textTransform: string; letterSpacing: string; radius: string };
  focusTint: string;
  nameMargin: string;
}

const LOOKS: Record<'md' | 'ios', Look> = {
  md: {
    overscroll: 0,
    verifyRadius: '4px',
    infoSize: 40,
    footerHeight: 56,
    smallButton: { textTransform: 'uppercase', letterSpacing: '0.56px', radius: '4px' },
    focusTint: 'rgba(0, 0, 0, 0.12)',
    nameMargin: '10px 0px',
  },
  ios: {
    overscroll: 1,
    verifyRadius: '6px',
    infoSize: 36.1,
    footerHeight: 50.1,
    smallButton: { textTransform: 'none', letterSpacing: 'normal', radius: '6px' },
    focusTint: 'rgba(0, 0, 0, 0.15)',
    nameMargin: '10px 8px 10px 0px',
  },
};

const tenths = (value: number) => Math.round(value * 10) / 10;

/** Box (to a tenth of a pixel) and the computed styles asked for, of the first element `selector` finds. */
async function measure(page: Page, selector: string, properties: string[] = []): Promise<Record<string, string | number>> {
  return page.locator(selector).first().evaluate((element, names) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const round = (value: number) => Math.round(value * 10) / 10;
    return {
      width: round(box.width),
      height: round(box.height),
      ...Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name).trim()])),
    };
  }, properties);
}

interface ScrollArea {
  top: number;
  height: number;
  centreHeight: number;
  footerTop: number | null;
  background: string;
  scrollTop: number;
  maxScroll: number;
  pageScroll: number;
}

/** The sign-in screen's scroll area: where it sits (to a tenth of a pixel), what it paints and how far it scrolls. */
async function scrollArea(page: Page): Promise<ScrollArea> {
  return page.locator('app-login .login-content').evaluate((area) => {
    const round = (value: number) => Math.round(value * 10) / 10;
    const box = area.getBoundingClientRect();
    const footer = document.querySelector('app-login .login-footer')?.getBoundingClientRect();
    return {
      top: round(box.top),
      height: round(box.height),
      centreHeight: round(area.querySelector('.content-center')!.getBoundingClientRect().height),
      footerTop: footer ? round(footer.top) : null,
      background: getComputedStyle(area).backgroundColor,
      scrollTop: area.scrollTop,
      maxScroll: area.scrollHeight - area.clientHeight,
      pageScroll: document.scrollingElement!.scrollTop,
    };
  });
}

for (const [mode, look] of Object.entries(LOOKS)) {
  test.describe(`in the ${mode} look`, () => {
    if (mode === 'ios') {
      test.use({ userAgent: IPHONE });
    }

    test.beforeEach(async ({ request }) => resetService(request));

    test('the phone step draws the row, the field, the send button and the footer as the kit did', async ({ page }) => {
      await page.goto('/login');
      const phone = page.getByRole('textbox', { name: 'Seu número com DDD' });
      await expect(phone).toBeEditable();
      await expect(page.locator('html')).toHaveAttribute('mode', mode);

      expect(await measure(page, '.login-row', ['background-color'])).toEqual({ width: 390, height: 56, 'background-color': 'rgba(0, 0, 0, 0)' });
      expect(await measure(page, '.login-input', ['background-color', 'border-radius', 'font-size', 'text-align', 'margin-right', 'padding-top'])).toEqual({
        width: 301.2,
        height: 47.6,
        'background-color': 'rgb(255, 255, 254)',
        'border-radius': '5px',
        'font-size': '16px',
        'text-align': 'center',
        'margin-right': '10px',
        'padding-top': '5px',
      });
      expect(await measure(page, '#send-button', ['background-color', 'border-radius', 'box-shadow', 'padding-left'])).toEqual({
        width: 46.8,
        height: 47.6,
        'background-color': DARK_GREEN,
        'border-radius': '0px',
        'box-shadow': 'none',
        'padding-left': '15px',
      });
      expect(await measure(page, '#send-button app-mask-icon', ['background-color'])).toEqual({ width: 16.8, height: 16.8, 'background-color': 'rgb(255, 255, 255)' });
      expect(await measure(page, '.login-footer', ['background-color', 'box-shadow'])).toEqual({
        width: 390,
        height: look.footerHeight,
        'background-color': 'rgb(249, 249, 249)',
        'box-shadow': 'none',
      });
      expect(await measure(page, '#info', ['color', 'background-color'])).toEqual({
        width: look.infoSize,
        height: look.infoSize,
        color: DARK_GREEN,
        'background-color': 'rgba(0, 0, 0, 0)',
      });
    });

    test('the scroll area fills the screen above the footer in the sign-in grey, and all of it while the footer gives way to the keyboard', async ({ page }) => {
      await page.goto('/login');
      const phone = page.getByRole('textbox', { name: 'Seu número com DDD' });
      await expect(phone).toBeEditable();
      const areaHeight = tenths(844 - look.footerHeight);
      expect(await scrollArea(page)).toEqual({
        top: 0,
        height: areaHeight,
        centreHeight: areaHeight,
        footerTop: areaHeight,
        background: SIGN_IN_GREY,
        scrollTop: 0,
        maxScroll: look.overscroll,
        pageScroll: 0,
      });

      // An on-screen keyboard comes up: the screen loses its lower part.
      await phone.focus();
      await page.setViewportSize({ width: 390, height: 500 });
      await expect(page.locator('.login-footer')).toHaveCount(0);
      expect(await scrollArea(page)).toMatchObject({ top: 0, height: 500, centreHeight: 500, footerTop: null, maxScroll: look.overscroll, pageScroll: 0 });
      await expect(phone).toBeInViewport({ ratio: 1 });
    });

    test('on a short screen the area scrolls the code step under a footer that stays, and the page does not move', async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 220 });
      await page.goto('/login');
      await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expect(page.getByRole('textbox', { name: 'Código SMS' })).toBeFocused();
      const before = await scrollArea(page);
      expect(before.maxScroll).toBeGreaterThan(30);
      expect(before.background).toBe(SIGN_IN_GREY);

      await page.mouse.move(195, 60);
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await scrollArea(page)).scrollTop).toBe(before.maxScroll);
      expect(await scrollArea(page)).toMatchObject({ top: 0, height: before.height, pageScroll: 0, footerTop: tenths(220 - look.footerHeight) });
      const change = page.getByRole('button', { name: 'Mudar o número do telefone' });
      // Scrolled to its end, the area shows its last button whole, above the footer.
      const box = (await change.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(before.height);
    });

    if (mode === 'ios') {
      test("signing in, the kit's slide moves the sign-in screen's area out to the left as it moved its content", async ({ page }) => {
        await page.addInitScript(() => {
          window.signInAreaSlides = [];
          const animate = Element.prototype.animate;
          Element.prototype.animate = function (this: Element, keyframes, options) {
            if (this.matches('app-login > .login-content') && Array.isArray(keyframes)) {
              window.signInAreaSlides.push(keyframes.map((frame) => `${frame['transform']} ${frame['opacity']}`).join(' → '));
            }
            return animate.call(this, keyframes, options);
          };
        });
        await signIn(page);
        expect(await page.evaluate(() => window.signInAreaSlides)).toEqual(['translateX(0%) 1 → translateX(-33%) 0.8']);
      });
    }

    test('the field row takes the kit\'s tint when the keyboard brings the focus, and only then', async ({ page }) => {
      await page.goto('/login');
      const phone = page.getByRole('textbox', { name: 'Seu número com DDD' });
      await phone.click();
      await expect(phone).toBeFocused();
      await expect(page.locator('.login-row')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await page.getByRole('button', { name: 'Enviar' }).focus();
      await page.keyboard.press('Shift+Tab');
      await expect(phone).toBeFocused();
      await expect(page.locator('.login-row')).toHaveCSS('background-color', look.focusTint);
    });

    test('the code step draws the verify button, the waiting text and "Mudar o número do telefone" as the kit did', async ({ page }) => {
      await page.goto('/login');
      await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expect(page.getByRole('textbox', { name: 'Código SMS' })).toBeFocused();

      expect(await measure(page, '#verify-button', ['background-color', 'border-radius'])).toEqual({
        width: 46.8,
        height: 47.6,
        'background-color': DARK_GREEN,
        'border-radius': look.verifyRadius,
      });
      expect(await measure(page, '.validacao-message', ['color', 'font-size', 'margin-top'])).toMatchObject({
        color: 'rgb(152, 154, 162)',
        'font-size': '13px',
        'margin-top': '20px',
      });
      const small = page.getByRole('button', { name: 'Mudar o número do telefone' });
      await expect(small).toHaveCSS('color', PRIMARY);
      await expect(small).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(small).toHaveCSS('font-size', '9.33333px');
      await expect(small).toHaveCSS('text-transform', look.smallButton.textTransform);
      await expect(small).toHaveCSS('letter-spacing', look.smallButton.letterSpacing);
      await expect(small).toHaveCSS('border-radius', look.smallButton.radius);
      expect((await small.boundingBox())?.height).toBeCloseTo(19.6, 1);
    });

    test("the children list draws each name as the kit's label did", async ({ page }) => {
      await signIn(page);
      const name = page.locator('app-alunos ion-item .nome').first();
      await expect(name).toHaveText('Lucas Souza');
      await expect(name).toHaveCSS('font-size', '16px');
      await expect(name).toHaveCSS('margin', look.nameMargin);
      await expect(name).toHaveCSS('color', 'rgb(0, 0, 0)');
      expect((await name.boundingBox())?.height).toBeCloseTo(18, 0);
    });
  });
}
