import { randomInt } from 'node:crypto';

import type { RequestContext, Route, SessionContext } from '../router';
import type { Customer } from '../seed/customers';
import { findCustomer, state } from '../state';
import type { IvrCall, IvrScript, TrustedDeviceRecord } from '../state-shape';
import { TEXTS, type Bilingual } from '../texts';

/**
 * Confirmation of an untrusted device by an automated phone call. A login from a device the
 * customer does not trust opens a confirmation for that user name and device; only then can the
 * app request the call. The call's status is "P" for a scripted number of polls, then "A" (or a
 * failure, by the control switch). An accepted call lets the next login of that user name and
 * device skip the device check once, and adds the device when the customer asked for it.
 */

/** The status a call that the customer refused settles on. */
export const IVR_REJECTED = 'R';

const DEVICE_TEXTS = {
  noConfirmation: {
    en: 'Please log in again to confirm this device',
    ar: 'يرجى تسجيل الدخول مرة أخرى لتأكيد هذا الجهاز',
  },
  limitReached: {
    en: 'You have reached the maximum number of trusted devices',
    ar: 'لقد وصلت إلى الحد الأقصى لعدد الأجهزة الموثوقة',
  },
} as const satisfies Record<string, Bilingual>;

const confirmationKey = (username: string, deviceId: string) => `${username}\u0000${deviceId}`;

/** Called by the login when it answers that the device is not trusted. */
export function openDeviceConfirmation(customer: Customer, deviceId: string): void {
  state.openConfirmations.set(confirmationKey(customer.username, deviceId), customer.id);
}

/** True once per accepted call of this user name and device; the login then skips the check. */
export function takeAcceptedConfirmation(username: string, deviceId: string): boolean {
  return state.acceptedConfirmations.delete(confirmationKey(username, deviceId));
}

export function isAtDeviceLimit(customer: Customer): boolean {
  return (
    customer.trustedDevices !== null && customer.trustedDevices.length >= customer.maxTrustedDevices
  );
}

export function setIvrScript(next: IvrScript): void {
  state.ivrScript = { ...next };
}

