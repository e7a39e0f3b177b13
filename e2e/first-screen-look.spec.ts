// The sign-in screen's plain scroll area, fields, buttons and footer, and the children list's rows,
// avatars, names and wait, measured in both of the kit's looks against what its own content, item,
// input, buttons, toolbar, list, avatar and label drew.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MARIANA, fault, resetService, signIn } from './support/app';

/**
 * The kit picks its look from the platform it detects, and this user agent makes it choose ios.
 * The tests of the phone step confirm the choice through the `mode` attribute of `html`.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Colours are written the way `getComputedStyle` reports them, with a space after each comma,
 * because they are compared as strings.
 */
const DARK_GREEN = 'rgb(7, 94, 84)';
const PRIMARY = 'rgb(120, 181, 181)';
const SIGN_IN_GREY = 'rgb(249, 249, 249)';

/**
 * Types the list that the slide test keeps on the page's `window`. The imports make this file a
 * module, so the addition has to go through `declare global`.
 */
declare global {
  interface Window {
    signInAreaSlides: string[];
  }
}

/**
 * Holds what differs between the two looks; a value both share is written in the test that checks
 * it. Sizes are CSS pixels to a tenth, the precision `measure` rounds to.
 */
interface Look {
  /** How much further than its height the sign-in screen's area scrolls when everything fits. */
  overscroll: number;
  verifyRadius: string;
  /**
   * Side of the square `#info` button, checked as its width and as its height.
   */
  infoSize: number;
  /**
   * Also decides where the scroll area must end: on a screen 844 high, 844 - 56 = 788 in md and
   * 844 - 50.1 = 793.9 in ios.
   */
  footerHeight: number;
  smallButton: { textTransform: string; letterSpacing: string; radius: string };
  /**
   * Expected as the background of the phone field's row itself, unlike a list row's tint, which is
   * a layer of its own with a separate opacity.
   */
  focusTint: string;
  nameMargin: string;
  /**
   * `listPadding` is the gap between the top of the list and its first row. In md the height adds
   * up from the avatar: 40 plus margins of 8 and 8 is 56, and the 1 px bottom border makes 57.
   */
  row: { height: number; border: string; borderColor: string; listPadding: number };
  avatar: { size: number; margin: string };
  /** The row's tint under the keyboard focus and while pressed on a touch screen: colour, opacity. */
  rowFocused: [string, string];
  /**
   * In md this equals the untouched row, transparent at opacity 0, because there the ripple alone
   * answers the press.
   */
  rowPressed: [string, string];
  /** The md look answers a press with the kit's ripple, the ios look with the tint alone. */
  ripple: boolean;
}

/**
 * The keys serve twice: they name the groups of tests and are the values expected in the `mode`
 * attribute of `html`. The `Record` type makes the compiler demand both looks with all their
 * fields.
 */
const LOOKS: Record<'md' | 'ios', Look> = {
  md: {
    overscroll: 0,
    verifyRadius: '4px',
    infoSize: 40,
    footerHeight: 56,
    smallButton: { textTransform: 'uppercase', letterSpacing: '0.56px', radius: '4px' },
    focusTint: 'rgba(0, 0, 0, 0.12)',
    nameMargin: '10px 0px',
    row: { height: 57, border: '0px 0px 1px', borderColor: 'rgba(0, 0, 0, 0.13)', listPadding: 8 },
    avatar: { size: 40, margin: '8px 16px 8px 0px' },
    rowFocused: ['rgb(0, 0, 0)', '0.12'],
    rowPressed: ['rgba(0, 0, 0, 0)', '0'],
    ripple: true,
  },
  ios: {
    overscroll: 1,
    verifyRadius: '6px',
    infoSize: 36.1,
    footerHeight: 50.1,
    smallButton: { textTransform: 'none', letterSpacing: 'normal', radius: '6px' },
    focusTint: 'rgba(0, 0, 0, 0.15)',
    nameMargin: '10px 8px 10px 0px',
    row: { height: 45, border: '0px 0px 1px', borderColor: 'rgb(200, 199, 204)', listPadding: 0 },
    avatar: { size: 36, margin: '2px 16px 2px 0px' },
    rowFocused: ['rgb(0, 0, 0)', '0.15'],
    rowPressed: ['rgb(0, 0, 0)', '0.12'],
    ripple: false,
  },
};

