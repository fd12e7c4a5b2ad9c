import { decryptText, encodeKey, generateKeyPair, type FieldKey } from './crypto';
import { settings } from './settings';

/**
 * The password key of each device: every login preparation generates a fresh key pair
 * (about 15 ms for 1024 bits, off the main thread) and it replaces the device's previous key,
 * so a password encrypted with an older key no longer decrypts.
 */
const MAX_DEVICES = 1000;
const latestKeys = new Map<string, FieldKey>();

/** Issue a fresh key for a device; answers the key text for the preparation answer. */
export async function issueDeviceKey(deviceId: string): Promise<string> {
  const key: FieldKey = {
    pair: await generateKeyPair(settings.keyBits),
    separator: settings.keySeparator,
    prefix: settings.keyPrefix,
  };
  latestKeys.delete(deviceId);
  latestKeys.set(deviceId, key);
  if (latestKeys.size > MAX_DEVICES) {
    const oldest = latestKeys.keys().next().value;
    if (oldest !== undefined) latestKeys.delete(oldest);
  }
  return encodeKey(key.pair, key.separator, key.prefix);
}

/** The password sent by a device, decrypted with the latest key it was given; null if none fits. */
export function decryptPassword(deviceId: string, encrypted: string): string | null {
  const key = latestKeys.get(deviceId);
  return key ? decryptText(encrypted, key) : null;
}

export function clearDeviceKeys(): void {
  latestKeys.clear();
}
