/*
 * Covers a transfer up to the point of payment: picking a beneficiary, entering amounts on the
 * on-screen pad, and the quote that follows a change. Screen values are checked together with the
 * last body sent to the fees path, because a figure can look right while the request behind it is
 * wrong. Amount entry goes through openForm, tapAmount and done in that order, and the first and
 * last wait for the pad to come and go. The English group controls the page clock, while the
 * Arabic one runs in real time.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { modalsSettled, openMaster, withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import {
  amountPad,
  lastBodyOf,
  listField,
  openShellPage,
  pick,
  tapAmount,
} from './support/send-money';

const OPTIONS = '/master/send-options/options';
/**
 * Sandbox paths have no leading slash. The same string finds a request in the log and names the
 * target of a fault.
 */
const OWN_FEES = 'beneficiaries/BEN100001/kavari-transfer/fees-details';
const WU_FEES = 'beneficiaries/BEN200001/wu-transfer/fees-details';

const T = {
  en: { done: 'Done', next: 'Next', title: 'Send money', enter: 'Enter the amount' },
  ar: { done: 'تم', next: 'التالي', title: 'ارسال الاموال', enter: 'ادخل القيمة' },
} as const;

const row = (page: Page, name: string) =>
  page.getByTestId('beneficiary-row').filter({ hasText: name });

/** Opens the form of a row and waits for the keyboard that comes up by itself. */
async function openForm(page: Page, name: string): Promise<void> {
  // Fits rows that lead straight to the form. A Western Union row shows the fraud notice first, so
  // the Arabic test does these steps itself.
  await row(page, name).click();
  await expect(page).toHaveURL(/\/master\/send-money\/form$/);
  await expect(amountPad(page)).toBeInViewport();
}

async function done(page: Page, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await amountPad(page).getByRole('button', { name: T[lang].done, exact: true }).click();
  // Later steps click amounts on the form behind, so the pad must have left the view first.
  await expect(amountPad(page)).not.toBeInViewport();
}

// The faults in these tests are set without a count, so the reset is what keeps them from reaching
// the next test.
test.afterEach(async () => {
  await sandbox.reset();
});

test.describe('send money, English', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openShellPage(page, OPTIONS);
  });

  test('own network: amount, destination currency, promo code and include-fees each quote anew', async ({
    page,
  }) => {
    expect(await seriousViolations(page)).toEqual([]);
    await openForm(page, 'Ahmed Mahmoud Hassan');
    await expect(amountPad(page).getByRole('heading')).toHaveText(T.en.enter);
    expect(await seriousViolations(page)).toEqual([]);

    // The second point is refused, leaving 25.0. Each "<" then deletes one character: 25.0 becomes
    // 25. and then 25, which is the amount sent.
    await tapAmount(page, '25.0.');
    await expect(page.getByTestId('amount-entry')).toHaveText(/25\.0\s+SAR/);
    await tapAmount(page, '<<');
    await done(page);
    await expect(page.getByTestId('sending-amount')).toContainText('25');
    await expect(page.getByTestId('destination-amount')).toContainText('329.61');
    // Strict equality covers the whole body, so an added or missing field fails here, unlike the
    // partial matches further down.
    expect(lastBodyOf(await sandbox.requests(), OWN_FEES)).toStrictEqual({
      amount: '25',
      convertedAmountCurrency: 'EGP',
      promoCode: '',
      amountInTargetCurrency: false,
      includeFees: '',
    });

    // Reopening the pad keeps the earlier entry, so a single 0 turns 25 into 250.
    await page.getByTestId('sending-amount').click();
    await expect(page.getByTestId('amount-entry')).toHaveText(/25\s+SAR/);
    await tapAmount(page, '0');
    await done(page);
    await expect(page.getByTestId('destination-amount')).toContainText('3296.05');
    // The rate shown is rounded. 250 × 13.18 would give 3295, while 3296.05 / 250 is about
    // 13.1842, which also explains the 329.61 for 25.
    await expect(page.getByTestId('exchange-rate')).toContainText('1 = 13.18 EGP');
    await expect(page.getByTestId('total-amount')).toHaveText('261.5');
    expect(await seriousViolations(page)).toEqual([]);

    const promo = page.locator('input[name=promoCode]');
    await promo.pressSequentially('kavari50');
    // Runs the timers started by typing without two seconds of real waiting; the new quote then
    // takes 5.75 off, from 261.5 to 255.75.
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('promo-banner')).toHaveText('You have a discount !');
    await expect(page.getByTestId('discount-row')).toContainText('5.75');
    await expect(page.getByTestId('total-amount')).toHaveText('255.75');

    await expect(page.getByTestId('include-fees-text')).toHaveText('include the fees');
    await page.getByRole('switch', { name: 'Include the fees', exact: true }).click();
    // With the fees included the total falls back to the 250 entered, and the promo code must
    // still be in the request.
    await expect(page.getByTestId('total-amount')).toHaveText('250');
    expect(lastBodyOf(await sandbox.requests(), OWN_FEES)).toMatchObject({
      amount: '250',
      promoCode: 'kavari50',
      includeFees: true,
    });

    await page.getByTestId('destination-amount').click();
    await amountPad(page).getByRole('button', { name: 'EGP', exact: true }).click();
    await expect(amountPad(page).getByRole('button', { name: 'Decimal point' })).toHaveCount(0);
    // Three deletions empty the 250 left from before; a longer entry would leave digits in front
    // of 1000. The amount now counts in EGP, so the quote runs backwards: 1000 / 13.1842 is about
    // 75.85.
    await tapAmount(page, '<<<1000');
    await done(page);
    await expect(page.getByTestId('sending-amount')).toContainText('75.85');
    await expect(page.getByTestId('destination-amount')).toContainText('1000');
    expect(lastBodyOf(await sandbox.requests(), OWN_FEES)).toMatchObject({
      amount: '1000',
      amountInTargetCurrency: true,
    });

    await pick(page, 'currency', /US Dollar/);
    expect(lastBodyOf(await sandbox.requests(), OWN_FEES)).toMatchObject({
      convertedAmountCurrency: 'USD',
    });
  });

  test('a refused quote shows its alert and leaves nothing payable', async ({ page }) => {
    await openForm(page, 'Ahmed Mahmoud Hassan');
    await tapAmount(page, '250');
    await done(page);
    await expect(page.getByTestId('total-amount')).toHaveText('261.5');

    // Set after a good quote, so that there are figures on screen for the refusal to clear.
    await sandbox.fault({
      kind: 'error',
      path: OWN_FEES,
      desc: { en: 'Quotes are paused', ar: 'التسعير متوقف' },
    });
    await page.getByTestId('sending-amount').click();
    await tapAmount(page, '0');
    await done(page);
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Quotes are paused' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('total-amount')).toHaveText('');
    // At the earlier rate the new amount of 2500 would give about 32960.5, so this text rules out
    // both the old figure and a fresh one.
    await expect(page.getByTestId('destination-amount')).not.toContainText('3296');
  });

  test('the send section refuses without destination and hands a Western Union choice over', async ({
    page,
  }) => {
    const section = page.getByTestId('send-section');
    await section.getByRole('button', { name: 'Send to new beneficiary' }).click();
    await expect(section).toContainText('Destination field is required');
    await expect(page).toHaveURL(/\/send-options\/options$/);

    await section.getByRole('button', { name: 'Western Union' }).click();
    await pick(page, 'Destination', /United Kingdom/);
    await expect(listField(page, 'currencyList')).toContainText('GBP');
    await section.getByRole('button', { name: 'Send to new beneficiary' }).click();
    await expect(page).toHaveURL(/\/master\/add-beneficary\/basic$/);
  });

  test('a refused beneficiaries list keeps the customer where they were', async ({ page }) => {
    // The setup has already opened the options page, so the test returns to the dashboard first.
    // The fault follows, so that it meets the navigation and not the loading before it.
    await openMaster(page);
    await sandbox.fault({ kind: 'http500', path: 'beneficiaries' });
    await page.getByRole('navigation').getByRole('button', { name: 'Send money' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('please try again later');
    await expect(page).toHaveURL(/\/master\/dashboard$/);
  });
});

