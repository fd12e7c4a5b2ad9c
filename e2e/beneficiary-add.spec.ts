/*
 * Takes a customer through creating a beneficiary and activating it by phone call, checking the
 * screens as well as the requests the sandbox recorded. The main paths run in English and Arabic
 * with labels from TEXTS; the later tests cover refusal, a late answer, an empty form and a failed
 * or refused call. Activation depends on repeated status polls, so a fake clock is installed
 * before the page opens, paused once the call is confirmed, and stepped from poll to poll. The
 * sandbox holds created beneficiaries and planned faults, hence the reset after each test.
 */
import { Page, expect, test } from '@playwright/test';
import { withStoredPreferences } from './support/app';
import { openShellPage } from './support/send-money';
import {
  PHOTO_BASE64,
  PHOTO_FILE,
  TEXTS,
  acceptAlert,
  bodiesOf,
  expectAccessible,
  openBeneficiariesTab,
  nextPoll,
  pauseClock,
  pickFrom,
  pickRule,
  ruleField,
} from './support/beneficiaries';
import { SANDBOX_URL, sandbox } from './support/sandbox-control';

const KAVARI_CREATE = 'beneficiaries/kavari/EG/BANK/NBE';
const WU_CREATE = 'beneficiaries/wu/US/USD/MIM';

test.afterEach(() => sandbox.reset());

/** From the Beneficiaries tab to an empty add-beneficiary form. */
async function openForm(page: Page, lang: 'en' | 'ar') {
  // Preferences and clock are put in place before the page opens, so the app starts in the right
  // language and its timers are under the test's control from the beginning.
  await withStoredPreferences(page, { LANG: lang });
  await page.clock.install();
  await openBeneficiariesTab(page);
  await page.getByRole('button', { name: TEXTS[lang].addBeneficiary }).click();
  await expect(page).toHaveURL(/\/master\/add-beneficary\/basic$/);
}