export function ivrScript(): IvrScript {
  return { ...state.ivrScript };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isCoordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

function initiateCall(ctx: RequestContext) {
  const {
    deviceId,
    deviceName,
    deviceType,
    shouldAddTrustedDevice,
    username,
    longitude,
    latitude,
  } = ctx.body;
  if (
    !isText(deviceId) ||
    !isText(deviceName) ||
    !isText(deviceType) ||
    typeof shouldAddTrustedDevice !== 'boolean' ||
    !isText(username) ||
    !isCoordinate(longitude) ||
    !isCoordinate(latitude)
  ) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const customer = findCustomer(
    state.openConfirmations.get(confirmationKey(username, deviceId)) ?? null,
  );
  if (!customer) {
    return ctx.error('no_device_confirmation', DEVICE_TEXTS.noConfirmation);
  }
  if (shouldAddTrustedDevice && isAtDeviceLimit(customer)) {
    return ctx.error('trusted_devices_limit', DEVICE_TEXTS.limitReached);
  }
  const requestId = `IVR${randomInt(10 ** 9, 10 ** 10)}`;
  state.ivrCalls.set(requestId, {
    customerId: customer.id,
    username,
    deviceId,
    addDevice: shouldAddTrustedDevice,
    pendingLeft: state.ivrScript.pendingPolls,
    outcome: state.ivrScript.outcome,
    settled: false,
  });
  return ctx.ok({ Body: { IVRCallbackRqId: requestId, IVRCallbackStatus: 'P' } });
}

function callStatus(ctx: RequestContext) {
  const requestId = ctx.params['id'];
  const call = state.ivrCalls.get(requestId);
  if (!call || call.username !== ctx.params['username']) {
    return ctx.error('not_found', TEXTS.notFound);
  }
  if (!call.settled && call.pendingLeft > 0) {
    call.pendingLeft--;
    return ctx.ok({ Body: { IVRCallbackRqId: requestId, IVRCallbackStatus: 'P' } });
  }
  if (!call.settled) {
    settle(call);
  }
  switch (call.outcome) {
    case 'accept':
      return ctx.ok({ Body: { IVRCallbackRqId: requestId, IVRCallbackStatus: 'A' } });
    case 'reject':
      return ctx.ok({ Body: { IVRCallbackRqId: requestId, IVRCallbackStatus: IVR_REJECTED } });
    default:
      return ctx.ok({ Body: { IVRCallbackRqId: requestId } });
  }
}

function settle(call: IvrCall): void {
  call.settled = true;
  const key = confirmationKey(call.username, call.deviceId);
  state.openConfirmations.delete(key);
  if (call.outcome !== 'accept') return;
  state.acceptedConfirmations.add(key);
  const customer = findCustomer(call.customerId);
  if (call.addDevice && customer?.trustedDevices && !isAtDeviceLimit(customer)) {
    if (!customer.trustedDevices.includes(call.deviceId)) {
      customer.trustedDevices.push(call.deviceId);
    }
  }
}

const SEED_LOGINS = ['2026-12-27 09:41', '2026-12-20 18:05', '2026-11-30 07:12'];
const SEED_LOCATIONS: readonly Bilingual[] = [
  { en: 'Riyadh, SA', ar: 'الرياض، SA' },
  { en: 'Jeddah, SA', ar: 'جدة، SA' },
  { en: 'Dammam, SA', ar: 'الدمام، SA' },
];
const DEMO_DEVICES = ['iPhone 15', 'Galaxy Tab S9', 'Pixel 8'];

/**
 * The customer's trusted devices with their names and last logins, made on first use: from the
 * device ids the login checks when the customer has them, else a small list of three.
 */
function devicesOf(customer: Customer): TrustedDeviceRecord[] {
  let list = state.trustedDeviceLists.get(customer.id);
  if (!list) {
    const ids = customer.trustedDevices ?? DEMO_DEVICES.map((_, i) => `device-${i + 1}`);
    list = ids.map((deviceId, i) => ({
      deviceId,
      deviceName: customer.trustedDevices ? deviceId : DEMO_DEVICES[i],
      lastLogin: SEED_LOGINS[i % SEED_LOGINS.length],
      ipAddressLocation: SEED_LOCATIONS[i % SEED_LOCATIONS.length],
    }));
    state.trustedDeviceLists.set(customer.id, list);
  }
  return list;
}

const NOT_TRUSTED = {
  en: 'This device is not in your trusted devices',
  ar: 'هذا الجهاز ليس من أجهزتك الموثوقة',
} as const satisfies Bilingual;

function listDevices(ctx: SessionContext) {
  return ctx.ok(
    devicesOf(ctx.customer).map((device) => ({
      ...device,
      ipAddressLocation: ctx.text(device.ipAddressLocation),
    })),
  );
}

function renameDevice(ctx: SessionContext) {
  const { deviceId, deviceName } = ctx.body;
  if (!isText(deviceId) || !isText(deviceName) || deviceName.trim() === '') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const device = devicesOf(ctx.customer).find((d) => d.deviceId === deviceId);
  if (!device) return ctx.error('not_found', NOT_TRUSTED);
  device.deviceName = deviceName;
  return ctx.ok();
}

function removeDevice(ctx: SessionContext) {
  const { deviceId, deleteReason } = ctx.body;
  if (!isText(deviceId) || !isText(deleteReason) || deleteReason.trim() === '') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const list = devicesOf(ctx.customer);
  const index = list.findIndex((d) => d.deviceId === deviceId);
  if (index < 0) return ctx.error('not_found', NOT_TRUSTED);
  list.splice(index, 1);
  // The login's device check and the device limit follow the list.
  const ids = ctx.customer.trustedDevices;
  if (ids?.includes(deviceId)) ids.splice(ids.indexOf(deviceId), 1);
  return ctx.ok();
}

export const trustedDeviceRoutes: Route[] = [
  { method: 'GET', path: 'trusted-devices', auth: 'session', handler: listDevices },
  { method: 'PUT', path: 'trusted-devices', auth: 'session', handler: renameDevice },
  { method: 'DELETE', path: 'trusted-devices', auth: 'session', handler: removeDevice },
  {
    method: 'POST',
    path: 'trusted-devices/initiateAddTrustedDevice',
    auth: 'public',
    handler: initiateCall,
  },
  {
    method: 'GET',
    path: 'trusted-devices/ivr/status/:id/:username',
    auth: 'public',
    handler: callStatus,
  },
];
