import { ResponseEnvelope } from '../../core/http/api.types';

/** One device the backend trusts for this customer's logins. */
export interface TrustedDevice {
  deviceId: string;
  deviceName: string;
  /** as the backend writes it; shown with slashes between the date parts */
  lastLogin: string;
  ipAddressLocation: string;
}

/** Only an explicit success changes the list: a warning or a bare "OK" means nothing was done. */
export function succeeded(answer: ResponseEnvelope | null | undefined): boolean {
  const status = answer?.status;
  return typeof status === 'object' && status !== null && status.type === 'SUCCESS';
}

export function shownLastLogin(lastLogin: string | null | undefined): string {
  return (lastLogin ?? '').replaceAll('-', '/');
}

/**
 * Applies a rename answer to the list in place (the navigation history caches the same list, so
 * a back step shows it as edited). Returns whether anything changed.
 */
export function applyRename(
  list: TrustedDevice[],
  index: number,
  deviceId: string,
  newName: string,
  answer: ResponseEnvelope | null | undefined,
): boolean {
  const device = list[index];
  if (!succeeded(answer) || !device || device.deviceId !== deviceId) return false;
  device.deviceName = newName;
  return true;
}

/**
 * Applies a removal answer to the list in place. The position is checked against the id, so a
 * list that moved meanwhile never loses another device's card.
 */
export function applyRemoval(
  list: TrustedDevice[],
  index: number,
  deviceId: string,
  answer: ResponseEnvelope | null | undefined,
): boolean {
  if (!succeeded(answer) || list[index]?.deviceId !== deviceId) return false;
  list.splice(index, 1);
  return true;
}
