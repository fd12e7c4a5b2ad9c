/*
 * Drives the widget gallery in a browser and checks its dialogs, lists and fields by what a person
 * sees, focuses or taps. Tests load the page through openGallery, which fixes language and theme
 * first, then find widgets by test id and role. One group scans language and theme pairs for
 * accessibility violations, one checks keyboard and layout behaviour, and one repeats touch
 * scenarios at normal and slowed CPU speed under a controlled clock. Touch helpers work on
 * viewport coordinates, so a spot is measured just before it is used. Sandbox state set by a test
 * is reset after it.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { withStoredPreferences, wrapper } from './support/app';
import { sandbox } from './support/sandbox-control';

type Lang = 'en' | 'ar';
type Theme = 'regular' | 'light' | 'dark';

/**
 * Crossed with THEMES in the loops below: two languages by three themes give six describe blocks,
 * so a new entry here multiplies the axe runs.
 */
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
/**
 * The holder can differ from the opener: a list field holds its own picker, while an overlay lives
 * under another test id than the button that opens it. The locator is resolved at each use, so it
 * may be built before the dialog exists.
 */
const dialogIn = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).getByRole('dialog');

/**
 * The preferences go in before the navigation, so that language and theme are in place when the
 * page starts. On return the gallery is visible and the splash is gone, which the taps at raw
 * coordinates further down depend on: they hit whatever lies on top.
 */
async function openGallery(page: Page, lang: Lang, theme: Theme): Promise<void> {
  await withStoredPreferences(page, { LANG: lang, theme });
  await page.goto('/widget-gallery');
  // The closing anchor makes a redirect to another screen fail here, with a clear message, rather
  // than at a widget that cannot be found.
  await expect(page).toHaveURL(/\/widget-gallery$/);
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  // The start-up splash lies over everything for its first seconds.
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 6_000 });
}

// Faults and opened access are sandbox state rather than page state, so a fresh page does not
// clear them. The promise is returned so that the runner waits for the reset before the next test.
test.afterEach(() => sandbox.reset());

