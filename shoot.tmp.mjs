/*
 * Opens one path of the locally served app in a phone-like browser, with language, theme and
 * session set beforehand, then logs layout figures and saves a screenshot. Both local servers must
 * already be running, since nothing here starts them.
 */
import { chromium } from '@playwright/test';
const [
  ,
  ,
  path = '/master/dashboard',
  lang = 'en',
  theme = 'regular',
  w = '412',
  h = '915',
  name = 'shot',
  scroll = 'end',
] = process.argv;
await fetch('http://127.0.0.1:8787/__sandbox/open-access', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ enabled: true }),
});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({
  viewport: { width: +w, height: +h },
  deviceScaleFactor: 1,
  locale: lang === 'ar' ? 'ar-SA' : 'en-GB',
  permissions: ['geolocation'],
  geolocation: { latitude: 24.7, longitude: 46.6 },
  hasTouch: true,
  isMobile: true,
});
const page = await context.newPage();
// Runs before the page's own scripts, so they find these values on their first read.
await page.addInitScript(
  ([lang, theme]) => {
    // Stored as JSON, so en is kept with its quotes, while the theme below is kept bare.
    localStorage.setItem('LANG', JSON.stringify(lang));
    localStorage.setItem('theme', theme);
    globalThis.__kavariTestSession = {
      fullName: 'Sara Al-Harbi',
      mobileNumber: '966501234567',
      email: 'sara@example.com',
      profileImage: null,
      cif: '100200300',
      newNotificationsCount: 0,
      showAddTrustedDevice: true,
    };
  },
  [lang, theme],
);
await page.goto('http://127.0.0.1:4200' + path);
await page.waitForTimeout(4500);
const remind = page.getByRole('button', { name: /remind me later|ذكرني لاحقا/ });
// isVisible does not wait, so the fixed pause above is what gives the button time to appear.
if (await remind.isVisible()) {
  await remind.click();
  await page.waitForTimeout(500);
}
if (scroll === 'end') {
  await page.evaluate(() => {
    const a = document.querySelector('.master__pages');
    if (a) a.scrollTop = a.scrollHeight;
    window.scrollTo(0, document.body.scrollHeight);
  });
  await page.waitForTimeout(400);
}
/**
 * A tab bar that never appears gives null after the timeout, and the screenshot is still taken.
 */
const tab = await page
  .locator('qv-page-tabbar')
  .boundingBox()
  .catch(() => null);
console.log(
  name,
  'tabbar',
  JSON.stringify(tab),
  'docScroll',
  await page.evaluate(() => document.scrollingElement.scrollHeight - innerHeight),
);
await page.screenshot({ path: `/tmp/shots/${name}.png` });
await browser.close();
