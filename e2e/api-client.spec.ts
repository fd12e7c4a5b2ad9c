import { expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox-control';

// The app as a user starts it: every request goes through the API client to the sandbox.
test.describe('API client against the sandbox', () => {
  test.afterEach(() => sandbox.reset());

  test('keeps the renewed token from the exposed Authorization header for the next request', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Check connection' }).click();
    await expect(page.locator('output')).toContainText('SUCCESS');
    await page.getByRole('button', { name: 'Check connection' }).click();
    await expect.poll(async () => (await sandbox.requests()).length).toBe(2);
    const [first, second] = await sandbox.requests();
    expect(first.authorization).toBe('');
    expect(first.answerAuthorization).toBeTruthy();
    expect(second.authorization).toBe(first.answerAuthorization);
    expect(second.acceptLanguage).toBe('en');
  });

  test("shows the backend's desc for an ERROR envelope", async ({ page }) => {
    await page.goto('/');
    await sandbox.fault({
      kind: 'error',
      path: 'login/prepare',
      code: 'limit_reached',
      desc: { en: 'Your daily limit is reached', ar: 'تم بلوغ الحد اليومي' },
    });
    await page.getByRole('button', { name: 'Check connection' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Your daily limit is reached');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('shows the general text for HTTP 500, whatever its body says', async ({ page }) => {
    await page.goto('/');
    await sandbox.fault({ kind: 'http500', path: 'login/prepare' });
    await page.getByRole('button', { name: 'Check connection' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText(/Dear customer, please try again later/);
  });

  test('shows the general text for a dropped connection', async ({ page }) => {
    await page.goto('/');
    await sandbox.fault({ kind: 'drop', path: 'login/prepare' });
    await page.getByRole('button', { name: 'Check connection' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText(/Dear customer, please try again later/);
  });
});

test.describe('API client in Arabic', () => {
  test.use({ locale: 'ar-SA' });
  test.afterEach(() => sandbox.reset());

  test('shows the general text in Arabic and asks the backend in Arabic', async ({ page }) => {
    await page.goto('/');
    await sandbox.fault({ kind: 'http500', path: 'login/prepare' });
    await page.getByRole('button', { name: 'فحص الاتصال' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText(/عزيزى العميل، يرجى المحاولة لاحقا/);
    const [request] = await sandbox.requests();
    expect(request.acceptLanguage).toBe('ar');
  });
});
