/*
 * Drives the app in a browser and checks the API client from both ends: what the customer sees and
 * what the sandbox recorded. A fault is planted before the page opens, because the dashboard sends
 * its request while loading. The sandbox keeps its log and faults between calls, so it is reset
 * after each test; otherwise the count of dashboard requests could include earlier ones.
 */
import { expect, test } from '@playwright/test';
import { openMaster } from './support/app';
import { sandbox } from './support/sandbox-control';

// Every request of the app goes through the API client to the sandbox; the dashboard's opening
// request (GET dashboardInfo) is the one these tests watch.
test.describe('API client against the sandbox', () => {
  test.afterEach(() => sandbox.reset());

  test('keeps the renewed token from the exposed Authorization header for the next request', async ({
    page,
  }) => {
    await openMaster(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/master\/dashboard$/);
    const requests = await sandbox.requests();
    const opened = requests.filter((r) => r.path === 'dashboardInfo');
    expect(opened).toHaveLength(2);
    // This answer lies before the second opening, so a token here guarantees that the search below
    // finds one. Without it, two undefined values could compare as equal.
    expect(opened[0].answerAuthorization).toBeTruthy();
    // The screens send more requests in between, each renewing the token: the second opening
    // carries the token of the answer that came last before it.
    const before = requests.slice(0, requests.indexOf(opened[1]));
    // Answers without a token are skipped: for tokens A, none, B the last one kept is B.
    const renewed = before.filter((r) => r.answerAuthorization).at(-1);
    expect(opened[1].authorization).toBe(renewed?.answerAuthorization);
    expect(opened[1].acceptLanguage).toBe('en');
  });

  for (const { name, fault, text } of [
    {
      name: "the backend's desc for an ERROR envelope",
      fault: {
        kind: 'error' as const,
        code: 'limit_reached',
        desc: { en: 'Your daily limit is reached', ar: 'تم بلوغ الحد اليومي' },
      },
      text: 'Your daily limit is reached',
    },
    {
      name: 'the general text for HTTP 500, whatever its body says',
      fault: { kind: 'http500' as const },
      text: 'Dear customer, please try again later',
    },
    {
      name: 'the general text for a dropped connection',
      fault: { kind: 'drop' as const },
      text: 'Dear customer, please try again later',
    },
  ]) {
    test(`shows ${name}`, async ({ page }) => {
      await sandbox.testSession(page);
      // The path limits the fault to the dashboard's request, so other calls made during loading
      // are answered as usual.
      await sandbox.fault({ ...fault, path: 'dashboardInfo' });
      await page.goto('/master/dashboard');
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(text);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    });
  }
});

test.describe('API client in Arabic', () => {
  // The browser's locale is the one language setting given here; both the alert and the
  // Accept-Language header must follow from it.
  test.use({ locale: 'ar-SA' });
  test.afterEach(() => sandbox.reset());

  test('shows the general text in Arabic and asks the backend in Arabic', async ({ page }) => {
    await sandbox.testSession(page);
    await sandbox.fault({ kind: 'http500', path: 'dashboardInfo' });
    await page.goto('/master/dashboard');
    await expect(page.getByRole('alertdialog')).toContainText('عزيزى العميل، يرجى المحاولة لاحقا');
    const [request] = (await sandbox.requests()).filter((r) => r.path === 'dashboardInfo');
    expect(request.acceptLanguage).toBe('ar');
  });
});
