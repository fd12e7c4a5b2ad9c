/*
 * Runs every scenario once per language, with LANG stored before the app is opened and the
 * expected labels taken from T under the same key. The keyboard tests follow the focus from
 * control to control: after a screen change, inside a notice, pad or overlay, and back to the
 * opener when that closes. The screen reader tests read roles, accessible names, live regions and
 * language attributes instead. Most waits go through retrying expectations, while focusIsIn
 * answers once, so it is polled wherever the focus may still be on its way.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { amountPad, openShellPage, pick, quoteWesternUnionAmount } from './support/send-money';
import { PASSWORD, openLogin } from './support/signin';

// The app walked with the keyboard alone and heard through the accessibility tree, in both
// languages: where focus goes, what the document title says, which language a text is voiced in.
test.afterEach(() => sandbox.reset());

/**
 * These are the app's own texts, used both to find controls by role and name and as expected
 * values, so a changed translation has to be changed here too. The bell is a pattern anchored at
 * the start because its name may go on after the word, for instance with an unread count.
 */
const T = {
  en: {
    login: 'Login',
    welcome: 'Welcome, Omar Al-Qahtani',
    notifications: 'Notifications',
    bell: /^Notifications/,
    sendMoney: 'Send money',
    done: 'Done',
    close: 'Close',
    next: 'Next',
    confirm: 'confirm',
    later: 'remind me later',
    code: 'Verification code',
    // A string given to toHaveText must match the whole text, so count(2) accepts "2 of 4 digits
    // entered" and nothing longer.
    count: (typed: number) => `${typed} of 4 digits entered`,
    resend: 'Resend OTP',
    edit: 'Edit',
    cancel: 'Cancel',
    family: 'Family support',
    father: 'Father',
  },
  ar: {
    login: 'تسجيل الدخول',
    welcome: 'هلا, Omar Al-Qahtani',
    notifications: 'الإشعارات',
    bell: /^الإشعارات/,
    sendMoney: 'ارسال الاموال',
    done: 'تم',
    close: 'اغلاق',
    next: 'التالي',
    confirm: 'تاكيد',
    later: 'ذكرني لاحقا',
    code: 'رمز التحقق',
    count: (typed: number) => `أُدخل ${typed} من 4 أرقام`,
    resend: 'اعادة ارسال الرمز السري',
    edit: 'تعديل',
    cancel: 'إلغاء',
    family: 'إعالة الأسرة',
    father: 'الأب',
  },
} as const;

/**
 * The const assertion keeps the type at 'en' | 'ar', which is what lets T[lang] compile.
 */
const LANGS = ['en', 'ar'] as const;

/** Presses Tab until `target` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no Tab. With the
  // default of 25 there are up to 25 presses.
  for (let step = 0; step < most; step++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Reached when the loop runs out. It still passes if the very last Tab landed on the target, and
  // otherwise fails naming the element that was never reached.
  await expect(target).toBeFocused();
}

/** Whether the focus is inside `holder` (a frame inside it counts). */
const focusIsIn = (holder: Locator) =>
  holder.evaluate((element) => element.contains(document.activeElement));

/**
 * Waits for a finished screen change. Call it after the action that navigates; the page must have
 * a single level 1 heading, since the locator is strict.
 */
async function expectScreen(page: Page, heading: string | RegExp): Promise<void> {
  const title = page.getByRole('heading', { level: 1 });
  // The text comes first: until it matches, the heading may still be that of the screen being
  // left, and the focus and title checks would be about the wrong one.
  await expect(title).toHaveText(heading);
  await expect(title).toBeFocused();
  // The title is built from the heading as rendered, not from the argument, because the argument
  // may be a pattern.
  await expect(page).toHaveTitle(`${await title.innerText()} - KavariMobile`);
}

