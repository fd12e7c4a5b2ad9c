/*
 * Opens five screens in two languages, ten tests in all, and looks for clipped text on each. Every
 * entry in SCREENS brings its screen to a resting state by itself; the shared loop then waits for
 * the splash and animations, measures, and runs the accessibility check. The small viewport
 * applies to the whole file.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { closeTrustDeviceNotice, withStoredPreferences } from './support/app';
import { cutTexts } from './support/layout';
import { sandbox } from './support/sandbox-control';
import { amountPad, openShellPage, pick, quoteWesternUnionAmount } from './support/send-money';
import { openLogin } from './support/signin';

// 200% zoom on a phone: a 412 px wide screen shows 206 CSS pixels at twice the scale. No text may
// be cut or run out of its box on the screens a customer pays through.
test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });
test.afterEach(() => sandbox.reset());

const T = {
  en: {
    done: 'Done',
    next: 'Next',
    confirm: 'confirm',
    pay: 'Pay',
    family: 'Family support',
    father: 'Father',
  },
  ar: {
    done: 'تم',
    next: 'التالي',
    confirm: 'تاكيد',
    pay: 'ادفع',
    family: 'إعالة الأسرة',
    father: 'الأب',
  },
} as const;
/**
 * Derived from the table, so a language added there widens the type too.
 */
type Lang = keyof typeof T;

/** The screen as laid out once the splash has gone and its transition has ended. */
async function expectNothingCut(page: Page): Promise<void> {
  // The splash goes first, since its own transition may still be running when the animations are
  // counted.
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
  // Only running animations hold this up; paused and finished ones pass, and so does a page with
  // none. An endless animation would make it time out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // Measured once without retrying, which is why the two waits above are needed. A failure prints
  // the entries that were found.
  expect(await cutTexts(page)).toEqual([]);
}

const SCREENS: {
  name: string;
  /**
   * Must return only when the screen is ready to measure. Screens that press no translated label
   * leave lang out.
   */
  open: (page: Page, lang: Lang) => Promise<void>;
}[] = [
  { name: 'login', open: async (page) => openLogin(page) },
  {
    name: 'dashboard',
    open: async (page) => {
      await sandbox.testSession(page);
      await page.goto('/master/dashboard');
      // The notice lies over the dashboard and would otherwise be part of what is measured.
      await closeTrustDeviceNotice(page);
    },
  },
  {
    name: 'send form',
    open: async (page) => {
      await openShellPage(page, '/master/send-options/options');
      await page.getByTestId('beneficiary-row').filter({ hasText: 'Ahmed Mahmoud Hassan' }).click();
      await expect(amountPad(page)).toBeInViewport();
      // No field is clicked: the open pad takes the keys directly.
      await page.keyboard.type('250');
      await page.keyboard.press('Escape');
      await expect(amountPad(page)).not.toBeInViewport();
    },
  },
  {
    name: 'summary',
    open: async (page, lang) => {
      // Installed before the page loads so that the fastForward below governs its timers.
      await page.clock.install();
      await openShellPage(page, '/master/send-options/options');
      await quoteWesternUnionAmount(page, lang, '100', 'typed');
      await pick(page, 'purposeTransfer', T[lang].family);
      await pick(page, 'relationShip', T[lang].father);
      await page.getByRole('button', { name: T[lang].next, exact: true }).click();
      await expect(page.getByTestId('card-overlay')).toBeVisible();
      await page.clock.fastForward(1000);
      // The card form lives in its own frame, which locators on the page do not reach into.
      const frame = page.frameLocator('#hyperpay_iframe');
      await frame.locator('#wpwl-number').pressSequentially('4111111111111111');
      await frame.getByRole('button', { name: T[lang].pay }).click();
      await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/);
      // Waiting for the details as well as the address keeps the measurement off a summary that is
      // still empty.
      await expect(page.getByTestId('summary-details')).toBeVisible();
    },
  },
  {
    name: 'transactions',
    open: async (page) => {
      await openShellPage(page, '/master/transaction/landing');
      // Waits for all ten rows, so the list is measured filled and not while loading.
      await expect(page.getByTestId('transaction-row')).toHaveCount(10);
    },
  },
];

for (const lang of ['en', 'ar'] as const) {
  for (const screen of SCREENS) {
    test(`${lang}, 200% zoom: nothing is cut on the ${screen.name}`, async ({ page }) => {
      // The language has to be stored before the screen's open step loads the app.
      await withStoredPreferences(page, { LANG: lang });
      await screen.open(page, lang);
      await expectNothingCut(page);
      await expectAccessible(page);
    });
  }
}
