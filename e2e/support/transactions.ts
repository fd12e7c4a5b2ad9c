import { Page, expect } from '@playwright/test';
import { withStoredPreferences } from './app';
import { SANDBOX_URL, sandbox } from './sandbox-control';

/** A transfer of the demo customer as the list endpoints give it. */
export interface ListedTransfer {
  referenceNumber: string;
  mtcn: string;
  beneficiaryName: string;
  channelType: string;
  refundable: boolean;
  amendable: boolean;
  inquirable: boolean;
  status: { code: string; desc: string };
}

/** The demo customer's transfers, newest first, read from the sandbox as the app would. */
export async function listedTransfers(): Promise<ListedTransfer[]> {
  await sandbox.openAccess(true);
  const answer = await fetch(`${SANDBOX_URL}/api/transactions?pageNo=1&pageSize=50`, {
    headers: { 'Accept-Language': 'en' },
  });
  const envelope = (await answer.json()) as { response: { transactions: ListedTransfer[] } };
  return envelope.response.transactions;
}

/** The first transfer that matches, failing the test when the seed has none. */
export async function transferWhere(
  match: (transfer: ListedTransfer) => boolean,
): Promise<ListedTransfer> {
  const found = (await listedTransfers()).find(match);
  if (!found) throw new Error('The seed has no such transfer');
  return found;
}

/** Opens the transactions list as the demo customer, in a language and theme. */
export async function openTransactions(
  page: Page,
  lang: 'en' | 'ar' = 'en',
  theme = 'regular',
): Promise<void> {
  await sandbox.testSession(page);
  await withStoredPreferences(page, { LANG: lang, theme });
  await page.goto('/master/transaction/landing');
  await expect(rows(page)).toHaveCount(10);
}

export const rows = (page: Page) => page.getByTestId('transaction-row');

/** The row of a transfer, found by its reference. */
export const rowOf = (page: Page, reference: string) => rows(page).filter({ hasText: reference });

/** Scrolls the list area to its end, as a finger would. */
export async function scrollListToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('transactions-list');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Searches a reference by typing it key by key. */
export async function searchReference(page: Page, reference: string): Promise<void> {
  const field = page.getByTestId('transaction-search');
  await field.click();
  await field.pressSequentially(reference);
}

/** The requests the app sent to a path (after "/api/", without the query). */
export async function requestsTo(path: string | RegExp, method = 'GET') {
  return (await sandbox.requests()).filter(
    (request) =>
      request.method === method &&
      (typeof path === 'string' ? request.path === path : path.test(request.path)),
  );
}

/** Serious and critical accessibility findings of the page as it stands. */
export { seriousViolations as accessibilityFindings } from './accessibility';