for (const lang of LANGS) {
  test.describe(`keyboard, ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await withStoredPreferences(page, { LANG: lang });
    });

    test('signs in with the keyboard alone; every screen change focuses its heading and names the title', async ({
      page,
    }) => {
      await openLogin(page);
      await expectScreen(page, T[lang].login);
      await tabTo(page, page.locator('input[name=username]'));
      await page.keyboard.type('password-only');
      await tabTo(page, page.locator('input[name=password]'));
      await page.keyboard.type(PASSWORD);
      // Without exact, a name matches as a case-insensitive substring, so other buttons containing
      // the word would be found as well.
      await tabTo(page, page.getByRole('button', { name: T[lang].login, exact: true }));
      await page.keyboard.press('Enter');

      await expect(page).toHaveURL(/\/master\/dashboard$/);
      await expectScreen(page, T[lang].welcome);

      await tabTo(page, page.getByRole('button', { name: T[lang].bell }));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/notifications$/);
      await expectScreen(page, T[lang].notifications);
      await expectAccessible(page);
    });

    test('the ID-expiry notice holds the focus; "remind me later" hands it to the screen', async ({
      page,
    }) => {
      await sandbox.testSession(page);
      await page.goto('/master/dashboard');
      const popup = page.getByTestId('id-expiry-popup');
      await expect(popup).toBeVisible();
      // Asked once without retrying: by the time the popup is visible it must already hold the
      // focus.
      expect(await focusIsIn(popup)).toBe(true);
      await tabTo(page, popup.getByRole('button', { name: T[lang].later }));
      await page.keyboard.press('Enter');
      // Two layers are stacked here. Closing the upper one must pass the focus to the lower one,
      // and the heading gets it only after that one has gone too.
      await expect(popup).toHaveCount(0);
      // The trusted-device notice still stands over the screen: it has the focus.
      const notice = page.getByTestId('trust-device-overlay');
      expect(await focusIsIn(notice)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(notice).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    });

    test('a profile field: Edit focuses the field, Cancel gives the focus back to Edit', async ({
      page,
    }) => {
      await openShellPage(page, '/master/profile/profile-settings');
      const row = page.getByTestId('settings-addressStreet');
      // Anchored only at the start, so a name that continues after the label, such as one that
      // adds the field, still matches.
      const edit = row.getByRole('button', { name: new RegExp(`^${T[lang].edit}`) });
      // Allows 40 Tabs in place of the usual 25 before the walk counts as failed.
      await tabTo(page, edit, 40);
      await page.keyboard.press('Enter');
      await expect(row.locator('input')).toBeFocused();
      await tabTo(page, row.getByRole('button', { name: new RegExp(`^${T[lang].cancel}`) }));
      await page.keyboard.press('Enter');
      // The locator is resolved again here, so this holds even if the button was removed during
      // editing and drawn anew.
      await expect(edit).toBeFocused();
    });

    test('the amount keyboard takes the focus, keeps it, types hardware keys, closes on Escape and hands back to the amount field', async ({
      page,
    }) => {
      await page.clock.install();
      await openShellPage(page, '/master/send-options/options');
      await page.getByTestId('beneficiary-row').filter({ hasText: 'Ahmed Mahmoud Hassan' }).click();
      const pad = amountPad(page);
      await expect(pad).toBeInViewport();
      // Polled because the pad can be in view a moment before the focus arrives in it.
      await expect.poll(() => focusIsIn(pad)).toBe(true);
      for (let step = 0; step < 14; step++) {
        await page.keyboard.press('Tab');
        // Checked after every Tab and not just at the end, so focus that slips out and comes back
        // is noticed.
        expect(await focusIsIn(pad)).toBe(true);
      }
      // Traced: 125, then Backspace leaves 12, then ".5." makes 12.5, because the second decimal
      // point is ignored.
      await page.keyboard.type('125');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('.5.');
      // \s+ accepts any white space before the currency, a no-break space included.
      await expect(page.getByTestId('amount-entry')).toHaveText(/^12\.5\s+SAR$/);
      await expectAccessible(page);

      await page.keyboard.press('Escape');
      // Tests the viewport and not visibility, so a pad that stays in the document but slides off
      // the screen counts as closed.
      await expect(pad).not.toBeInViewport();
      const sending = page.getByTestId('sending-amount');
      await expect(sending).toBeFocused();

      // Enter goes to the amount field, which has just been shown to hold the focus; that is what
      // opens the pad again without a pointer.
      await page.keyboard.press('Enter');
      await expect(pad).toBeInViewport();
      await expect.poll(() => focusIsIn(pad)).toBe(true);
      await tabTo(page, pad.getByRole('button', { name: T[lang].done, exact: true }));
      await page.keyboard.press('Enter');
      await expect(pad).not.toBeInViewport();
      await expect(sending).toBeFocused();
      // The amount typed before the first closing must survive both Escape and Done.
      await expect(sending).toContainText('12.5');
    });

    test('the card overlay takes the focus and keeps it from the tab bar behind it', async ({
      page,
    }) => {
      await page.clock.install();
      await openShellPage(page, '/master/send-options/options');
      // The card overlay opens from Next, so the amount, purpose and relationship are filled in
      // first.
      await quoteWesternUnionAmount(page, lang, '100', 'typed');
      await pick(page, 'purposeTransfer', T[lang].family);
      await pick(page, 'relationShip', T[lang].father);
      await page.getByRole('button', { name: T[lang].next, exact: true }).click();

      const overlay = page.getByTestId('card-overlay');
      await expect(overlay).toBeVisible();
      await expect(overlay.getByRole('button', { name: T[lang].close })).toBeFocused();
      for (let step = 0; step < 8; step++) {
        await page.keyboard.press('Tab');
        // While the focus is in an embedded frame, the outer document reports the frame element as
        // active, so fields inside such a frame still count as being in the overlay.
        expect(await focusIsIn(overlay)).toBe(true);
      }
      // Going backwards is a separate way out of the overlay, so it gets its own check.
      await page.keyboard.press('Shift+Tab');
      expect(await focusIsIn(overlay)).toBe(true);
    });
  });

  test.describe(`screen reader, ${lang}`, () => {
    // Sets the browser's locale to agree with the stored app language.
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });
    test.beforeEach(async ({ page }) => {
      await withStoredPreferences(page, { LANG: lang });
    });

    test('an alert on the page body is marked in the screen language; the host page stays English', async ({
      page,
    }) => {
      await openLogin(page);
      await page.locator('input[name=username]').pressSequentially('password-only');
      await page.locator('input[name=password]').pressSequentially('not-the-password');
      await page.getByRole('button', { name: T[lang].login, exact: true }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      // The document element stays "en", and an element without its own lang inherits that. The
      // alert therefore has to carry both language and direction itself, or Arabic would be voiced
      // as English.
      await expect(alert).toHaveAttribute('lang', lang);
      await expect(alert).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);
      // Its opener is still there: the focus goes back to it.
      await expect(page.getByRole('button', { name: T[lang].login, exact: true })).toBeFocused();
    });

    test('the code entry is a named group that announces its count, and the resend link when it comes', async ({
      page,
    }) => {
      // Must come before the page loads: fastForward further down moves only timers that were
      // started on the installed clock.
      await page.clock.install();
      await openLogin(page);
      await page.locator('input[name=username]').pressSequentially('demo');
      await page.locator('input[name=password]').pressSequentially(PASSWORD);
      await page.getByRole('button', { name: T[lang].login, exact: true }).click();
      await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
      const code = page.getByRole('group', { name: T[lang].code });
      // Looked up inside the group, so the count has to be a live region belonging to the code
      // entry and not just somewhere on the page.
      const count = code.locator('[aria-live="polite"]');
      await expect(count).toHaveText(T[lang].count(0));
      // One pattern covers the label in both languages.
      const pad = page.getByRole('group', { name: /Number pad|لوحة الأرقام/ });
      // Only two of the four digits are entered. The code stays incomplete and the screen stays
      // open for the resend check.
      for (const [digit, typed] of [
        ['7', 1],
        ['3', 2],
      ] as const) {
        await pad.getByRole('button', { name: digit, exact: true }).click();
        await expect(count).toHaveText(T[lang].count(typed));
      }
      // Moves the page's time on by 121 seconds, a little over two minutes, without the test
      // waiting that long.
      await page.clock.fastForward(121_000);
      // The button is searched for within a polite live region, because only there is its late
      // arrival announced.
      await expect(
        page.locator('[aria-live="polite"]').getByRole('button', { name: T[lang].resend }),
      ).toBeVisible();
      await expectAccessible(page);
    });

    test('a picker is named after its field, says it is required, marks the choice and moves with the arrows', async ({
      page,
    }) => {
      await openShellPage(page, '/master/send-options/options');
      await page.getByTestId('beneficiary-row').filter({ hasText: 'Ahmed Mahmoud Hassan' }).click();
      await expect(amountPad(page)).toBeInViewport();
      // Choosing the beneficiary opens the amount pad, which has to be closed before the picker
      // can be used.
      await page.keyboard.press('Escape');
      await expect(amountPad(page)).not.toBeInViewport();
      // Picks the one list that contains this select, as the element name alone is shared by other
      // lists.
      const purpose = page.locator('qv-input-list').filter({
        has: page.locator('select[name="purposeTransfer"]'),
      });
      const field = purpose.locator('button.qv-list-box');
      // In English the label and the required mark are both checked; in Arabic only the word for
      // required is.
      await expect(field).toHaveAccessibleName(
        new RegExp(lang === 'en' ? 'Purpose of transfer\\s*required' : 'مطلوب'),
      );
      await field.press('Enter');
      const picker = purpose.getByRole('dialog');
      await expect(picker).toBeVisible();
      // The English name must match in full. The Arabic pattern fixes just the ending, so whatever
      // stands before it is not checked.
      await expect(picker).toHaveAccessibleName(
        new RegExp(lang === 'en' ? '^Purpose of transfer please select$' : 'اختر من فضلك$'),
      );
      const rows = picker.locator('.qv-picker-row');
      // With nothing chosen yet, one Tab leads from the opened picker to its first row; from there
      // the arrows move row by row.
      await page.keyboard.press('Tab');
      await expect(rows.nth(0)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(rows.nth(1)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(rows.nth(0)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(picker).toBeHidden();
      // On reopening, the chosen row has the focus at once, with no Tab needed, and is marked as
      // current.
      await field.press('Enter');
      await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
      await expect(rows.nth(0)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(field).toBeFocused();
    });

    test('rows name their buttons, and a name in the other script carries its own language', async ({
      page,
    }) => {
      await openShellPage(page, '/master/manage-beneficaries/beneficaries');
      const row = page.getByTestId('beneficiary-row').filter({ hasText: 'Thabo Nkosi' });
      // The person's name is part of the button's name, so equal buttons in different rows can be
      // told apart when heard out of context.
      await expect(
        row.getByRole('button', { name: `${T[lang].sendMoney} Thabo Nkosi`, exact: true }),
      ).toBeVisible();
      // Takes the name written in the script the interface does not use: an Arabic one in English,
      // a Latin one in Arabic.
      const other = lang === 'en' ? 'عبدالله سالم' : 'Thabo Nkosi';
      const name = page.locator('.h-user__name', { hasText: other });
      await expect(name).toHaveAttribute('lang', lang === 'en' ? 'ar' : 'en');
      // With auto the browser derives the direction from the text itself, so a name reads
      // correctly whichever way the page runs.
      await expect(name).toHaveAttribute('dir', 'auto');
    });
  });
}