for (const lang of LANGS) {
  for (const theme of THEMES) {
    test.describe(`${lang}, ${theme} theme`, () => {
      // This is the browser's own locale, set apart from the language preference the app reads;
      // the two are kept in step.
      test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

      test('the gallery and each of its dialogs pass axe', async ({ page }) => {
        await openGallery(page, lang, theme);
        // The doubled backslashes leave a word boundary in the pattern: for the dark theme it is
        // \bdark-theme\b, which finds the class among others on the wrapper.
        await expect(wrapper(page)).toHaveClass(new RegExp(`\\b${theme}-theme\\b`));
        await expect(wrapper(page)).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        // Violations are gathered over the page and its dialogs and asserted once at the end, so
        // one bad dialog does not hide those after it. Each line is prefixed with where it was
        // found.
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
          // The dialog has to be gone before the next round, or it would cover the next opener and
          // be scanned again under another modal's name.
          await expect(dialogIn(page, modal.holder)).toBeHidden();
        }
        // The joined text is the failure message, so the report lists the violations line by line
        // instead of just an array difference.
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
    // Five buttons and the search box make six stops, so eight presses go past the last stop and
    // prove that the focus wraps round.
    for (let step = 0; step < stops + 2; step++) {
      await page.keyboard.press('Tab');
      // When focus is lost, activeElement is normally the body, which the dialog does not contain,
      // so a leak gives false here.
      expect(await picker.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await picker.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

    await picker.getByRole('searchbox').fill('edu');
    // An array makes toHaveText check the number of rows as well as their text, so a second match
    // for "edu" would fail.
    await expect(picker.getByRole('listitem')).toHaveText(['Education']);
    // Escape is pressed with text still in the search box: it has to close the picker, not merely
    // empty the box.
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
      // The name is the key into MODALS. Renaming an entry there without changing the loop's list
      // makes this undefined, and the test breaks on modal.opener.
      const modal = MODALS.find((entry) => entry.name === name)!;
      await openGallery(page, 'ar', 'dark');
      const button = opener(page, modal.opener);
      const dialog = dialogIn(page, modal.holder);
      await button.click();
      await expect(dialog).toBeVisible();
      // Here the dialog element itself takes the first focus, unlike the picker, which puts it in
      // its search box.
      await expect(dialog).toBeFocused();
      // The dialog is named after its title or question.
      await expect(dialog).toHaveAccessibleName(title);
      const controls = await dialog.getByRole('button').count();
      for (let step = 0; step < controls + 2; step++) {
        // Even steps press Tab and odd steps Shift+Tab, so the trap is tried in both directions,
        // starting from the panel itself.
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
    // Waiting for the text comes first: the zero counts below would also hold for a dialog whose
    // content had not been rendered yet.
    await expect(dialog).toContainText('Terms and conditions of international transfers');
    await expect(dialog.locator('script')).toHaveCount(0);
    await expect(dialog.locator('[onclick]')).toHaveCount(0);
    // The link itself stays, but Angular's sanitizer puts "unsafe:" before an address it rejects,
    // which leaves the link without effect.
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
      // The content's width beyond the window's: a 400 pixel wide document in a 390 pixel window
      // gives 10 and fails. Zero or less means there is nothing to scroll to sideways.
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
        // Bidirectional layout moves text on the screen without changing its order in the DOM, so
        // comparing strings would prove nothing. The walk goes through the text nodes to measure
        // where the characters are painted.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const found: Record<string, number> = {};
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const part of wanted) {
            // A part has to lie within a single text node to be found. If several nodes contain
            // it, the last one's position is kept.
            const at = node.textContent?.indexOf(part) ?? -1;
            if (at >= 0) {
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + part.length);
              found[part] = range.getBoundingClientRect().left;
            }
          }
        }
        // Positions come back in the order asked for. A part that was not found is undefined,
        // which makes the comparison below fail rather than pass.
        return wanted.map((part) => found[part]);
      }, parts);
    const [day, time] = await starts('.transaction__date', ['2026-12-21', '14:05']);
    // The smaller left edge is further left on the screen, so the day stands before the time even
    // though the page runs right to left.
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
    // With no city chosen yet the district has nothing to offer, which shows that the rows seen
    // later come from the pick.
    await expect(district.getByRole('dialog').getByRole('listitem')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // The wait starts before the pick and is awaited after it; started later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((response) => response.url().includes('lov?'));
    await city.locator('button.qv-list-box').click();
    await city.getByRole('dialog').getByRole('button', { name: 'Alexandria' }).click();
    await expect(city.locator('.qv-list-text')).toHaveText('Alexandria');
    // The field shows the city's name, but the lookup is keyed by its code: picking Alexandria
    // sends ALX.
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
    // A date input is filled with, and reports, year-month-day, whatever order the browser shows
    // it in.
    await date.fill('1990-04-12');
    await expect(date).toHaveValue('1990-04-12');

    // Without exact, getByLabel also matches longer labels that contain the word, and the toggle's
    // own name contains "Password".
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show or hide Password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });
});

/** Slows the page's processor down by the given factor, as a mid-range phone is. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  // A rate of 1 is full speed, so no session is opened for it; 4 makes the processor four times
  // slower. The debugging protocol used here exists in Chromium browsers.
  if (rate !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
}

/**
 * Gives the centre in viewport coordinates, hence the scroll before measuring: a box at x 100 that
 * is 60 wide gives 130. The result is a snapshot and goes stale once the page scrolls or the
 * element moves.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error('the element has no box');
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on one spot, the given milliseconds apart on the page's clock. */
async function doubleTap(page: Page, spot: { x: number; y: number }, gapMs: number) {
  // Needs the clock installed by beforeEach. The clock can be paused only at a moment still ahead,
  // so it jumps one second forward and stops; real delays between the two taps then no longer
  // count for the page's timers.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.touchscreen.tap(spot.x, spot.y);
  // Timers due within the gap fire here, so a guard that lasts 200 ms would still hold after 40 or
  // 170 ms but have run out after 300.
  await page.clock.runFor(gapMs);
  await page.touchscreen.tap(spot.x, spot.y);
  // A further second lets timers started by the second tap finish before the caller looks at the
  // result.
  await page.clock.runFor(1_000);
  await page.clock.resume();
}

/** A finger dragged down the screen, as the phone reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, distance: number) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // Eight even moves: from y 40 over a distance of 300 the finger goes to 77.5, then 115, and ends
  // at 340.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const panelOf = (page: Page, holder: string) =>
  page.getByTestId(holder).locator('.overlay-content-container');
/**
 * Retries until the panel has lost its opening class. It returns a promise that callers must await
 * before they measure a position or tap the backdrop.
 */
const settled = (page: Page, holder: string) =>
  expect(panelOf(page, holder)).not.toHaveClass(/overlay-opening/);
