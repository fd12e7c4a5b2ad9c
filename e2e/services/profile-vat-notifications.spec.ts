/*
 * Checks that the sandbox stores a customer's VAT answer, refuses malformed ones, and gives
 * notifications in the requested language. Requests go through send, which issues a token for the
 * chosen customer and returns the envelope. For VAT, storedVatAnswer turns the envelope's response
 * into the app's own view of the answer, so building and reading back are tested together. The
 * cases are tables of rows, with one test defined per row.
 */
import { expect, test } from '@playwright/test';

import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import { issueToken } from '../../sandbox/tokens';
import type { PageServiceRequest } from '../../src/app/core/page-services/endpoints';
import { notificationTexts } from '../../src/app/profile/notifications/notification-texts';
import {
  storedVatAnswer,
  vatRequests,
  vatUpdate,
  type VatRegistration,
} from '../../src/app/profile/vat-modal/vat-registration';
import { useSandbox } from '../sandbox/sandbox-client';

/**
 * The VAT sheet's requests, built by the functions the app sends them with, and the
 * notifications list, against the sandbox over real HTTP.
 */
const sandbox = useSandbox();

/**
 * A refused update also arrives with HTTP 200 and reports its ERROR in the envelope, so just the
 * HTTP status is asserted here and the envelope is left to the caller.
 */
async function send(request: PageServiceRequest, customerId = DEMO_CUSTOMER_ID, lang = 'en') {
  const reply = await sandbox.api(request.endPoint, {
    method: request.method,
    body: request.body,
    token: issueToken(customerId),
    lang,
  });
  expect(reply.status).toBe(200);
  return reply.envelope;
}

test.describe('VAT registration', () => {
  // null stands for "not answered yet", which is kept apart from an explicit 'no'.
  const stored: [string, string, ReturnType<typeof storedVatAnswer>][] = [
    ['a customer who has not answered', DEMO_CUSTOMER_ID, null],
    ['a registered customer', 'cust-1003', { option: 'yes', vatNumber: '310123456700003' }],
    ['a customer who is not registered', 'cust-1004', { option: 'no' }],
  ];
  for (const [name, customer, answer] of stored) {
    test(`reads back ${name}`, async () => {
      const envelope = await send(vatRequests.read(), customer);
      expect(storedVatAnswer(envelope.response as VatRegistration)).toEqual(answer);
    });
  }

  const saves: [string, ReturnType<typeof vatUpdate>, ReturnType<typeof storedVatAnswer>][] = [
    [
      'a number',
      vatUpdate('yes', '300000000000003'),
      { option: 'yes', vatNumber: '300000000000003' },
    ],
    ['"not registered"', vatUpdate('no', '123'), { option: 'no' }],
  ];
  for (const [name, body, answer] of saves) {
    test(`stores ${name} and gives it back`, async () => {
      expect((await send(vatRequests.update(body))).status.type).toBe('SUCCESS');
      const envelope = await send(vatRequests.read());
      expect(storedVatAnswer(envelope.response as VatRegistration)).toEqual(answer);
    });
  }

  // Typed unknown because these bodies break the registration's own types on purpose.
  const refused: [string, unknown][] = [
    ['a number with a letter', { vatRegistered: true, vatNumber: '31a' }],
    ['a number with a blank', { vatRegistered: true, vatNumber: '31 0' }],
    ['a "yes" without a number', { vatRegistered: true }],
    ['a number given as a JSON number', { vatRegistered: true, vatNumber: 310 }],
    ['an answer that is not a boolean', { vatRegistered: 1, vatNumber: '310' }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name} and keeps the stored answer`, async () => {
      // Borrows the endpoint from the read request and replaces method and body, which bypasses
      // vatUpdate and lets the malformed body through as written.
      const envelope = await send({ ...vatRequests.read(), method: 'PUT', body });
      expect(envelope.status.type).toBe('ERROR');
      const after = await send(vatRequests.read(), DEMO_CUSTOMER_ID);
      // The demo customer has no answer to begin with, so null shows that nothing of the refused
      // body was stored.
      expect(storedVatAnswer(after.response as VatRegistration)).toBeNull();
    });
  }
});

test("notifications are plain texts in the customer's language, and reading them changes nothing", async () => {
  const request: PageServiceRequest = { endPoint: 'get-all-notifications', method: 'GET' };
  const english = notificationTexts((await send(request)).response);
  const arabic = notificationTexts((await send(request, DEMO_CUSTOMER_ID, 'ar')).response);
  expect(english.length).toBeGreaterThan(3);
  expect(arabic).toHaveLength(english.length);
  expect(arabic).not.toEqual(english);
  // The third read repeats the first after two others have taken place, so a list that shrank or
  // changed by being read would differ here.
  expect(notificationTexts((await send(request)).response)).toEqual(english);
});
