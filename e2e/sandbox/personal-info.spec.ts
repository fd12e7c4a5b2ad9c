/*
 * Exercises the demo customer's profile data through the API: single values are saved by PUT to
 * user-personal-info, the e-mail and the photo by POST to update-settings. Accepted values are
 * read back, from the next load or from the stored customer record, and refused ones must answer
 * with the right error code.
 */
import { expect, test } from '@playwright/test';

import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import { findCustomer } from '../../sandbox/state';
import { issueToken } from '../../sandbox/tokens';
import { useSandbox } from './sandbox-client';

/** The profile settings' data in the sandbox: what it saves and what it refuses. */
const sandbox = useSandbox();
let token = '';

// Runs for each test because a sandbox reset forgets issued tokens.
test.beforeEach(() => {
  token = issueToken(DEMO_CUSTOMER_ID);
});

/**
 * Reads token when called, so it uses the one set for the current test. It ignores renewed tokens,
 * which works because older ones stay valid.
 */
const call = (path: string, method: string, body?: unknown) =>
  sandbox.api(path, { method, body, token });

async function personalSetting(): Promise<Record<string, unknown>> {
  // The success check comes first, so a failed load is reported as such and not as a missing
  // field.
  const reply = await call('lovs-and-personal-info', 'GET');
  expect(reply.envelope.status.type).toBe('SUCCESS');
  return (reply.envelope.response as { personalSetting: Record<string, unknown> }).personalSetting;
}

test('a saved value is what the next load answers', async () => {
  // The starting value is the number 1. The saved '2' comes back as a string, so the sandbox does
  // not convert it.
  expect((await personalSetting())['addressCity']).toBe(1);
  const saved = await call('user-personal-info', 'PUT', { addressCity: '2' });
  expect(saved.envelope.status.type).toBe('SUCCESS');
  expect((await personalSetting())['addressCity']).toBe('2');
});

/**
 * Each row holds name, path, body and expected code. A body of the wrong shape gives
 * invalid_request, while a well-formed body with a bad value gets a code that names the problem.
 */
const refused: [string, string, Record<string, unknown>, string][] = [
  [
    'two values at once',
    'user-personal-info',
    { district: 'Olaya', addressStreet: 'Tahlia' },
    'invalid_request',
  ],
  ['an unknown value name', 'user-personal-info', { nickname: 'Sara' }, 'invalid_request'],
  ['a code outside its list', 'user-personal-info', { addressCity: '99' }, 'invalid_value'],
  [
    'a postal code starting with 0',
    'user-personal-info',
    { addressPostCode: '01234' },
    'invalid_value',
  ],
  [
    'a malformed e-mail',
    'update-settings',
    { email: 'sara@', primaryLanguage: 'en' },
    'invalid_email',
  ],
  [
    'a photo with its data-URL head',
    'update-settings',
    { profileImage: 'data:image/jpeg;base64,QUJD', primaryLanguage: 'en' },
    'invalid_image',
  ],
  [
    'an e-mail without a language',
    'update-settings',
    { email: 'sara@example.com' },
    'invalid_request',
  ],
  [
    'the e-mail and the photo together',
    'update-settings',
    { email: 'sara@example.com', profileImage: 'QUJD', primaryLanguage: 'en' },
    'invalid_request',
  ],
];

for (const [name, path, body, code] of refused) {
  test(`refuses ${name}`, async () => {
    // The two endpoints take different methods, so the method follows from the path.
    const reply = await call(path, path === 'user-personal-info' ? 'PUT' : 'POST', body);
    expect(reply.envelope.status.type).toBe('ERROR');
    expect(reply.envelope.status.code).toBe(code);
  });
}

test('the saved e-mail and photo go into the record that sign-in answers carry', async () => {
  // Sent as two calls because the e-mail and photo are refused together. The second call must also
  // leave the saved e-mail in place.
  for (const body of [{ email: 'sara.new@example.com' }, { profileImage: 'QUJD' }]) {
    const reply = await call('update-settings', 'POST', { ...body, primaryLanguage: 'ar' });
    expect(reply.envelope.status.type).toBe('SUCCESS');
  }
  expect(findCustomer(DEMO_CUSTOMER_ID)?.personalSettings).toMatchObject({
    email: 'sara.new@example.com',
    profileImage: 'QUJD',
  });
});
