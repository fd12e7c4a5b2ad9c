import { decryptText, encodeKey, generateKeyPair, type FieldKey } from './crypto';
import { settings } from './settings';
import { state } from './state';

/**
 * The password key of each device: every login preparation generates a fresh key pair
 * (about 15 ms for 1024 bits, off the main thread) and it replaces the device's previous key,
 * so a password encrypted with an older key no longer decrypts.
 */
const MAX_DEVICES = 1000;

/** Issue a fresh key for a device; answers the key text for the preparation answer. */
export async function issueDeviceKey(deviceId: string): Promise<string> {
  const key: FieldKey = {
    pair: await generateKeyPair(settings.keyBits),
    separator: settings.keySeparator,
    prefix: settings.keyPrefix,
  };
  state.deviceKeys.delete(deviceId);
  state.deviceKeys.set(deviceId, key);
  if (state.deviceKeys.size > MAX_DEVICES) {
    const oldest = state.deviceKeys.keys().next().value;
    if (oldest !== undefined) state.deviceKeys.delete(oldest);
  }
  return encodeKey(key.pair, key.separator, key.prefix);
}

/** The password sent by a device, decrypted with the latest key it was given; null if none fits. */
export function decryptPassword(deviceId: string, encrypted: string): string | null {
  const key = state.deviceKeys.get(deviceId);
  return key ? decryptText(encrypted, key) : null;
}
