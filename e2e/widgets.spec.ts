import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { withStoredPreferences, wrapper } from './support/app';
import { sandbox } from './support/sandbox-control';

type Lang = 'en' | 'ar';
type Theme = 'regular' | 'light' | 'dark';

const LANGS: Lang[] = ['en', 'ar'];
const THEMES: Theme[] = ['regular', 'light', 'dark'];

/** The modal widgets of the gallery: what opens each, and the element that holds its dialog. */
const MODALS = [
  { name: 'list picker', opener: 'purpose-list', holder: 'purpose-list' },
  { name: 'centre overlay', opener: 'open-center', holder: 'center-overlay' },
  { name: 'bottom overlay', opener: 'open-bottom', holder: 'bottom-overlay' },
  { name: 'HTML overlay', opener: 'open-html', holder: 'html-overlay' },
  { name: 'confirmation popup', opener: 'open-confirm', holder: 'confirm-popup' },
  { name: 'success badge', opener: 'open-success', holder: 'success-popup' },
];

// While its dialog is closed, an opener holds one button that the accessibility tree shows.
const opener = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).getByRole('button');
const dialogIn = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).getByRole('dialog');

async function openGallery(page: Page, lang: Lang, theme: Theme): Promise<void> {
  await withStoredPreferences(page, { LANG: lang, theme });
  await page.goto('/widget-gallery');
  await expect(page).toHaveURL(/\/widget-gallery$/);
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  // The start-up splash lies over everything for its first seconds.
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 6_000 });
}

test.afterEach(() => sandbox.reset());

for (const lang of LANGS) {
  for (const theme of THEMES) {
    test.describe(`${lang}, ${theme} theme`, () => {
      test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

      test('the gallery and each of its dialogs pass axe', async ({ page }) => {
        await openGallery(page, lang, theme);
        await expect(wrapper(page)).toHaveClass(new RegExp(`\\b${theme}-theme\\b`));
        await expect(wrapper(page)).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        const found: string[] = [];
        found.push(
          ...(await seriousViolations(page, { targetSize: true })).map((line) => `page: ${line}`),
        );
        for (const modal of MODALS) {
          await opener(page, modal.opener).click();
          await expect(dialogIn(page, modal.holder)).toBeVisible();
          found.push(
            ...(await seriousViolations(page, { targetSize: true })).map(
              (line) => `${modal.name}: ${line}`,
            ),
          );
          await page.keyboard.press('Escape');
          await expect(dialogIn(page, modal.holder)).toBeHidden();
        }
        expect(found, found.join('\n')).toEqual([]);
      });
    });
  }
}

