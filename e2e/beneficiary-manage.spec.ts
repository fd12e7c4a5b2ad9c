/*
 * Exercises the beneficiary list and its details page: search, photo change, activation, removal
 * and sending money. The row helpers find a beneficiary by name, and the tests then compare the
 * screen with the requests the sandbox logged. The two-language group opens the tab with a fake
 * clock in beforeEach, so activation polls and the closing notice can be driven without real
 * waiting; the later tests open the tab themselves. The sandbox keeps removals and changed photos,
 * hence the reset after each test.
 */
import { Page, expect, test } from '@playwright/test';
import { modalsSettled, withStoredPreferences } from './support/app';
import {
  PHOTO_BASE64,
  PHOTO_FILE,
  TEXTS,
  acceptAlert,
  bodiesOf,
  expectAccessible,
  nextPoll,
  openBeneficiariesTab,
  pauseClock,
} from './support/beneficiaries';
import { sandbox } from './support/sandbox-control';

test.afterEach(() => sandbox.reset());

const rows = (page: Page) => page.getByTestId('beneficiary-row');
/**
 * Matches text anywhere in the row, so the name given must occur in one row alone for the clicks
 * to hit a single target.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const openRow = (page: Page, name: string) =>
  row(page, name).locator('.beneficiaries__open').click();

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the Beneficiaries tab in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });
    const t = TEXTS[lang];

    test.beforeEach(async ({ page }) => {
      await withStoredPreferences(page, { LANG: lang });
      await page.clock.install();
      await openBeneficiariesTab(page);
    });

    test('lists both channels and narrows them by name, typed key by key', async ({ page }) => {
      await expect(rows(page)).toHaveCount(10);
      await expect(
        row(page, 'Priya Sharma').getByRole('button', { name: t.activate }),
      ).toBeVisible();
      await expect(
        row(page, 'John Michael Carter').getByRole('button', { name: t.sendMoney }),
      ).toBeVisible();
      await expectAccessible(page);

      const search = page.getByRole('searchbox', { name: t.search });
      await search.pressSequentially('MARIA');
      // A list with one pattern also demands exactly one row. The capitals show that case is
      // ignored.
      await expect(rows(page)).toHaveText([/Maria Santos Reyes/]);
      await search.fill('');
      await search.pressSequentially('ar');
      // The letters 'ar' are found inside words too, as in Sharma, Karim and Carter. The list
      // fixes the number of rows and their order, not just their presence.
      await expect(rows(page).locator('.h-user__name')).toHaveText([
        'Priya Sharma',
        'Maria Santos Reyes',
        'Karim Uddin',
        'John Michael Carter',
        'Emily Clarke',
      ]);
      await search.clear();
      await expect(rows(page)).toHaveCount(10);
    });

    test('changes a photo in the details, and a refused change brings the saved one back', async ({
      page,
    }) => {
      await openRow(page, 'Ahmed Mahmoud Hassan');
      await expect(page).toHaveURL(/\/manage-beneficaries\/beneficary-details$/);
      await expect(page.getByText('EG380019000500000000263180002')).toBeVisible();
      await expectAccessible(page);
      const photo = page.getByTestId('details-photo').locator('img').first();
      // Kept for the last assertion: if the opening photo were already the uploaded one, returning
      // to the saved photo would prove nothing.
      const before = await photo.getAttribute('src');

      await page.getByTestId('details-photo-input').setInputFiles(PHOTO_FILE);
      await expect(photo).toHaveAttribute('src', `data:image/png;base64,${PHOTO_BASE64}`);
      // Polled because the new photo may be on screen before the request is logged. Comparing with
      // a one-element list means one upload so far, not merely a matching one.
      await expect
        .poll(() => bodiesOf('PUT', 'beneficiaries/update-image/BEN100001'))
        .toEqual([{ image: PHOTO_BASE64 }]);

      // Set after the first upload has been logged, so that one succeeds and the next to the same
      // path fails.
      await sandbox.fault({ kind: 'http500', path: 'beneficiaries/update-image/BEN100001' });
      await page
        .getByTestId('details-photo-input')
        .setInputFiles({ ...PHOTO_FILE, name: 'other.png' });
      await acceptAlert(
        page,
        lang === 'en'
          ? 'Dear customer, please try again later'
          : 'عزيزى العميل، يرجى المحاولة لاحقا',
      );
      // Back to the photo saved a moment ago, not to the one the page opened with.
      await expect(photo).toHaveAttribute('src', `data:image/png;base64,${PHOTO_BASE64}`);
      expect(before).not.toBe(`data:image/png;base64,${PHOTO_BASE64}`);
    });

    test('an activation goes on after the list is left: its success shows over Home', async ({
      page,
    }) => {
      await row(page, 'Priya Sharma').getByRole('button', { name: t.activate }).click();
      await acceptAlert(page, t.callSent);
      await page.locator('qv-page-tabbar button').nth(0).click();
      await expect(page).toHaveURL(/\/master\/dashboard$/);

      // The polls are stepped with Home already open, so the success can appear only if polling
      // outlives the list.
      await pauseClock(page);
      for (let poll = 0; poll < 3; poll++) {
        await nextPoll(page);
      }
      await page.clock.resume();
      const success = page.getByRole('alertdialog', { name: t.activated });
      await expect(success).toBeVisible();
      await expect(page).toHaveURL(/\/master\/dashboard$/);
      await acceptAlert(page, t.activated);
      // The trailing slash leaves out the request that started the call, whose path ends at
      // activateBeneficiary. What remains is one status request per poll.
      const statuses = (await sandbox.requests()).filter((request) =>
        request.path.startsWith('beneficiaries/BEN100002/activateBeneficiary/'),
      );
      expect(statuses).toHaveLength(3);
      expect(await bodiesOf('PUT', 'beneficiaries/update-status/BEN100002')).toEqual([
        { beneficiaryStatus: 'A' },
      ]);
    });

    test('removes a beneficiary after the confirmation; back does not reopen it', async ({
      page,
    }) => {
      await openRow(page, 'Karim Uddin');
      await page.getByRole('button', { name: t.remove }).click();
      const confirm = page.locator('qv-confirmation-popup').getByRole('dialog');
      await expect(confirm).toContainText(t.removeQuestion);
      await expectAccessible(page);
      // The button's accessible name is 'Yes' in the Arabic run as well.
      await confirm.getByRole('button', { name: 'Yes' }).click();

      await expect(page).toHaveURL(/\/manage-beneficaries\/beneficaries$/);
      await expect(page.getByTestId('removed-notice').getByRole('dialog')).toBeVisible();
      await expect(row(page, 'Karim Uddin')).toHaveCount(0);
      // Moves the fake clock two seconds, which is enough for the notice's own timer to close it.
      await page.clock.runFor(2000);
      await expect(page.getByTestId('removed-notice').getByRole('dialog')).toBeHidden();
      expect(await bodiesOf('DELETE', 'beneficiaries/BEN100006')).toHaveLength(1);

      // The details page must be gone from the way back, since the beneficiary it showed no longer
      // exists.
      await page.goBack();
      await expect(page).not.toHaveURL(/beneficary-details/);
    });
  });
}

test('declining a removal sends nothing; a failed removal stays on the details', async ({
  page,
}) => {
  await openBeneficiariesTab(page);
  await openRow(page, 'Karim Uddin');
  await page.getByRole('button', { name: 'Remove beneficiary' }).click();
  const confirm = page.locator('qv-confirmation-popup').getByRole('dialog');
  await confirm.getByRole('button', { name: /close|إغلاق/i }).click();
  await expect(confirm).toBeHidden();

  await sandbox.fault({
    kind: 'error',
    path: 'beneficiaries/BEN100006',
    desc: { en: 'Not now', ar: 'ليس الآن' },
  });
  await page.getByRole('button', { name: 'Remove beneficiary' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await acceptAlert(page, 'Not now');
  await expect(page).toHaveURL(/beneficary-details$/);
  // Two tries, one request: the declined one sent nothing and the failed one was not repeated.
  expect(await bodiesOf('DELETE', 'beneficiaries/BEN100006')).toHaveLength(1);
});

test('a Western Union row sends only after the fraud notice; the backdrop keeps the list', async ({
  page,
}) => {
  await openBeneficiariesTab(page);
  await row(page, 'John Michael Carter').getByRole('button', { name: 'Send money' }).click();
  const notice = page.locator('qv-center-inner-html-overlay').getByRole('dialog');
  await expect(notice).toBeVisible();
  // Waits for the overlay to come to rest before a click is aimed at a position on it.
  await modalsSettled(page);
  // Clicks near the corner, because the middle of the backdrop lies under the dialog.
  await page
    .locator('qv-center-inner-html-overlay .overlay__backdrop')
    .click({ position: { x: 5, y: 5 } });
  await expect(notice).toBeHidden();
  await expect(page).toHaveURL(/\/beneficaries$/);

  await row(page, 'John Michael Carter').getByRole('button', { name: 'Send money' }).click();
  await notice.getByRole('button').last().click();
  await expect(page).toHaveURL(/\/master\/send-money\/form$/);
});

test('activates a pending row from the list; a second tap starts no second call', async ({
  page,
}) => {
  await page.clock.install();
  await openBeneficiariesTab(page);
  const activate = row(page, 'Priya Sharma').getByRole('button', { name: 'Activate' });
  // The handle stays tied to this one element, while the locator would search by role again on
  // each use.
  const button = await activate.elementHandle();
  await activate.click();
  // The call's alert may already cover the page and hide the row from the accessibility tree;
  // the second tap still lands on the same button.
  await button?.dispatchEvent('click');
  await acceptAlert(page, 'A phone call will be sent to the registered number');
  await pauseClock(page);
  for (let poll = 0; poll < 3; poll++) {
    await nextPoll(page);
  }
  await page.clock.resume();
  await acceptAlert(page, 'Beneficiary activated successfully');
  await expect(row(page, 'Priya Sharma').getByRole('button', { name: 'Send money' })).toBeVisible();
  // Counts the requests that start a call; the second tap must not add one.
  expect(await bodiesOf('PUT', 'beneficiaries/BEN100002/activateBeneficiary')).toHaveLength(1);
});
