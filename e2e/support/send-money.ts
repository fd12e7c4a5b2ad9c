import { Locator, Page, expect } from '@playwright/test';
import { sandbox } from './sandbox-control';

/** A list input by its field name. */
export const listField = (page: Page, name: string): Locator =>
  page.locator('qv-input-list').filter({ has: page.locator(`select[name="${name}"]`) });

/** Opens a list input's picker and taps the row whose text starts with `row`. */
export async function pick(page: Page, name: string, row: string | RegExp): Promise<void> {
  const field = listField(page, name);
  await field.locator('button.qv-list-box').click();
  const picker = field.getByRole('dialog');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: row }).first().click();
  await expect(picker).toBeHidden();
}

/** The amount keyboard overlay. */
export const amountPad = (page: Page): Locator => page.getByTestId('amount-keyboard');

/** Taps keys on the amount keyboard: digits, "." for the point, "<" for delete. */
export async function tapAmount(page: Page, keys: string): Promise<void> {
  const pad = amountPad(page).getByRole('group', { name: /Number pad|لوحة الأرقام/ });
  for (const key of keys) {
    const name = key === '.' ? /Decimal point|فاصلة عشرية/ : key === '<' ? /^(Delete|حذف)$/ : key;
    await pad.getByRole('button', { name, exact: typeof name === 'string' }).click();
  }
}

/** The last request the sandbox got on a path (after `/api/`). */
export function lastBodyOf<T>(requests: { path: string; body?: unknown }[], path: string): T {
  const found = requests.filter((request) => request.path === path).at(-1);
  if (!found) throw new Error(`no request to ${path}`);
  return found.body as T;
}

/**
 * Opens a page of the tab shell other than the dashboard (which alone raises the trusted-device
 * notice) as the demo customer, once the start-up splash has gone.
 */
export async function openShellPage(page: Page, path: string): Promise<void> {
  await sandbox.testSession(page);
  await page.goto(path);
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
}

const NOTICE_AND_PAD = {
  en: { confirm: 'confirm', done: 'Done' },
  ar: { confirm: 'تاكيد', done: 'تم' },
} as const;

/**
 * The Western Union beneficiary from send options, through the fraud notice, an amount quoted:
 * tapped on the amount pad, or typed on a hardware keyboard.
 */
export async function quoteWesternUnionAmount(
  page: Page,
  lang: 'en' | 'ar',
  amount: string,
  keys: 'tapped' | 'typed' = 'tapped',
): Promise<void> {
  await page.getByTestId('beneficiary-row').filter({ hasText: 'John Michael Carter' }).click();
  await page
    .getByTestId('fraud-notice')
    .getByRole('button', { name: NOTICE_AND_PAD[lang].confirm })
    .click();
  await expect(amountPad(page)).toBeInViewport();
  if (keys === 'typed') await page.keyboard.type(amount);
  else await tapAmount(page, amount);
  await amountPad(page)
    .getByRole('button', { name: NOTICE_AND_PAD[lang].done, exact: true })
    .click();
  await expect(page.getByTestId('total-amount')).not.toHaveText('');
}