test.describe('send money, Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await withStoredPreferences(page, { LANG: 'ar', theme: 'dark' });
    await openShellPage(page, OPTIONS);
  });

  test('a Western Union beneficiary passes the fraud notice every time, then quotes', async ({
    page,
  }) => {
    const notice = page.getByTestId('fraud-notice').getByRole('dialog');
    // The double click checks that two quick taps fetch the notice once.
    await row(page, 'John Michael Carter').dblclick();
    await expect(notice).toContainText('احم نفسك من الاحتيال');
    const fetched = (await sandbox.requests()).filter(
      (request) => request.path === 'beneficiaries/wu-transfer/fraud-awareness',
    );
    expect(fetched).toHaveLength(1);
    expect(await seriousViolations(page)).toEqual([]);

    // The dialog must have stopped moving before the click. The corner position avoids the dialog,
    // which a click on the backdrop's centre could hit.
    await modalsSettled(page);
    await page
      .locator('.overlay__backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/send-options\/options$/);

    await row(page, 'John Michael Carter').click();
    await notice.getByRole('button', { name: 'تاكيد' }).click();
    await expect(page).toHaveURL(/\/master\/send-money\/form$/);
    await expect(amountPad(page).getByRole('heading')).toHaveText(T.ar.enter);
    await tapAmount(page, '100');
    await done(page, 'ar');
    await expect(page.getByTestId('destination-amount')).toContainText('26.66');
    await expect(page.getByTestId('destination-amount')).toContainText('USD');
    expect(lastBodyOf(await sandbox.requests(), WU_FEES)).toStrictEqual({
      amount: '100',
      convertedAmountCurrency: 'USD',
      promoCode: '',
      amountInTargetCurrency: false,
      includeFees: '',
    });
    // No relationship yet: the form asks for one and saves the choice at once.
    await pick(page, 'relationShip', 'الأب');
    // The save has no visible sign to wait for here, so the log is polled until the request turns
    // up.
    await expect
      .poll(async () =>
        (await sandbox.requests()).some(
          (request) => request.path === 'beneficiaries/wu/beneficiary/relationship',
        ),
      )
      .toBe(true);
    await expect(page.getByRole('heading', { name: T.ar.title })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('sample pages', () => {
  test('the card-info page renders its fixed content', async ({ page }) => {
    await openShellPage(page, '/master/send-money/payment-card-info');
    await expect(page.getByRole('heading', { name: 'Payment Card Info' })).toBeVisible();
    await expect(page.getByText('You got a discount !')).toBeVisible();
  });

  for (const path of ['/master/send-kavari/landing', '/master/send-western-union/landing']) {
    test(`${path} resolves to its shell, which shows no page`, async ({ page }) => {
      await openShellPage(page, path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // A missing button would also pass on a blank page; the navigation check after it shows that
      // the shell did render.
      await expect(page.getByRole('button', { name: 'Save and Continue' })).toHaveCount(0);
      await expect(page.getByRole('navigation')).toBeVisible();
    });
  }
});
