import { Locator, Page, expect } from '@playwright/test';
import { openMaster } from './app';
import { sandbox } from './sandbox-control';

/** A 1×1 PNG, as a file the photo chooser can take. */
export const PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
export const PHOTO_FILE = {
  name: 'portrait.png',
  mimeType: 'image/png',
  buffer: Buffer.from(PHOTO_BASE64, 'base64'),
};

/** Opens a list input's picker, optionally types into its search key by key, and picks a row. */
export async function pickFrom(page: Page, name: string, row: string, search?: string) {
  await pickIn(page.locator(`qv-input-list[name="${name}"]`), row, search);
}

/** The same for a list that a field rule drew, found by its label. */
export async function pickRule(page: Page, label: string, row: string) {
  const holder = page
    .locator('dynamic-fields qv-input-list')
    .filter({ has: page.locator('.qv-list-label', { hasText: label }) });
  await pickIn(holder, row);
}

/** The same for the list input inside `holder`. */
export async function pickIn(holder: Locator, row: string, search?: string) {
  await holder.locator('button.qv-list-box').click();
  const picker = holder.getByRole('dialog');
  await expect(picker).toBeVisible();
  if (search) {
    await picker.getByRole('searchbox').pressSequentially(search);
  }
  await picker.getByRole('button', { name: row }).first().click();
  await expect(picker).toBeHidden();
}

/** The text field of a field rule, by the rule's name. */
export const ruleField = (page: Page, fieldName: string) =>
  page.locator(`input[name="${fieldName}"]`);

/** The app's modal alert with its message; closes it with its button. */
export async function acceptAlert(page: Page, message: string) {
  const alert = page.getByRole('alertdialog', { name: message });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** What the screens and the sandbox's lists say, per language. */
export const TEXTS = {
  en: {
    kavari: 'Kavari',
    wu: 'Western Union',
    egypt: 'Egypt',
    us: 'United States',
    bankDeposit: 'Bank Deposit',
    moneyInMinutes: 'Money in Minutes',
    nbe: 'National Bank of Egypt',
    cairo: 'Cairo',
    nasrCity: 'Nasr City',
    sanFrancisco: 'San Francisco',
    next: 'Next',
    activate: 'Activate',
    sendMoney: 'Send money',
    thanks: 'Thank you',
    callSent: 'A phone call will be sent to the registered number',
    activated: 'Beneficiary activated successfully',
    addPhoto: 'Add photo',
    search: 'Search',
    remove: 'Remove beneficiary',
    removeQuestion: 'Are you sure that you want to remove this beneficiary ?',
    removed: 'The beneficiary was removed',
    changePhoto: 'Change photo',
    addBeneficiary: 'Add beneficiary',
    california: 'California',
    city: 'City',
    district: 'District',
    state: 'State',
    wuTab: 'Western Union',
    sendToNew: 'Send to new beneficiary',
  },
  ar: {
    kavari: 'Kavari',
    wu: 'Western Union',
    egypt: 'مصر',
    us: 'الولايات المتحدة',
    bankDeposit: 'إيداع بنكي',
    moneyInMinutes: 'الأموال في دقائق',
    nbe: 'البنك الأهلي المصري',
    cairo: 'القاهرة',
    nasrCity: 'مدينة نصر',
    sanFrancisco: 'سان فرانسيسكو',
    next: 'التالي',
    activate: 'تفعيل',
    sendMoney: 'ارسال الاموال',
    thanks: 'شكرا لك',
    callSent: 'سيتم ارسال اتصال هاتفي للرقم المسجل لدينا',
    activated: 'تم تفعيل المستفيد بنجاح',
    addPhoto: 'ارفاق الصورة',
    search: 'البحث',
    remove: 'حذف المستفيد',
    removeQuestion: 'هل انت متاكد من حذف هذا المستفيد ؟',
    removed: 'تم حذف المستفيد',
    changePhoto: 'تغيير الصورة',
    addBeneficiary: 'اضافة مستفيد',
    california: 'كاليفورنيا',
    city: 'المدينة',
    district: 'الحي',
    state: 'الولاية',
    wuTab: 'ويسترن يونيون',
    sendToNew: 'ارسال الى مستفيد جديد',
  },
} as const;

/** The bodies the sandbox received for one method and path, oldest first. */
export async function bodiesOf(method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

export { expectAccessible } from './accessibility';

/**
 * Stops the page's clock where it is, so timers move only with `clock.runFor`. The page draws
 * its changes on timers too: move the clock (or resume it) before looking at the screen.
 */
export async function pauseClock(page: Page) {
  // The page's clock runs on while the test asks for its time: aim a little ahead, and aim again
  // when a busy machine has already passed that moment.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 300);
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/** The Beneficiaries tab, reached as a customer does: the dashboard, then its tab. */
export async function openBeneficiariesTab(page: Page) {
  await openMaster(page);
  await page.locator('qv-page-tabbar button').nth(2).click();
  await expect(page).toHaveURL(/\/master\/manage-beneficaries\/beneficaries$/);
  await expect(page.getByTestId('beneficiary-row').first()).toBeVisible();
}

/**
 * Moves the paused clock to the next activation status poll and waits until the page has taken
 * its answer, so the next pause is counted from that answer.
 */
export async function nextPoll(page: Page) {
  const answered = page.waitForResponse(
    (answer) => answer.url().includes('/activateBeneficiary/') && answer.url().endsWith('/status'),
  );
  await page.clock.runFor(5000);
  await answered;
  // One task later the page has handled the answer; a few frames more and it has drawn it (the
  // page draws on timers, which run only when the test moves the clock).
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(null);
        channel.port2.postMessage(null);
      }),
  );
  await page.clock.runFor(100);
}
