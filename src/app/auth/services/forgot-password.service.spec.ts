/*
 * Checks what the forgotten-password services put on the wire: HTTP method, path and the body
 * fields in their order. Each table row holds device values, a call and the expected request; the
 * shared test body installs the values, lets a helper run the call against Angular's mock backend
 * and compares what was recorded. The spied device getters read a variable that is reset before
 * each test, so a row can change the device without new spies.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { DeviceService } from '../../core/device/device.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import {
  ForgotPasswordNewPassService,
  ForgotPasswordService,
  ForgotPasswordVerificationService,
} from './forgot-password.service';

describe('forgotten-password requests', () => {
  let device: { uuid: string; platform: string };

  beforeEach(() => {
    device = { uuid: 'uuid-7', platform: 'Android' };
    setUpCore();
    const service = TestBed.inject(DeviceService);
    // The spy reads `device` at call time, so assigning another object later changes the answer; a
    // fixed return value would freeze the first one.
    vi.spyOn(service, 'getDeviceUUID').mockImplementation(() => device.uuid);
    vi.spyOn(service, 'getDevicePlatform').mockImplementation(() => device.platform);
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** The one request a call sends: method, path and body fields in order. */
  function sent(call: () => Observable<unknown>) {
    // Subscribing comes first because an HttpClient request goes out only once subscribed; `match`
    // then takes it off the open list.
    call().subscribe({ error: () => undefined });
    const [request] = TestBed.inject(HttpTestingController).match(() => true);
    request.flush({ status: { type: 'SUCCESS' } });
    return {
      method: request.request.method,
      path: request.request.url.slice(TEST_BACKEND_URL.length),
      body: Object.entries(request.request.body as object),
    };
  }

  it.each([
    {
      name: 'the user name, with an empty code version whatever the platform',
      deviceValues: { uuid: 'uuid-7', platform: 'Android' },
      // A function, because the table is built while tests are collected, before `beforeEach` has
      // configured the injector.
      call: () =>
        TestBed.inject(ForgotPasswordService).prepareForgotPass({ formData: { username: 'sara' } }),
      method: 'POST',
      path: 'users/forgot-password/prepare',
      body: [
        ['codeVersion', ''],
        ['deviceId', 'uuid-7'],
        ['platform', 'Android'],
        ['username', 'sara'],
      ],
    },
    {
      name: 'an empty user name, and empty texts for device values it cannot tell',
      deviceValues: { uuid: '', platform: '' },
      call: () =>
        TestBed.inject(ForgotPasswordService).prepareForgotPass({ formData: { username: '' } }),
      method: 'POST',
      path: 'users/forgot-password/prepare',
      body: [
        ['codeVersion', ''],
        ['deviceId', ''],
        ['platform', ''],
        ['username', ''],
      ],
    },
    {
      name: 'the code, with the method passed on as received',
      deviceValues: { uuid: 'uuid-7', platform: 'Android' },
      call: () =>
        TestBed.inject(ForgotPasswordVerificationService).verify(
          'tx-1',
          'biometric',
          '4821',
          'fn-1',
        ),
      method: 'POST',
      path: 'users/forgot-password/second-level-authentication',
      body: [
        ['transactionId', 'tx-1'],
        ['type', 'biometric'],
        ['info', '4821'],
        ['functionId', 'fn-1'],
        ['deviceId', 'uuid-7'],
      ],
    },
    {
      name: 'the new password and its confirmation as typed, with the position',
      deviceValues: { uuid: 'uuid-7', platform: 'Android' },
      // Longitude comes before latitude, and the two numbers differ so that a swap would show. The
      // confirmation differs in case and ends in a space, which proves that nothing is trimmed or
      // compared before sending.
      call: () =>
        TestBed.inject(ForgotPasswordNewPassService).forgotNewPass(
          {
            functionId: 'fn-1',
            transactionId: 'tx-1',
            formData: { password: 'New@Pass1', confirmPassword: 'new@pass1 ' },
          },
          46.67,
          24.71,
        ),
      method: 'PUT',
      path: 'users/forgot-password/submit-new-password',
      body: [
        ['functionId', 'fn-1'],
        ['transactionId', 'tx-1'],
        ['newPassword', 'New@Pass1'],
        ['confirmedPassword', 'new@pass1 '],
        ['longitude', 46.67],
        ['latitude', 24.71],
        ['deviceId', 'uuid-7'],
      ],
    },
  ])('$name', ({ deviceValues, call, method, path, body }) => {
    device = deviceValues;
    // The body is a list of pairs, so field order counts; `toEqual` on plain objects would accept
    // any order.
    expect(sent(call)).toEqual({ method, path, body });
  });
});