/**
 * Takes off what binary subtraction may leave behind, so that 844 - 50.1 compares equal to a
 * measured 793.9 under `toEqual`, which allows no tolerance.
 */
const tenths = (value: number) => Math.round(value * 10) / 10;

/** The colour and opacity of the tint layer under a row's content. */
const tintOf = (row: Locator) =>
  row.evaluate((element) => {
    // The tint is drawn by the row's `::after`, which no locator can reach, so its computed style
    // is read through the element that owns it. The pair comes back in the order of `rowFocused`
    // and `rowPressed`.
    const layer = getComputedStyle(element, '::after');
    return [layer.backgroundColor, layer.opacity];
  });

/** Box (to a tenth of a pixel) and the computed styles asked for, of the first element `selector` finds. */
async function measure(page: Page, selector: string, properties: string[] = []): Promise<Record<string, string | number>> {
  // Waits for the element to exist, then reads it once with no retry. A caller must first wait for
  // the state it wants to measure. The property names travel as an argument because this function
  // runs in the browser and cannot see the test's variables.
  return page.locator(selector).first().evaluate((element, names) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // Written again here since `tenths` does not exist inside the page.
    const round = (value: number) => Math.round(value * 10) / 10;
    // The result carries the requested names as keys, as in `{ width: 390, height: 56,
    // 'background-color': ... }`, so `toEqual` has to list the box as well as each style asked
    // for.
    return {
      width: round(box.width),
      height: round(box.height),
      ...Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name).trim()])),
    };
  }, properties);
}

/**
 * Edges are measured from the top of the viewport, not of the document.
 */
interface ScrollArea {
  top: number;
  height: number;
  centreHeight: number;
  /**
   * Null once the footer has left the page, as it does while the keyboard is up.
   */
  footerTop: number | null;
  background: string;
  scrollTop: number;
  /**
   * The furthest `scrollTop` can go. With everything fitting it equals the look's `overscroll`: 0
   * in md, 1 in ios.
   */
  maxScroll: number;
  pageScroll: number;
}

