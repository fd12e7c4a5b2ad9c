/*
 * Checks what the app shows and stores as it starts, and how it returns to the login when a
 * session expires. Stored preferences are written by init scripts, which run on every later
 * navigation before the app's own scripts, while the language comes from the browser context's
 * locale. The splash tests control the start itself, by moving the page's clock or by blocking
 * script files. The expiry test skips the sign-in, provokes one 403 through the sandbox and
 * compares the tokens on the recorded requests.
 */
import { Page, expect, test } from '@playwright/test';
import { openMaster, withStoredPreferences, wrapper } from './support/app';
import { sandbox } from './support/sandbox-control';

test.afterEach(() => sandbox.reset());

test.describe('first start follows the browser language', () => {
  // `missing` is the opposite direction's class, so a wrapper carrying both directions fails.
  for (const { locale, dir, classes, missing, title } of [
    {
      locale: 'ar-SA',
      dir: 'rtl',
      classes: ['rtl', 'arFont'],
      missing: 'ltr',
      title: 'تسجيل الدخول',
    },
    { locale: 'en-GB', dir: 'ltr', classes: ['ltr', 'enFont'], missing: 'rtl', title: 'Login' },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`runs ${dir} with its texts`, async ({ page }) => {
        await page.goto('/');
        await expect(page).toHaveURL(/\/authenticate$/);
        // Each class is matched as a whole word, in any order. The doubled backslash leaves `\b`
        // for the RegExp, so 'rtl' becomes /\brtl\b/.
        for (const name of classes)
          await expect(wrapper(page)).toHaveClass(new RegExp(`\\b${name}\\b`));
        await expect(wrapper(page)).not.toHaveClass(new RegExp(`\\b${missing}\\b`));
        await expect(wrapper(page)).toHaveAttribute('dir', dir);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
        // The start-up choice follows the browser and is not stored.
        expect(await page.evaluate(() => localStorage.getItem('LANG'))).toBeNull();
      });
    });
  }

  test.describe('a stored language', () => {
    test.use({ locale: 'en-GB' });
    test('wins over the browser language', async ({ page }) => {
      // The stored value contradicts the en-GB browser on purpose: if both agreed, the test could
      // not tell which one won.
      await withStoredPreferences(page, { LANG: 'ar' });
      await page.goto('/');
      await expect(wrapper(page)).toHaveClass(/\brtl arFont\b|\barFont\b/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('تسجيل الدخول');
    });
  });
});

test('a first start stores the regular theme; a saved dark theme darkens the wrapper', async ({
  page,
}) => {
  await page.goto('/');
  await expect(wrapper(page)).toHaveClass(/\bregular-theme\b/);
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('regular');

  // Affects only later navigations, so the page is loaded again; the script then overwrites the
  // 'regular' that the first start stored.
  await withStoredPreferences(page, { theme: 'dark' });
  await page.goto('/');
  await expect(wrapper(page)).toHaveClass(/\bdark-theme\b/);
});

test('the splash covers the start and is gone after 3 s', async ({ page }) => {
  // Installed before the navigation so that the app's timers are created on the controlled clock;
  // runFor then fires those due within 3 s without a real wait.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('qv-splash .qv-splash')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0);
});

test.describe('the host page paints the splash before any script has run', () => {
  for (const { theme, dark } of [
    { theme: 'dark', dark: true },
    { theme: 'light', dark: false },
  ]) {
    test(`${theme} theme: the root screen takes over the same splash`, async ({ page }) => {
      await withStoredPreferences(page, { theme });
      // The `d` attributes in document order serve as a fingerprint of the drawing, compared
      // between the two splashes below.
      const strokes = (layer: ReturnType<Page['locator']>) =>
        layer.locator('path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));

      // With script files aborted, what appears can come only from the host page's own markup,
      // styles and inline code.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const hostCopy = page.locator('#qv-host-splash');
      await expect(hostCopy).toBeVisible();
      // Dark needs its modifier among the classes; light must have exactly `qv-splash` and nothing
      // else.
      await expect(hostCopy).toHaveClass(dark ? /\bqv-splash--dark\b/ : /^qv-splash$/);
      const painted = await strokes(hostCopy);
      // Guards the later comparison: two empty lists would also be equal.
      expect(painted).toHaveLength(6);

      await page.unroute('**/*.js');
      await page.goto('/');
      const own = page.locator('qv-splash .qv-splash');
      await expect(own).toBeVisible();
      // The host copy must be removed, not just covered, so that one splash remains in the page.
      await expect(hostCopy).toHaveCount(0);
      await expect(page.locator('.qv-splash')).toHaveCount(1);
      expect(await strokes(own)).toEqual(painted);
      if (dark) await expect(own).toHaveClass(/\bqv-splash--dark\b/);
      else await expect(own).not.toHaveClass(/\bqv-splash--dark\b/);
    });
  }
});

test.describe('session expiry', () => {
  for (const locale of ['en-GB', 'ar-SA']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('a 403 shows the expiry alert and returns to the login with a clean session', async ({
        page,
      }) => {
        await openMaster(page);
        // Renewed tokens are held from here on; the next answer says the session has expired.
        await sandbox.fault({ kind: 'http403', path: 'dashboardInfo', times: 1 });
        await page.getByRole('button', { name: locale === 'en-GB' ? 'Menu' : 'القائمة' }).click();
        await page.getByRole('button', { name: locale === 'en-GB' ? 'Home' : 'الرئيسية' }).click();
        const alert = page.getByRole('alertdialog');
        await expect(alert).toContainText(
          locale === 'en-GB'
            ? 'Dear customer, your session had expired !'
            : '! عزيزى العميل، لقد انتهت صلاحية جلستك',
        );
        await expect(alert).toContainText(locale === 'en-GB' ? 'Error' : 'خطأ');
        await expect(page).toHaveURL(/\/authenticate$/);
        await alert.getByRole('button', { name: 'OK' }).click();

        // The session's token is gone: the next request carries at most the pre-login token that
        // the login screen's preparation was given, never the expired one.
        await sandbox.openAccess(false);
        const held = await sandbox.requests();
        // The last dashboardInfo request is the one answered with 403, so its header holds the
        // expired token.
        const expired = held.filter((r) => r.path === 'dashboardInfo').at(-1)?.authorization;
        const preLogin = held.filter((r) => r.path === 'login/prepare').at(-1)?.answerAuthorization;
        const before = held.length;
        // A back step into the app finds no session: the login stays, quietly, and sends nothing.
        await page.goBack();
        await expect(page).toHaveURL(/\/authenticate$/);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // `slice(before)` keeps only requests recorded after the count: with 12 held, it starts at
        // the thirteenth.
        expect((await sandbox.requests()).slice(before).map((r) => r.path)).toEqual([]);
        // The next request (a sign-in attempt) carries at most the pre-login token.
        await page.locator('input[name=username]').pressSequentially('demo');
        await page.locator('input[name=password]').pressSequentially('wrong');
        await page.locator('input[name=password]').press('Enter');
        // The request arrives some time after Enter, so the list is polled until it grows before
        // its first new entry is read.
        await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(before);
        const [next] = (await sandbox.requests()).slice(before);
        // Without this check a missing token would be undefined and the next comparison could pass
        // without proving anything.
        expect(expired).toBeTruthy();
        expect(next.authorization).not.toBe(expired);
        // A missing token counts as '' on both sides: if the preparation gave none, the request
        // must carry none, and otherwise exactly that one.
        expect(next.authorization ?? '').toBe(preLogin ?? '');
      });
    });
  }
});
