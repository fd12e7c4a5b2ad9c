import { Page, Route, expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox-control';
import { OTP, typeCode } from './support/signin';

// The Nafath screen waits for the customer's choice in the Nafath app for as long as the
// backend says it waits, and leaving the screen ends the asking without a word.
test.afterEach(() => sandbox.reset());

const TEXTS = {
  en: { register: 'Register now', next: 'Next', confirm: 'Confirm' },
  ar: { register: 'سجل الآن', next: 'التالي', confirm: 'تاكيد' },
} as const;
const EXPIRED = {
  en: 'Sorry Nafath session expired, or the seclection might be wrong',
  ar: 'عذرا انتهت جلسة نفاذ ، أو قد يكون الاختيار خاطئا',
};

const isStatus = (url: URL) => url.pathname.includes('/api/nafath/status/');

/** The Nafath number of a new Saudi customer, reached key by key on a fake clock. */
async function openNafath(page: Page, language: 'en' | 'ar') {
  const t = TEXTS[language];
  await page.clock.install();
  await page.goto('/authenticate');
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
  await page.getByRole('link', { name: t.register }).click();
  await typeCode(page, '1098765432');
  await page.getByRole('button', { name: t.next }).click();
  await expect(page).toHaveURL(/\/registeration\/enter-mobile-number$/);
  await typeCode(page, '512345678');
  await page.getByRole('button', { name: t.next }).click();
  await expect(page).toHaveURL(/\/registeration\/registeration-verification$/);
  await typeCode(page, OTP);
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(page).toHaveURL(/\/registeration\/nafath-random$/);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`Nafath in ${language}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'ar-SA' });

    test('asks on past 180 s while the answer is waiting, then goes on', async ({ page }) => {
      // The backend keeps answering "WAITING" until the test lets its own answers through.
      let waiting = true;
      const asked: string[] = [];
      await page.route(isStatus, async (route: Route) => {
        asked.push(route.request().url());
        const answer = await route.fetch();
        const envelope = (await answer.json()) as Record<string, unknown>;
        await route.fulfill({
          response: answer,
          json: waiting ? { ...envelope, response: 'WAITING' } : envelope,
        });
      });
      await openNafath(page, language);

      // 28 polls of 7 s: 196 s of waiting, well past the 180 s bound of other polls.
      for (let poll = 1; poll <= 28; poll++) {
        await page.clock.fastForward(7_000);
        await expect.poll(() => asked.length).toBe(poll);
      }
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/registeration\/nafath-random$/);
      expect(new Set(asked).size).toBe(1);

      // The sandbox's own answers: it has already said its two waiting answers, so it confirms.
      waiting = false;
      await page.clock.fastForward(7_000);
      await expect(page).toHaveURL(/\/registeration\/personal-info$/);
      const details = (await sandbox.requests()).filter(
        (request) => request.path === 'registration/customer-details',
      );
      expect(details).toHaveLength(1);
    });

    test('leaving the screen ends the asking, with no alert on the code screen', async ({
      page,
    }) => {
      await openNafath(page, language);
      const statuses = async () =>
        (await sandbox.requests()).filter((request) => request.path.startsWith('nafath/status/'))
          .length;
      await page.clock.fastForward(7_000);
      await expect.poll(statuses).toBe(1);

      await page.locator('qv-page-header button').first().click();
      await expect(page).toHaveURL(/\/registeration\/registeration-verification$/);
      await page.clock.fastForward(30_000);
      expect(await statuses()).toBe(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByText(EXPIRED[language])).toHaveCount(0);
    });
  });
}