/** The sign-in screen's scroll area: where it sits (to a tenth of a pixel), what it paints and how far it scrolls. */
async function scrollArea(page: Page): Promise<ScrollArea> {
  // Reads everything in one call inside the page, so the numbers belong to the same moment and can
  // be compared with each other.
  return page.locator('app-login .login-content').evaluate((area) => {
    const round = (value: number) => Math.round(value * 10) / 10;
    const box = area.getBoundingClientRect();
    // Looked up from the document and allowed to be absent: without a footer the optional call
    // gives undefined, which becomes null below.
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
      // Applies to this `describe` alone, so the md tests keep the user agent of the
      // configuration.
      test.use({ userAgent: IPHONE });
    }

    test.beforeEach(async ({ request }) => resetService(request));

    test('the picture keeps its place before it has arrived, so the row does not move when it comes', async ({ page }) => {
      // The `!` tells the compiler that the variable will be set: a promise runs its function at
      // once, so `release` is assigned before the route or the test can use it.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Registered before the page opens, or the picture could arrive before there is anything to
      // hold it. The request waits here until `release` is called.
      await page.route('**/assets/img/login1.png', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/login');
      const row = page.locator('.login-row');
      await expect(row).toBeVisible();
      // Taken while the picture is still held back, so it is the place the row has without it.
      const before = await row.boundingBox();
      release();
      // `complete` alone is also true for a picture that failed to load; a natural width above 0
      // shows that one really arrived.
      await expect.poll(() => page.locator('.login-picture').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      // Compared without rounding: a shift of even a fraction of a pixel fails.
      expect(await row.boundingBox()).toEqual(before);
      expect(await measure(page, '.login-picture')).toEqual({ width: 150, height: 150 });
    });

    test('the phone step draws the row, the field, the send button and the footer as the kit did', async ({ page }) => {
      await page.goto('/login');
      const phone = page.getByRole('textbox', { name: 'Seu número com DDD' });
      await expect(phone).toBeEditable();
      // Fails here, with a clear reason, if the kit picked the other look, instead of further down
      // on sizes that do not match.
      await expect(page.locator('html')).toHaveAttribute('mode', mode);

      expect(await measure(page, '.login-row', ['background-color'])).toEqual({ width: 390, height: 56, 'background-color': 'rgba(0, 0, 0, 0)' });
      // The row's parts add up: a field of 301.2, its 10 px margin and a button of 46.8 make 358,
      // which leaves 32 of the 390 px at the sides.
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
      // The width is the 16.8 px icon plus 15 px of padding on both sides: 46.8.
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
      // The centre block must be as tall as the area and the footer must begin where the area
      // ends, so there is neither a gap nor an overlap between them.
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
      // Playwright opens no real keyboard, so the smaller viewport stands for it. The field is
      // focused first, as it would be on a phone.
      await page.setViewportSize({ width: 390, height: 500 });
      // Waits for the footer to go before the area is measured, since `scrollArea` reads once and
      // does not retry.
      await expect(page.locator('.login-footer')).toHaveCount(0);
      expect(await scrollArea(page)).toMatchObject({ top: 0, height: 500, centreHeight: 500, footerTop: null, maxScroll: look.overscroll, pageScroll: 0 });
      // The whole field must remain in view at the reduced height, not just part of it.
      await expect(phone).toBeInViewport({ ratio: 1 });
    });

    test('on a short screen the area scrolls the code step under a footer that stays, and the page does not move', async ({ page }) => {
      // Set before the page opens, so the screen is short from the start and does not shrink under
      // a focused field. That is why the footer is expected to stay here.
      await page.setViewportSize({ width: 390, height: 220 });
      await page.goto('/login');
      await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
      await page.getByRole('button', { name: 'Enviar' }).click();
      // Focus on the code field shows that the second step is drawn; measuring earlier could catch
      // the phone step.
      await expect(page.getByRole('textbox', { name: 'Código SMS' })).toBeFocused();
      const before = await scrollArea(page);
      // Well above the 1 px that the ios look scrolls even when everything fits, so there is real
      // content to scroll to.
      expect(before.maxScroll).toBeGreaterThan(30);
      expect(before.background).toBe(SIGN_IN_GREY);

      // The wheel acts on what lies under the pointer, so the pointer has to be over the area
      // first.
      await page.mouse.move(195, 60);
      await page.mouse.wheel(0, 400);
      // The wheel asks for 400 px, but the area stops at its own end. Polled because scrolling
      // goes on after the wheel call has returned.
      await expect.poll(async () => (await scrollArea(page)).scrollTop).toBe(before.maxScroll);
      // The footer must still begin at 220 - 56 = 164 in md, or 220 - 50.1 = 169.9 in ios, and the
      // document itself must not have taken any of the scroll.
      expect(await scrollArea(page)).toMatchObject({ top: 0, height: before.height, pageScroll: 0, footerTop: tenths(220 - look.footerHeight) });
      const change = page.getByRole('button', { name: 'Mudar o número do telefone' });
      // Scrolled to its end, the area shows its last button whole, above the footer.
      const box = (await change.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      // The area starts at 0, so its height is also its lower edge in the viewport, and the two
      // can be compared directly.
      expect(box.y + box.height).toBeLessThanOrEqual(before.height);
    });

    if (mode === 'ios') {
      test("signing in, the kit's slide moves the sign-in screen's area out to the left as it moved its content", async ({ page }) => {
        // Runs before the page's own scripts, so the wrapped `animate` is in place when the kit
        // first animates. A full page load runs it again and starts with an empty list.
        await page.addInitScript(() => {
          window.signInAreaSlides = [];
          const animate = Element.prototype.animate;
          // A plain function and not an arrow, because `this` must be the element being animated.
          Element.prototype.animate = function (this: Element, keyframes, options) {
            // The child selector keeps to the area itself, so animations of other elements are
            // passed on but not recorded.
            if (this.matches('app-login > .login-content') && Array.isArray(keyframes)) {
              window.signInAreaSlides.push(keyframes.map((frame) => `${frame['transform']} ${frame['opacity']}`).join(' → '));
            }
            // Hands the call on with the same element and arguments, so the slide still plays and
            // the kit gets the animation it expects.
            return animate.call(this, keyframes, options);
          };
        });
        await signIn(page);
        // One entry means the area was animated exactly once, from its place at full opacity to a
        // third of its width to the left at 0.8.
        expect(await page.evaluate(() => window.signInAreaSlides)).toEqual(['translateX(0%) 1 → translateX(-33%) 0.8']);
      });
    }

    test('the field row takes the kit\'s tint when the keyboard brings the focus, and only then', async ({ page }) => {
      await page.goto('/login');
      const phone = page.getByRole('textbox', { name: 'Seu número com DDD' });
      // A click focuses the field through the pointer, which must leave the row transparent.
      await phone.click();
      await expect(phone).toBeFocused();
      await expect(page.locator('.login-row')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      // Moves the focus to the button after the field, so that Shift+Tab brings it back by
      // keyboard.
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
      // Partial match: the box of the waiting text is left out and just its styles are compared.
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
      // One decimal digit in `toBeCloseTo` accepts a difference below 0.05 px.
      expect((await small.boundingBox())?.height).toBeCloseTo(19.6, 1);
    });

    test("the children list draws each name as the kit's label did", async ({ page }) => {
      await signIn(page);
      const name = page.locator('app-alunos .linha-aluno .nome').first();
      await expect(name).toHaveText('Lucas Souza');
      await expect(name).toHaveCSS('font-size', '16px');
      await expect(name).toHaveCSS('margin', look.nameMargin);
      await expect(name).toHaveCSS('color', 'rgb(0, 0, 0)');
      // With 0 digits the tolerance is half a pixel, so a height between 17.5 and 18.5 passes.
      expect((await name.boundingBox())?.height).toBeCloseTo(18, 0);
    });

    test("the children list draws its rows, avatars and badges as the kit's list and items did", async ({ page }) => {
      await signIn(page);
      // The button's accessible name joins the photo's text, the child's name and the badge's 14,
      // so finding it also shows that the badge has its number.
      const lucas = page.getByRole('button', { name: 'Foto de Lucas Souza Lucas Souza 14' });
      await expect(lucas.locator('ion-badge')).toBeVisible();
      await expect(page.locator('app-alunos .linha-aluno')).toHaveCount(3);

      expect(await measure(page, 'app-alunos .linha-aluno', ['border-width', 'border-color', 'background-color', 'padding', 'text-align'])).toEqual({
        width: 390,
        height: look.row.height,
        'border-width': look.row.border,
        'border-color': look.row.borderColor,
        'background-color': 'rgb(255, 255, 255)',
        padding: '0px 16px',
        'text-align': 'start',
      });
      expect(await measure(page, 'app-alunos .linha-aluno .avatar', ['margin', 'border-radius'])).toEqual({
        width: look.avatar.size,
        height: look.avatar.size,
        margin: look.avatar.margin,
        'border-radius': '50%',
      });
      // Places are measured relative to the list and the row, so where the list stands on the
      // screen does not matter. The middles use `clientHeight`, which leaves the border out: in md
      // the row is 57 high but its middle is at 28, half of 56.
      const place = await lucas.evaluate((row) => {
        const list = row.closest('ul')!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        const badge = row.querySelector('ion-badge')!.getBoundingClientRect();
        const photo = row.querySelector('img')!.getBoundingClientRect();
        return {
          rowTop: Math.round(box.top - list.top),
          badgeEnd: Math.round(box.right - badge.right),
          badgeMiddle: Math.round(badge.top + badge.height / 2 - (box.top + row.clientHeight / 2)),
          photoStart: Math.round(photo.left - box.left),
          photoMiddle: Math.round(photo.top + photo.height / 2 - (box.top + row.clientHeight / 2)),
        };
      });
      expect(place).toEqual({ rowTop: look.row.listPadding, badgeEnd: 16, badgeMiddle: 0, photoStart: 16, photoMiddle: 0 });
    });

    test('a row the keyboard reaches takes the kit\'s tint and the app\'s dark mark, without the white inner ring', async ({ page }) => {
      await signIn(page);
      const first = page.locator('app-alunos .linha-aluno').first();
      await expect(first).toBeVisible();
      expect(await tintOf(first)).toEqual(['rgba(0, 0, 0, 0)', '0']);
      // A click on the picture above the list sets where Tab starts from, so the next Tab lands on
      // the first row.
      await page.locator('app-alunos .moldura img').click();
      await page.keyboard.press('Tab');
      await expect(first).toBeFocused();
      await expect(first).toHaveCSS('outline', 'rgb(20, 72, 79) solid 3px');
      await expect(first).toHaveCSS('outline-offset', '-3px');
      await expect(first).toHaveCSS('box-shadow', 'none');
      // Polled, since the tint need not have reached its final opacity at the moment the focus
      // arrives.
      await expect.poll(() => tintOf(first)).toEqual(look.rowFocused);
    });

    test.describe('on a touch screen', () => {
      // Adds touch to whatever the enclosing group set, so the ios tests keep their iPhone user
      // agent.
      test.use({ hasTouch: true, isMobile: true });

      test("a pressed row shows the kit's press: the ripple in the md look, a darker row in the ios look", async ({ page }) => {
        await signIn(page);
        const second = page.locator('app-alunos .linha-aluno').nth(1);
        // In md the three rows must have their ripple element ready before the press, or the touch
        // would find nothing to draw it. In ios no row may have one.
        await expect(page.locator('app-alunos .linha-aluno ion-ripple-effect.hydrated')).toHaveCount(look.ripple ? 3 : 0);
        // Pressed where it lies once the screen's entry has ended, with the sign-in screen hidden.
        await expect(page.locator('app-login')).toBeHidden();
        const box = (await second.boundingBox())!;
        // Playwright's own tap presses and lifts in one go. The browser's debugging protocol,
        // which Chromium offers, can send the start of a touch alone and so keep the row pressed
        // while it is examined.
        const touch = await page.context().newCDPSession(page);
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
        await expect(second).toHaveClass(/ion-activated/);
        await expect.poll(() => tintOf(second)).toEqual(look.rowPressed);
        // The kit draws its ripples inside the element's shadow root. A row without a ripple
        // element counts as 0, which is what ios expects.
        const ripples = () => second.evaluate((row) => row.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0);
        await expect.poll(ripples).toBe(look.ripple ? 1 : 0);
        // Cancelling ends the press without a tap, so the row is released but the diary does not
        // open.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
        await expect(second).not.toHaveClass(/ion-activated/);
      });
    });

    test('while the children are on their way, "Aguarde..." shows with the kit\'s spinner beside it', async ({ page, request }) => {
      // Set before sign-in, because the children are requested as soon as the list opens. The 10 s
      // delay keeps the wait on screen while it is measured, and `times: 3` holds up to three such
      // requests.
      await fault(request, 'GetFilhos', 'delay', { delayMs: 10_000, times: 3 });
      await signIn(page);
      const wait = page.getByText('Aguarde...');
      await expect(wait).toBeVisible();
      const spinner = page.locator('app-alunos .aguarde ion-spinner');
      await expect(spinner).toBeVisible();
      expect(await measure(page, 'app-alunos .aguarde ion-spinner', ['color'])).toEqual({ width: 28, height: 28, color: 'rgb(244, 245, 248)' });
      // Measures from the right edge of the element just before the text to the text's left edge,
      // which also requires the spinner's side to come first.
      const gap = await wait.evaluate((text) => text.getBoundingClientRect().left - text.previousElementSibling!.getBoundingClientRect().right);
      expect(gap).toBe(8);
    });
  });
}
