import { BrowserContext, Page, expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { CARD_PAGES, policyOf, sandboxTraces } from '../scripts/release-lockdown.mjs';
import { seriousViolations } from './support/accessibility';
import { putOffIdExpiry } from './support/app';
import { SANDBOX_URL, sandbox } from './support/sandbox-control';
import { tapAmount, amountPad, pick } from './support/send-money';
import { OTP, expectDashboard, submitLogin, typeCode } from './support/signin';

// The release build as it ships, served under its own https origin with the policies its files
// carry. Its backend and gateway addresses are answered by the sandbox: the browser sees only
// the release's addresses, so every policy check applies as it would in the field.
const APP = 'https://app.kavari.test';
const BACKEND = 'https://api.kavari.test/api/';
/** A gateway host of the release settings, which the sandbox's checkout addresses are moved to. */
const GATEWAY = 'https://checkout.kavari.com';
const DIST = resolve('dist/release/browser');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

type Policy = Record<string, string[]>;
const parsePolicy = (text: string | null): Policy =>
  Object.fromEntries(
    (text ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
const read = (file: string) => readFileSync(join(DIST, file), 'utf8');

test.beforeAll(() => {
  test.setTimeout(240_000);
  const build = spawnSync('node', ['scripts/build-release.mjs'], {
    env: { ...process.env, KAVARI_BACKEND_URL: BACKEND },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`npm run build:release failed:\n${build.stdout}\n${build.stderr}`);
  }
});

test.afterEach(() => sandbox.reset());

test('the release files name no sandbox address and carry their policies', () => {
  expect(sandboxTraces(DIST)).toEqual([]);

  const host = parsePolicy(policyOf(read('index.html')));
  expect(host['default-src']).toEqual(["'self'"]);
  expect(host['object-src']).toEqual(["'none'"]);
  expect(host['base-uri']).toEqual(["'self'"]);
  expect(host['connect-src']).toContain('https://api.kavari.test');
  expect(host['frame-src']).toEqual(expect.arrayContaining(["'self'", GATEWAY]));
  // Images of the app and the map tiles only: a remote picture in backend HTML is never fetched.
  expect(host['img-src'].slice(0, 2)).toEqual(["'self'", 'data:']);
  for (const directive of ['img-src', 'connect-src', 'frame-src']) {
    expect(host[directive], directive).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(https?:|\*)$/)]),
    );
  }
  // The page's own code is named by hash; no inline script is let in as such.
  expect(host['script-src']).not.toContain("'unsafe-inline'");
  expect(host['script-src'].filter((source) => source.startsWith("'sha256-"))).not.toEqual([]);

  for (const page of CARD_PAGES) {
    const html = read(page);
    const card = parsePolicy(policyOf(html));
    expect(card['script-src'], page).toEqual([
      "'self'",
      'https://checkout.kavari.com',
      'https://pay.kavari.com',
    ]);
    expect(card['object-src'], page).toEqual(["'none'"]);
    expect(html, page).not.toMatch(/<form[^>]*\saction=/);
  }
});