const scrollTop = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

const OPENERS = [
  { name: 'centre overlay', opener: 'open-center', holder: 'center-overlay' },
  { name: 'bottom sheet', opener: 'open-bottom', holder: 'bottom-overlay' },
  { name: 'HTML overlay', opener: 'open-html', holder: 'html-overlay' },
  { name: 'confirmation', opener: 'open-confirm', holder: 'confirm-popup' },
];
/**
 * Taken by position, so the two overlays must stay first in OPENERS. Both close on a backdrop tap
 * and hold a button that opens a confirmation over them, which the tests on FRAMED rely on.
 */
const FRAMED = OPENERS.slice(0, 2);

for (const rate of [1, 4]) {
  test.describe(`as a person uses them, at ${rate}x CPU`, () => {
    test.beforeEach(async ({ page }) => {
      // The clock goes in before the page loads, so that the app's timers run on it from the
      // start. Throttling comes last, which leaves the loading and the splash timeout at full
      // speed.
      await page.clock.install();
      await openGallery(page, 'en', 'regular');
      await throttleCpu(page, rate);
    });

    for (const { name, opener: testId, holder } of OPENERS) {
      for (const gap of [40, 170, 300]) {
        test(`a double tap ${gap} ms apart on the ${name}'s opener only opens it`, async ({
          page,
        }) => {
          // The spot is measured once, before the first tap. The second tap lands on the same
          // coordinates, whatever the opening dialog has put there by then.
          await doubleTap(page, await centreOf(opener(page, testId)), gap);
          const dialog = dialogIn(page, holder);
          // Each of its buttons would have closed it, the backdrop as well.
          await expect(dialog).toBeVisible();
          // Visibility is checked before and after the opening phase, so a close set off by the
          // second tap while the dialog was still opening is caught too.
          await settled(page, holder);
          await expect(dialog).toBeVisible();
          expect(await dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(
            true,
          );
        });
      }
    }

    for (const gap of [40, 170, 300]) {
      test(`a double tap ${gap} ms apart on a list field opens its picker with the focus in it`, async ({
        page,
      }) => {
        const list = page.getByTestId('purpose-list');
        await doubleTap(page, await centreOf(list.locator('button.qv-list-box')), gap);
        const picker = list.getByRole('dialog');
        await expect(picker).toBeVisible();
        await expect(picker.getByRole('searchbox')).toBeFocused();
        // Sent to the page rather than to the search box: the text filters the list only if the
        // focus really is there.
        await page.keyboard.type('edu');
        await expect(picker.getByRole('listitem')).toHaveText(['Education']);
        // Still empty, so the second tap did not pick a row that had appeared under the finger.
        await expect(list.locator('.qv-list-text')).toHaveText('');
      });

      test(`a double tap ${gap} ms apart on a picker row picks once and reaches nothing behind`, async ({
        page,
      }) => {
        const list = page.getByTestId('country-list');
        const field = list.locator('button.qv-list-box');
        await field.tap();
        const picker = list.getByRole('dialog');
        await expect(picker.getByRole('searchbox')).toBeFocused();
        // The shield must be gone first, or it could swallow the first tap and the test would no
        // longer be about a double tap on a row.
        await expect(list.locator('.qv-picker-shield')).toHaveCount(0);
        const row = picker.getByRole('button', { name: 'India' });
        await doubleTap(page, await centreOf(row), gap);
        await expect(picker).toBeHidden();
        await expect(list.locator('.qv-list-text')).toHaveText('India');
        await expect(field).toBeFocused();
        // Had the second tap gone through to a field behind the closing picker, a list could have
        // opened again or another value been shown.
        await expect(field).toHaveAttribute('aria-expanded', 'false');
      });
    }

    test('a date corrected part by part keeps the parts already typed', async ({ page }) => {
      const date = page.getByLabel('Date of birth');
      await date.tap();
      // Day and month in the order the browser's language gives them; 12 and 04 are both valid.
      await page.keyboard.type('12041990');
      // The eight digits read day first give 1990-04-12, and month first 1990-12-04.
      await expect(date).toHaveValue(/^1990-(04-12|12-04)$/);
      const typed = await date.inputValue();
      // The caret is still in the year part, so Backspace clears that part alone and the four
      // digits refill it. Day and month must survive the moment when the date is incomplete:
      // 1990-04-12 becomes 1991-04-12.
      await page.keyboard.press('Backspace');
      await page.keyboard.type('1991');
      await expect(date).toHaveValue(typed.replace('1990', '1991'));
    });

    for (const how of ['typed', 'pasted'] as const) {
      test(`the same text ${how} again after the screen cleared the field is handed over`, async ({
        page,
      }) => {
        const field = page.locator('input[name=fullName]');
        const saved = page.getByTestId('saved-name');
        // Typing sends key and input events for each character, while insertText sends one input
        // event with the whole text and no key events, as a paste or a keyboard suggestion would.
        const enter = async (text: string) => {
          await field.tap();
          if (how === 'typed') {
            await field.pressSequentially(text);
          } else {
            await page.keyboard.insertText(text);
          }
        };
        await page.getByTestId('clear-name').tap();
        await expect(field).toHaveValue('');
        await enter('Sara Ali');
        await expect(saved).toHaveText('Sara Ali');
        await page.getByTestId('clear-name').tap();
        await expect(field).toHaveValue('');
        await expect(saved).toHaveText('');
        // The same text as before the clearing: a field that compared it with the last value it
        // handed over, and forgot the clearing, would leave the saved name empty.
        await enter('Sara Ali');
        await expect(saved).toHaveText('Sara Ali');
        await expect(field).toHaveValue('Sara Ali');
      });
    }

    test('a switch and a tab that the screen refuses keep showing its value', async ({ page }) => {
      const biometric = page.getByRole('switch', { name: 'Log in with fingerprint' });
      await page.getByText('Log in with fingerprint').tap();
      // The switch starts on and the screen refuses the change, so it must still be on after the
      // tap and not show a state the screen does not hold.
      await expect(biometric).toBeChecked();
      const tabs = page.getByTestId('locked-tabs').getByRole('button');
      await tabs.nth(1).tap();
      await expect(tabs.nth(0)).toHaveAttribute('aria-pressed', 'true');
      await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'false');
      // A screen that takes the tap moves with it.
      const fees = page.getByRole('switch', { name: 'Include fees' });
      await page.getByText('Include fees').tap();
      await expect(fees).toBeChecked();
    });

    test('the eye icon shows the password without taking the focus from its field', async ({
      page,
    }) => {
      const password = page.getByLabel('Password', { exact: true });
      await password.tap();
      await password.pressSequentially('Kavari@2026');
      await page.getByRole('button', { name: 'Show or hide Password' }).tap();
      await expect(password).toHaveAttribute('type', 'text');
      await expect(password).toBeFocused();
      // Typed at the page, so it reaches the field only if the focus stayed there; its place at
      // the end shows that the caret did not jump to the start.
      await page.keyboard.type('!');
      await expect(password).toHaveValue('Kavari@2026!');
    });

    for (const { name, opener: testId, holder } of FRAMED) {
      test(`a confirmation opened over the ${name} is on top and holds the focus`, async ({
        page,
      }) => {
        await opener(page, testId).tap();
        await settled(page, holder);
        // The button's test id is built from the holder's first word: center-overlay gives
        // confirm-over-center, and bottom-overlay gives confirm-over-bottom.
        const over = page.getByTestId(`confirm-over-${holder.split('-')[0]}`).getByRole('button');
        await over.tap();
        const question = dialogIn(page, 'confirm-popup');
        await expect(question).toBeVisible();
        await settled(page, 'confirm-popup');
        const spot = await centreOf(question.getByRole('button', { name: 'Remove' }));
        // Being visible does not mean being on top. elementFromPoint returns the topmost element
        // at the Remove button's centre, which must belong to the confirmation and not to the
        // overlay beneath it.
        const onTop = await question.evaluate(
          (panel, { x, y }) => panel.contains(document.elementFromPoint(x, y)),
          spot,
        );
        expect(onTop).toBe(true);
        expect(await question.evaluate((panel) => panel.contains(document.activeElement))).toBe(
          true,
        );
        // One Escape closes one layer: the overlay beneath stays open and the focus returns to the
        // button inside it.
        await page.keyboard.press('Escape');
        await expect(question).toBeHidden();
        await expect(dialogIn(page, holder)).toBeVisible();
        await expect(over).toBeFocused();
      });

      test(`a tap on the ${name}'s backdrop closes it and gives the focus back to its opener`, async ({
        page,
      }) => {
        const button = opener(page, testId);
        await button.tap();
        await settled(page, holder);
        // Near the top left corner of the screen, which lies outside the panel and so on the
        // backdrop.
        await page.touchscreen.tap(8, 8);
        await expect(dialogIn(page, holder)).toBeHidden();
        await expect(button).toBeFocused();
      });
    }

    for (const { name, opener: testId, holder } of [
      ...FRAMED,
      { name: 'confirmation', opener: 'open-confirm', holder: 'confirm-popup' },
    ]) {
      test(`dragging on the ${name}'s dim area does not move the page`, async ({ page }) => {
        await opener(page, testId).tap();
        await settled(page, holder);
        const before = await scrollTop(page);
        // The drag and the wheel below both pull the page towards its top. At a scroll position of
        // zero it could not move that way, and the test would pass without proving anything.
        expect(before).toBeGreaterThan(0);
        await touchDrag(page, { x: 20, y: 40 }, 300);
        await page.mouse.move(20, 40);
        await page.mouse.wheel(0, -600);
        await expect(dialogIn(page, holder)).toBeVisible();
        expect(await scrollTop(page)).toBe(before);
      });
    }

    test('after a tap on the dim area, Escape still answers the confirmation', async ({ page }) => {
      const button = opener(page, 'open-confirm');
      await button.tap();
      await settled(page, 'confirm-popup');
      await page.touchscreen.tap(8, 8);
      // Unlike the two framed overlays, the confirmation stays open on a backdrop tap: it waits
      // for an answer. The tap must not leave the keyboard without a listener, so Escape has to
      // work next.
      await expect(dialogIn(page, 'confirm-popup')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialogIn(page, 'confirm-popup')).toBeHidden();
      await expect(button).toBeFocused();
    });

    test.describe('dependent lists', () => {
      // Outer hooks run first, so access is opened here after the gallery has loaded but before a
      // city is picked.
      test.beforeEach(() => sandbox.openAccess(true));

      const city = (page: Page) => page.locator('dynamic-fields qv-input-list').nth(0);
      const district = (page: Page) => page.locator('dynamic-fields qv-input-list').nth(1);
      // Waits for the picker to close, so that two calls in a row do not tap the second list while
      // the first picker still covers it.
      const choose = async (list: Locator, entry: string) => {
        await list.locator('button.qv-list-box').tap();
        await list.getByRole('dialog').getByRole('button', { name: entry }).tap();
        await expect(list.getByRole('dialog')).toBeHidden();
      };
      const lovRequests = async () =>
        (await sandbox.requests()).filter((request) => request.path === 'lov').length;

      test('picking the same city again keeps its district', async ({ page }) => {
        await choose(city(page), 'Alexandria');
        await choose(district(page), 'Smouha');
        // Counted after both picks, so the comparison below shows that picking Alexandria again
        // sent no new lookup.
        const loads = await lovRequests();
        await choose(city(page), 'Alexandria');
        await expect(district(page).locator('.qv-list-text')).toHaveText('Smouha');
        expect(await lovRequests()).toBe(loads);
      });

      test('a district lookup that fails clears the district and says so', async ({ page }) => {
        await choose(city(page), 'Alexandria');
        await choose(district(page), 'Smouha');
        // Applies to one lookup: the pick of Cairo fails, and the later pick of the same city gets
        // its answer.
        await sandbox.fault({ kind: 'http500', path: 'lov', times: 1 });
        await choose(city(page), 'Cairo');
        const alert = page.getByRole('alertdialog');
        await expect(alert).toBeVisible();
        await alert.getByRole('button').first().tap();
        await expect(alert).toHaveCount(0);
        // Smouha belongs to Alexandria, so it must not stay beside Cairo even though Cairo's own
        // districts never arrived.
        await expect(district(page).locator('.qv-list-text')).toHaveText('');
        await expect(page.locator('dynamic-fields [role=alert]')).toHaveText(
          'The choices could not be loaded. Choose City again.',
        );
        await district(page).locator('button.qv-list-box').tap();
        await expect(district(page).getByRole('dialog').getByRole('listitem')).toHaveCount(0);
        await page.keyboard.press('Escape');
        // The same pick loads again.
        await choose(city(page), 'Cairo');
        // Picking the same city again normally sends nothing, but after a failed lookup it has to
        // load, or the user could not recover without choosing another city first.
        await expect(page.locator('dynamic-fields [role=alert]')).toHaveCount(0);
        await district(page).locator('button.qv-list-box').tap();
        await expect(district(page).getByRole('dialog').getByRole('listitem')).not.toHaveCount(0);
      });
    });
  });
}
