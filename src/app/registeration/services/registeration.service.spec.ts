/*
 * Checks the wire format of the registration calls against a fake HTTP backend, and that a reset
 * clears the progress kept between screens. Each table row makes one service call, answers it with
 * a success and compares method, path and body. The challenge and ID number set before each test
 * are shared state: the mobile code row reads the challenge from the service, and the reset test
 * needs both filled beforehand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { REGISTRATION_CODE_STATE } from '../../auth/services/registration-code-state';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { RegisterationService } from './registeration.service';

describe('RegisterationService', () => {
  let service: RegisterationService;

  beforeEach(() => {
    setUpCore();
    service = TestBed.inject(RegisterationService);
    // registerMobileSecAuth takes no challenge argument but reads this field, so it must be filled
    // before the call for the body to carry tx-1.
    service.mobileAuthData = {
      functionId: 'REGISTER_MOBILE',
      transactionId: 'tx-1',
      preferredAuthenticationMethod: 'smsToken',
    };
    service.idNumber = '1098765432';
  });

  // Fails a test that leaves a request open which it never matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Subscribes first, because an Angular HTTP request goes out only on subscription, then answers
  // it so the stream can finish. The body comes back as key and value pairs, so a row also pins
  // the order of the keys and would notice an extra key whose value is undefined, which comparing
  // plain objects with toEqual ignores.
  function sent(call: () => Observable<unknown>) {
    call().subscribe({ error: () => undefined });
    const [request] = TestBed.inject(HttpTestingController).match(() => true);
    request.flush({ status: { type: 'SUCCESS' } });
    const body = request.request.body as object | null;
    return {
      method: request.request.method,
      path: request.request.url.slice(TEST_BACKEND_URL.length),
      body: body === null ? null : Object.entries(body),
    };
  }

  it.each([
    {
      name: 'the ID number as one encoded path segment',
      // The slash and the question mark would otherwise add a path segment and start a query;
      // encoded, they stay inside the one segment as %2F and %3F.
      call: () => service.getCifVerification('10/98?x'),
      method: 'GET',
      path: 'registration/cif-verification/10%2F98%3Fx',
      body: null,
    },
    {
      name: 'the mobile number with the country code and no plus',
      call: () => service.registerMobile('512345678', 'uuid-1'),
      method: 'POST',
      path: 'registration/register-mobile',
      body: [
        ['mobileNumber', '966512345678'],
        ['deviceId', 'uuid-1'],
      ],
    },
    {
      name: 'the mobile code with the kept challenge, and an empty device id as ""',
      // The challenge values expected below come from beforeEach; only the code and the device id
      // are passed in.
      call: () => service.registerMobileSecAuth('1234', ''),
      method: 'POST',
      path: 'registration/register-mobile/second-level-authentication',
      body: [
        ['functionId', 'REGISTER_MOBILE'],
        ['transactionId', 'tx-1'],
        ['info', '1234'],
        ['type', 'smsToken'],
        ['deviceId', ''],
      ],
    },
    {
      name: 'the Nafath request id as one encoded path segment',
      call: () => service.verifyNafathReq('a/b'),
      method: 'GET',
      path: 'nafath/status/a%2Fb',
      body: null,
    },
    {
      name: 'the passwords as typed',
      call: () => service.createPassword('Abc@1234', 'Abc@1234'),
      method: 'POST',
      path: 'registration/create-password',
      body: [
        ['password', 'Abc@1234'],
        ['confirmedPassword', 'Abc@1234'],
      ],
    },
    {
      name: 'the Yakeen enquiry with the birth date as MM-YYYY',
      // The ID number in the body is the one inside the verification argument, not the service's
      // own field, though both hold the same digits here.
      call: () =>
        service.yakeenInquiry({ transactionId: 'y-1', idNumber: '1098765432' }, '03', '1443'),
      method: 'POST',
      path: 'registration/yakeen-enquiry',
      body: [
        ['transactionId', 'y-1'],
        ['dateOfBirth', '03-1443'],
        ['idNumber', '1098765432'],
      ],
    },
  ])('sends $name', ({ call, method, path, body }) => {
    expect(sent(call)).toEqual({ method, path, body });
  });

  // Fields are given values first, since a field that was still at its starting value would pass
  // without any reset.
  it('a new start forgets every field of an earlier registration', () => {
    service.randomObj = { random: 42, requestId: 'r-1' };
    service.personalInfo = { fullName: 'Someone' };
    service.cifRes = { fullName: 'Someone' };
    service.requestObj = { sourceCity: 'Riyadh' };
    service.registerationPassVerification = true;
    service.reset();
    expect(service.randomObj).toBeUndefined();
    expect(service.personalInfo).toEqual({});
    expect(service.cifRes).toEqual({});
    expect(service.requestObj).toEqual({});
    // beforeEach had set this to 1098765432, so the empty text shows that reset cleared it.
    expect(service.idNumber).toBe('');
    // The code screen reads the same flag.
    expect(TestBed.inject(REGISTRATION_CODE_STATE).registerationPassVerification).toBe(false);
  });
});