/** The release's files at the app origin, the backend and the gateway answered by the sandbox. */
async function serveRelease(context: BrowserContext): Promise<void> {
  await context.route(`${APP}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = resolve(DIST, `.${path}`);
    const inside = !relative(DIST, file).startsWith('..');
    const found = inside && existsSync(file) && statSync(file).isFile();
    // Deep links load the host page, as the release's web server is set up to do.
    const served = found ? file : join(DIST, 'index.html');
    await route.fulfill({
      status: 200,
      contentType: TYPES[extname(served)] ?? 'application/octet-stream',
      body: readFileSync(served),
    });
  });
  const toSandbox = (prefix: string) =>
    context.route(`${prefix}**`, async (route) => {
      const url = new URL(route.request().url());
      const answer = await route.fetch({ url: `${SANDBOX_URL}${url.pathname}${url.search}` });
      // The sandbox names itself in checkout addresses; the release knows its gateway instead.
      const body = (await answer.text()).split(SANDBOX_URL).join(GATEWAY);
      await route.fulfill({ response: answer, body });
    });
  await toSandbox(new URL(BACKEND).origin + '/');
  await toSandbox(`${GATEWAY}/`);
}

/** Every content-policy violation of the page and its frames, as the browser reports it. */
async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${frame.url()}: ${text}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      void report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test("the host page names the login's scripts, texts and font, each fetched once as the login opens", async ({
  page,
  context,
}) => {
  const hints = [...read('index.html').matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map(
    ([, file]) => file,
  );
  // The start-up script first, then the login's module and what it imports.
  expect(hints[0]).toMatch(/^main-[\w-]+\.js$/);
  expect(hints.length).toBeGreaterThan(1);
  for (const file of hints) expect(existsSync(join(DIST, file)), file).toBe(true);

  await serveRelease(context);
  const fetched = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    fetched.set(path, (fetched.get(path) ?? 0) + 1);
  });
  await page.goto(`${APP}/authenticate`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Login', { timeout: 10_000 });
  await expect(page.locator('input[name=username]')).toBeEnabled();
  // The English login's texts, and the face of its one Arabic word.
  const texts = [
    'assets/i18n/en.json',
    'assets/i18n/auth/en.json',
    'fonts/kavari-arabic-label-700.woff2',
  ];
  expect(Object.fromEntries([...hints, ...texts].map((file) => [file, fetched.get(file)]))).toEqual(
    Object.fromEntries([...hints, ...texts].map((file) => [file, 1])),
  );
});

test('signs in and pays by card under the release policies with no violation', async ({
  page,
  context,
}) => {
  await serveRelease(context);
  const violations = await watchPolicyViolations(page);
  await page.clock.install();

  await page.goto(`${APP}/authenticate`);
  await expect(page.locator('input[name=username]')).toBeVisible({ timeout: 10_000 });
  await submitLogin(page, 'demo');
  // A release build has no biometric simulation: the one-time code it is.
  await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
  await typeCode(page, OTP);
  await expectDashboard(page, 'Sara Al-Harbi');
  await putOffIdExpiry(page);

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Send money' })
    .click();
  await page.getByTestId('beneficiary-row').filter({ hasText: 'John Michael Carter' }).click();
  await page.getByTestId('fraud-notice').getByRole('button', { name: 'confirm' }).click();
  await expect(amountPad(page)).toBeInViewport();
  await tapAmount(page, '100');
  await amountPad(page).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('total-amount')).not.toHaveText('');
  await pick(page, 'purposeTransfer', 'Family support');
  await pick(page, 'relationShip', 'Father');
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await expect(page.getByTestId('card-overlay')).toBeVisible();
  await page.clock.fastForward(1000);
  const frame = page.frameLocator('#hyperpay_iframe');
  await expect(frame.locator('.customLabel')).toHaveText('Store payment details');
  await frame.locator('#wpwl-number').pressSequentially('4111111111111111');
  await frame.locator('#wpwl-expiry').pressSequentially('1230');
  await frame.locator('#wpwl-cvv').pressSequentially('123');
  await frame.locator('#wpwl-holder').pressSequentially('SARA AL-HARBI');
  await frame.getByRole('button', { name: 'Pay' }).click();

  await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Thank you');
  expect(await seriousViolations(page)).toEqual([]);

  // The summary's picture is drawn under the same policy (this browser then has no share sheet).
  const again = page.getByRole('button', { name: 'Make new transfer' });
  await page.getByTestId('share-summary').click();
  await expect(again).toHaveCount(0);
  await page.clock.fastForward(700);
  await page.clock.fastForward(2000);
  await expect(again).toBeVisible();
  expect(violations).toEqual([]);

  // The watch is live: a script the policy does not name is stopped and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.notAllowed = true';
    document.head.appendChild(script);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'notAllowed' in window)).toBe(false);
});
