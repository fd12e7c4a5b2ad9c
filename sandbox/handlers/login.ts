import { issueDeviceKey } from '../device-keys';
import type { RequestContext, Route } from '../router';
import { state } from '../state';
import { TEXTS } from '../texts';
import { issuePreLoginToken } from '../tokens';

/**
 * Login preparation: a fresh password key for the device (the only key its next login
 * password decrypts with), the user name remembered for the device, and a pre-login token.
 */
async function prepareLogin(ctx: RequestContext) {
  const deviceId = ctx.body['deviceId'];
  if (typeof deviceId !== 'string' || deviceId.trim() === '') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const passwordEncryptionKey = await issueDeviceKey(deviceId);
  return ctx.ok(
    {
      minVersionRequired: false,
      username: state.rememberedUsernames.get(deviceId) ?? '',
      passwordEncryptionKey,
    },
    { token: issuePreLoginToken() },
  );
}

export const loginRoutes: Route[] = [
  { method: 'POST', path: 'login/prepare', auth: 'public', handler: prepareLogin },
];