test.describe('in a real browser', () => {
  test('the picker traps the focus, closes on Escape and gives the focus back to its field', async ({
    page,
  }) => {
    await openGallery(page, 'en', 'regular');
    const field = page.getByTestId('purpose-list').locator('button.qv-list-box');
    const picker = page.getByTestId('purpose-list').getByRole('dialog');
    await field.click();
    await expect(picker).toBeVisible();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await expect(picker.getByRole('searchbox')).toBeFocused();

    // The close button, the search box and four rows: Tab goes round them and never leaves.
    const stops = (await picker.getByRole('button').count()) + 1;
    for (let step = 0; step < stops + 2; step++) {
      await page.keyboard.press('Tab');
      expect(await picker.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await picker.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

    await picker.getByRole('searchbox').fill('edu');
    await expect(picker.getByRole('listitem')).toHaveText(['Education']);
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('aria-expanded', 'false');
  });

  for (const { name, title } of [
    { name: 'centre overlay', title: 'هل تريد توثيق هذا الجهاز؟' },
    { name: 'confirmation popup', title: 'هل تريد حذف أحمد حسن محمود من المستفيدين؟' },
  ]) {
    test(`the ${name} traps the focus and closes on Escape, focus back on its opener`, async ({
      page,
    }) => {
      const modal = MODALS.find((entry) => entry.name === name)!;
      await openGallery(page, 'ar', 'dark');
      const button = opener(page, modal.opener);
      const dialog = dialogIn(page, modal.holder);
      await button.click();
      await expect(dialog).toBeVisible();
      await expect(dialog).toBeFocused();
      // The dialog is named after its title or question.
      await expect(dialog).toHaveAccessibleName(title);
      const controls = await dialog.getByRole('button').count();
      for (let step = 0; step < controls + 2; step++) {
        await page.keyboard.press(step % 2 ? 'Shift+Tab' : 'Tab');
        expect(await dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(button).toBeFocused();
    });
  }

  test('the HTML popup shows the terms without their script or unsafe link', async ({ page }) => {
    await openGallery(page, 'en', 'regular');
    await opener(page, 'open-html').click();
    const dialog = dialogIn(page, 'html-overlay');
    await expect(dialog).toContainText('Terms and conditions of international transfers');
    await expect(dialog.locator('script')).toHaveCount(0);
    await expect(dialog.locator('[onclick]')).toHaveCount(0);
    await expect(dialog.getByRole('link', { name: 'A link that is neutralised' })).toHaveAttribute(
      'href',
      /^unsafe:/,
    );
    await dialog.getByRole('button', { name: 'confirm' }).click();
    await expect(dialog).toBeHidden();
  });

  for (const theme of THEMES) {
    test(`Arabic in the ${theme} theme does not scroll sideways, the picker open or not`, async ({
      page,
    }) => {
      await openGallery(page, 'ar', theme);
      await expect(wrapper(page)).toHaveAttribute('dir', 'rtl');
      const overflow = () =>
        page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(await overflow()).toBeLessThanOrEqual(0);
      await page.getByTestId('country-list').locator('button.qv-list-box').click();
      await expect(page.getByTestId('country-list').getByRole('dialog')).toBeVisible();
      expect(await overflow()).toBeLessThanOrEqual(0);
    });
  }

  test('in Arabic a transfer card keeps its date and amount in left-to-right order', async ({
    page,
  }) => {
    await openGallery(page, 'ar', 'regular');
    const card = page.locator('qv-transaction-details').first();
    /** Where on the screen each part of the element's text starts. */
    const starts = (selector: string, parts: string[]) =>
      card.locator(selector).evaluate((element, wanted) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const found: Record<string, number> = {};
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const part of wanted) {
            const at = node.textContent?.indexOf(part) ?? -1;
            if (at >= 0) {
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + part.length);
              found[part] = range.getBoundingClientRect().left;
            }
          }
        }
        return wanted.map((part) => found[part]);
      }, parts);
    const [day, time] = await starts('.transaction__date', ['2026-12-21', '14:05']);
    expect(day).toBeLessThan(time);
    const [amount, currency] = await starts('.transaction__amount', ['12,450.00', 'EGP']);
    expect(amount).toBeLessThan(currency);
  });

  test('a city pick loads its districts into the dependent list', async ({ page }) => {
    await sandbox.openAccess(true);
    await openGallery(page, 'en', 'regular');
    const city = page.locator('dynamic-fields qv-input-list').nth(0);
    const district = page.locator('dynamic-fields qv-input-list').nth(1);
    await district.locator('button.qv-list-box').click();
    await expect(district.getByRole('dialog').getByRole('listitem')).toHaveCount(0);
    await page.keyboard.press('Escape');

    const answer = page.waitForResponse((response) => response.url().includes('lov?'));
    await city.locator('button.qv-list-box').click();
    await city.getByRole('dialog').getByRole('button', { name: 'Alexandria' }).click();
    await expect(city.locator('.qv-list-text')).toHaveText('Alexandria');
    expect(new URL((await answer).url()).searchParams.get('parentCode')).toBe('ALX');

    await district.locator('button.qv-list-box').click();
    await expect(district.getByRole('dialog').getByRole('listitem')).toHaveText([
      'Smouha',
      'Montaza',
    ]);
  });

  test('the date rule takes a date and the password toggle shows the text', async ({ page }) => {
    await openGallery(page, 'en', 'regular');
    const date = page.getByLabel('Date of birth');
    await expect(date).toHaveAttribute('type', 'date');
    await date.fill('1990-04-12');
    await expect(date).toHaveValue('1990-04-12');

    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show or hide Password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });
});
