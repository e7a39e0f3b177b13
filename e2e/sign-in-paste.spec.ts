// What guardians paste into the sign-in fields: a phone number in any common writing,
// an SMS text holding the code, and a code set by the browser's one-time-code autofill.
import { expect, test, type Page } from '@playwright/test';
import { resetService } from './support/app';

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Seu número com DDD' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Código SMS' });

/** Puts `text` on the clipboard and pastes it into the focused field, as a long press and "Colar" do. */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

async function codesSentTo(page: Page): Promise<string[]> {
  const { verificationCodes } = await (await page.request.get('/emulator/v1/projects/local/verificationCodes')).json();
  return (verificationCodes as { phoneNumber: string }[]).map((code) => code.phoneNumber);
}

test.describe('pasted sign-in input', () => {
  test.beforeEach(async ({ request, context, baseURL }) => {
    await resetService(request);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  for (const pasted of ['+55 11 98765-4321', '(11) 98765-4321', '11 98765 4321', 'tel (ab) 11 98765-4321']) {
    test(`a phone pasted as ${JSON.stringify(pasted)} asks the code for +5511987654321`, async ({ page }) => {
      await page.goto('/login');
      await phoneField(page).click();
      await paste(page, pasted);
      await expect(phoneField(page)).toHaveValue('(11)98765-4321');
      await page.locator('#send-button').click();
      await expect(codeField(page)).toBeVisible();
      await expect.poll(() => codesSentTo(page)).toEqual(['+5511987654321']);
    });
  }

  test('a pasted SMS text gives its code and signs in', async ({ page }) => {
    await page.goto('/login');
    await phoneField(page).fill('11987654321');
    await page.locator('#send-button').click();
    await codeField(page).click();
    await paste(page, 'Seu código Zorvani: 123456');
    await expect(codeField(page)).toHaveValue('123-456');
    await page.locator('#verify-button').click();
    await expect(page).toHaveURL(/\/alunos/);
  });

  test("the code one-time-code autofill sets without a key press is the one sent", async ({ page }) => {
    await page.goto('/login');
    await phoneField(page).fill('11987654321');
    await page.locator('#send-button').click();
    await codeField(page).pressSequentially('111111');
    await expect(codeField(page)).toHaveValue('111-111');
    // Autofill writes the value and reports it with a change event alone.
    await codeField(page).evaluate((field: HTMLInputElement) => {
      field.value = '123456';
      field.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await expect(codeField(page)).toHaveValue('123-456');
    await page.locator('#verify-button').click();
    await expect(page).toHaveURL(/\/alunos/);
  });
});
