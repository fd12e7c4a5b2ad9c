/*
 * Follows the customer from the menu to the map of branches and checks what happens when that step
 * is refused. The granted position decides the city, the city decides the branch request, and the
 * answer gives the map its markers. The failing cases break this chain at the position, the city
 * or the request and expect the customer to stay on the menu. Opened links are recorded in the
 * page rather than followed, and the sandbox is reset after each test.
 */
import { BrowserContext, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { sandbox } from './support/sandbox-control';
import { requestsTo } from './support/transactions';

/**
 * Both languages need the same keys, because the tests read them through TEXTS[lang]. The location
 * texts are turned into a regular expression, so special characters in them would act as a
 * pattern.
 */
const TEXTS = {
  en: {
    title: 'Branches',
    area: 'Area',
    number: 'Branch number',
    phone: 'Phone number',
    hours: 'Working hours',
    directions: 'Get directions',
    close: 'Close',
    location:
      'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
    noCity: 'we could not find the city you are in',
    olaya: 'Olaya branch',
    olayaArea: 'Olaya',
    olayaHours: 'Sat–Thu 09:00–21:00',
    kiosk: 'King Fahd Road kiosk',
  },
  ar: {
    title: 'الفروع',
    area: 'المنطقة',
    number: 'رقم الفرع',
    phone: 'رقم الجوال',
    hours: 'ساعات العمل',
    directions: 'معرفة الإتجاهات',
    close: 'إغلاق',
    location:
      'عزيزي العميل يرجى تفعيل خدمة تحديد الموقع وذلك من خلال الدخول على إعدادات الجهاز للاستفادة من خدماتنا الرقمية',
    noCity: 'تعذر تحديد المدينة التي تتواجد فيها',
    olaya: 'فرع العليا',
    olayaArea: 'العليا',
    olayaHours: 'السبت–الخميس 09:00–21:00',
    kiosk: 'كشك طريق الملك فهد',
  },
};

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

test.afterEach(() => sandbox.reset());

/** Records what the page hands to the phone's browser instead of opening a window. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the replacement is in place when the app starts;
  // this function must therefore be called before the page is opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** The menu, with the sandbox acting as the demo customer, at a granted position. */
async function openMenu(page: Page, context: BrowserContext, position = RIYADH): Promise<void> {
  // Permission and position are set before the page loads, so the first location request already
  // finds them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await sandbox.testSession(page);
  await page.goto('/master/profile/menu');
  await expect(page.getByTestId('menu')).toBeVisible();
}

const branchesEntry = (page: Page) => page.getByTestId('menu-branches');

for (const lang of ['en', 'ar'] as const) {
  test.describe(`branches map in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });
    const t = TEXTS[lang];

    test('shows the city branches; a marker opens its sheet with the way there', async ({
      page,
      context,
    }) => {
      await recordOpenedLinks(page);
      await openMenu(page, context);
      await branchesEntry(page).click();

      await expect(page).toHaveURL(/\/master\/profile\/branches$/);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      // The app turned the coordinates into a city name; one request with that name is expected,
      // and no unfiltered one.
      expect((await requestsTo('get-all-branches')).map((r) => r.query)).toEqual([
        { cityName: 'Riyadh' },
      ]);
      // The seed's fourth Riyadh branch has no position and so no marker.
      const markers = page.getByTestId('branches-map').getByRole('button');
      await expect(markers).toHaveCount(3);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: t.olaya }).click();
      const sheet = page.getByTestId('branch-sheet');
      await expect(sheet.getByRole('heading', { name: t.olaya })).toBeVisible();
      // Each expected string is a label directly followed by its value, such as 'Branch
      // number101', since the row's text has no gap between them. The list also fixes the order.
      await expect(sheet.getByTestId('branch-row')).toHaveText([
        `${t.area}${t.olayaArea}`,
        `${t.number}101`,
        `${t.phone}0112345678`,
        `${t.hours}${t.olayaHours}`,
      ]);
      expect(await seriousViolations(page)).toEqual([]);
      await sheet.getByRole('button', { name: t.directions }).click();
      // The link carries the branch's own position, 24.6995,46.6846, not the customer's
      // 24.7136,46.6753. The recording is polled because the opening may come slightly after the
      // click.
      await expect
        .poll(() => openedLinks(page))
        .toEqual(['https://www.google.com/maps?q=24.6995,46.6846']);

      await sheet.getByRole('button', { name: t.close }).click();
      await expect(sheet).toBeHidden();
      // A branch without details: the title and the button alone.
      await page.getByRole('button', { name: t.kiosk }).click();
      await expect(sheet.getByRole('heading', { name: t.kiosk })).toBeVisible();
      await expect(sheet.getByTestId('branch-row')).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: t.directions })).toBeVisible();
    });

    test('a refused position shows the location alert once and stays on the menu', async ({
      page,
      context,
    }) => {
      await sandbox.testSession(page);
      await page.goto('/master/profile/menu');
      // Leaves the browser context with no grant for the location, so the request made by the menu
      // entry is refused.
      await context.clearPermissions();
      await branchesEntry(page).click();

      const alert = page.getByRole('alertdialog');
      // A pattern is used since the dialog's text also holds its button; a plain string would have
      // to equal the whole.
      await expect(alert).toHaveText(new RegExp(t.location));
      await expect(alert).toHaveCount(1);
      await alert.getByRole('button').click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/master\/profile\/menu$/);
      expect(await requestsTo('get-all-branches')).toEqual([]);
    });
  });
}

test('a position in no known city sends no branch request and says why', async ({
  page,
  context,
}) => {
  await openMenu(page, context, { latitude: 18.5, longitude: 62.5 });
  await branchesEntry(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(TEXTS.en.noCity);
  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/master\/profile\/menu$/);
  expect(await requestsTo('get-all-branches')).toEqual([]);
});

test('a refused branch list keeps the customer on the menu with the service alert', async ({
  page,
  context,
}) => {
  await openMenu(page, context);
  // Set once the menu has loaded; the fault is spent on the first branch request.
  await sandbox.fault({ kind: 'error', path: 'get-all-branches', times: 1 });
  await branchesEntry(page).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(page).toHaveURL(/\/master\/profile\/menu$/);
});