/** The own-network cascade to Egypt, bank deposit, National Bank of Egypt, and its fields. */
async function fillOwnNetwork(page: Page, lang: 'en' | 'ar') {
  const t = TEXTS[lang];
  // The four choices become the parts of KAVARI_CREATE: kavari, EG, BANK and NBE. They come first
  // because the fields below belong to the chosen combination.
  await pickFrom(page, 'transferBy', t.kavari);
  await pickFrom(page, 'destination', t.egypt, t.egypt.slice(0, 2));
  await pickFrom(page, 'serviceType', t.bankDeposit);
  await pickFrom(page, 'bank', t.nbe, t.nbe.slice(0, 4));
  await ruleField(page, 'beneficiary.firstName').pressSequentially('Sara');
  await ruleField(page, 'beneficiary.lastName').pressSequentially('Nunez');
  await ruleField(page, 'beneficiary.mobileNumber').pressSequentially('201001112223');
  await ruleField(page, 'account.number').pressSequentially('EG12345678901');
  await pickRule(page, t.city, t.cairo);
  await pickRule(page, t.district, t.nasrCity);
  await ruleField(page, 'address.street').pressSequentially('9 Tahrir St');
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`adding in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });
    const t = TEXTS[lang];

    test('an own-network beneficiary with a photo, then its activation by call', async ({
      page,
    }) => {
      await openForm(page, lang);
      await page.getByTestId('beneficiary-photo-input').setInputFiles(PHOTO_FILE);
      await expect(page.getByTestId('beneficiary-photo').locator('img')).toHaveAttribute(
        'src',
        `data:image/png;base64,${PHOTO_BASE64}`,
      );
      await fillOwnNetwork(page, lang);
      // Typed as 04121990, the date means 12 April 1990 and reaches the backend as 1990-04-12.
      const birth = ruleField(page, 'beneficiary.dateOfBirth');
      // The date field takes month, day and year key by key.
      await birth.pressSequentially('04121990');
      await expectAccessible(page);
      await page.getByRole('button', { name: t.next, exact: true }).click();

      await expect(page).toHaveURL(/\/master\/add-beneficary\/preview$/);
      await expect(page.getByRole('heading', { name: t.thanks })).toBeVisible();
      await expect(page.locator('qv-h-user')).toContainText('Sara Nunez');
      const [body] = await bodiesOf('POST', KAVARI_CREATE);
      // Compares just the listed fields, so the body may hold others. The lists send codes, not
      // the labels picked: Cairo goes out as CAI.
      expect(body).toMatchObject({
        image: PHOTO_BASE64,
        beneficiaryData: {
          'beneficiary.firstName': 'Sara',
          'beneficiary.lastName': 'Nunez',
          'beneficiary.mobileNumber': '201001112223',
          'address.city': 'CAI',
          'address.district': 'CAI-NSR',
          'beneficiary.dateOfBirth': '1990-04-12',
        },
      });
      expect(typeof body['deviceId']).toBe('string');
      await expectAccessible(page);

      // The new beneficiary is pending: its call is pending twice, then accepted.
      const activate = page.getByRole('button', { name: t.activate });
      await activate.click();
      await acceptAlert(page, t.callSent);
      // From here on the polls wait for the test's clock.
      await pauseClock(page);
      await expect(activate).toBeDisabled();
      // Each pass moves the clock to one poll; with two pending answers first, fewer than three
      // would leave the beneficiary inactive.
      for (let poll = 0; poll < 3; poll++) {
        await nextPoll(page);
      }
      // The clock must run again before the alert is awaited, since the app's remaining timers
      // stand still while it is paused.
      await page.clock.resume();
      await acceptAlert(page, t.activated);
      await expect(page.getByRole('main').getByRole('button', { name: t.sendMoney })).toBeVisible();
      await expect(page.getByRole('button', { name: t.activate })).toHaveCount(0);
    });

    test('a Western Union beneficiary from the send section, sent money to at once', async ({
      page,
    }) => {
      // The first status answer is already the accepted one, so a single poll is enough below,
      // against three in the test above. It is set before any activation starts.
      await sandbox.activation(['A']);
      await withStoredPreferences(page, { LANG: lang });
      await page.clock.install();
      await openShellPage(page, '/master/send-options/options');
      const section = page.getByTestId('send-section');
      await section.getByRole('button', { name: t.wuTab }).click();
      await pickFrom(page, 'Destination', t.us);
      await expect(page.locator('qv-input-list[name=currencyList]')).toContainText('USD');
      await section.getByRole('button', { name: t.sendToNew }).click();

      // Add-and-send: the channel, destination and currency come chosen; no photo.
      await expect(page).toHaveURL(/\/master\/add-beneficary\/basic$/);
      await expect(page.getByTestId('beneficiary-photo')).toHaveCount(0);
      // The destination list is absent because the send section has already settled it; the
      // service type is still open.
      await expect(page.locator('qv-input-list[name=destination]')).toHaveCount(0);
      await pickFrom(page, 'serviceType', t.moneyInMinutes);
      await ruleField(page, 'beneficiary.firstName').pressSequentially('John');
      await ruleField(page, 'beneficiary.lastName').pressSequentially('Smith');
      await ruleField(page, 'beneficiary.mobileNumber').pressSequentially('15551234567');
      await pickRule(page, t.state, t.california);
      // The state's pick turns the city into a list of that state's cities.
      await pickRule(page, t.city, t.sanFrancisco);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      await expect(page).toHaveURL(/\/master\/add-beneficary\/preview$/);
      expect((await bodiesOf('POST', WU_CREATE))[0]).toMatchObject({
        image: '',
        beneficiaryData: { 'address.state': 'CA', 'address.city': 'SFO' },
      });

      await page.getByRole('button', { name: t.activate }).click();
      await acceptAlert(page, t.callSent);
      await pauseClock(page);
      await nextPoll(page);
      await page.clock.resume();
      await acceptAlert(page, t.activated);
      await page.getByRole('main').getByRole('button', { name: t.sendMoney }).click();
      const notice = page.locator('qv-center-inner-html-overlay').getByRole('dialog');
      await expect(notice).toBeVisible();
      await expectAccessible(page);
      await notice.getByRole('button').last().click();
      await expect(page).toHaveURL(/\/master\/send-money\/form$/);
    });
  });
}

test('a refused creation keeps the form, and a double tap sends one request', async ({ page }) => {
  await openForm(page, 'en');
  await fillOwnNetwork(page, 'en');
  // The single refusal is spent on the first attempt, so the same filled form can be sent again in
  // the second half.
  await sandbox.fault({
    kind: 'error',
    path: KAVARI_CREATE,
    times: 1,
    desc: { en: 'The account number is not valid', ar: 'رقم الحساب غير صحيح' },
  });
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await next.click();
  await acceptAlert(page, 'The account number is not valid');
  await expect(page).toHaveURL(/\/add-beneficary\/basic$/);
  await expect(ruleField(page, 'beneficiary.firstName')).toHaveValue('Sara');

  // The delay keeps the first request open while both clicks land, which is when a duplicate could
  // be sent.
  await sandbox.fault({ kind: 'slow', path: KAVARI_CREATE, times: 1, delayMs: 1500 });
  await next.dblclick();
  await expect(page).toHaveURL(/\/add-beneficary\/preview$/, { timeout: 10_000 });
  // One refused request plus one from the double click make two; a third would mean the second tap
  // got through.
  expect(await bodiesOf('POST', KAVARI_CREATE)).toHaveLength(2);
});

test('a create answered after the time-out: a second Next takes its answer, one beneficiary', async ({
  page,
}) => {
  await openForm(page, 'en');
  await fillOwnNetwork(page, 'en');
  await sandbox.fault({ kind: 'slow', path: KAVARI_CREATE, times: 1, delayMs: 6000 });
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await next.click();
  // The request must have reached the sandbox before the clock jumps; otherwise the app could time
  // out with nothing created.
  await expect.poll(() => bodiesOf('POST', KAVARI_CREATE)).toHaveLength(1);
  // The app gives up waiting at its time-out, long before the backend has finished.
  await page.clock.fastForward(30_000);
  await acceptAlert(page, 'Dear customer, we have not received the answer to your request yet');
  await expect(page).toHaveURL(/\/add-beneficary\/basic$/);
  await next.click();
  // The backend's delay is real time, so its 6000 ms go on after the fake clock has jumped. The
  // longer timeout covers what is left of them.
  await expect(page).toHaveURL(/\/add-beneficary\/preview$/, { timeout: 15_000 });
  // Still one creation request: the second press did not post the same data again.
  expect(await bodiesOf('POST', KAVARI_CREATE)).toHaveLength(1);
  // Asks the backend directly, so a duplicate is found even if the app's own list would not show
  // it.
  const listed = await fetch(`${SANDBOX_URL}/api/beneficiaries`, {
    headers: { 'Accept-Language': 'en' },
  });
  const { response } = (await listed.json()) as { response: { name: string }[] };
  expect(response.filter((beneficiary) => beneficiary.name === 'Sara Nunez')).toHaveLength(1);
});

test('nothing chosen: Next sends nothing and the two lists ask for a value', async ({ page }) => {
  await openForm(page, 'en');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Destination field is required')).toBeVisible();
  await expect(page.getByText('Service type field is required')).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a failed call request leaves Activate on; a refused call ends without a word', async ({
  page,
}) => {
  // The first poll is answered pending and the second refused, which is why two polls are stepped
  // further down.
  await sandbox.activation(['P', 'R']);
  await openForm(page, 'en');
  await fillOwnNetwork(page, 'en');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/add-beneficary\/preview$/);
  const [created] = (await sandbox.requests()).filter((r) => r.path === KAVARI_CREATE);
  expect(created).toBeDefined();

  // No path is given, so the fault meets whichever request comes next. It is set after the preview
  // has opened to make that the call request.
  await sandbox.fault({ kind: 'http500', times: 1 });
  const activate = page.getByRole('button', { name: 'Activate' });
  await activate.click();
  await acceptAlert(page, 'Dear customer, please try again later');
  await expect(activate).toBeEnabled();

  await activate.click();
  await acceptAlert(page, 'A phone call will be sent to the registered number');
  await pauseClock(page);
  await nextPoll(page);
  await nextPoll(page);
  await expect(activate).toBeEnabled();
  // Fifteen more seconds on the clock give a leftover poll timer the chance to fire; the count of
  // two shows that polling ended with the refusal.
  await page.clock.runFor(15000);
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/status'))).toHaveLength(2);
  expect(
    (await sandbox.requests()).filter((r) => r.path.startsWith('beneficiaries/update-status')),
  ).toHaveLength(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
