import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../device/window.token';
import { setUpCore } from '../testing/core-testing';
import { FraudDetectionSdkService } from './fraud-detection-sdk.service';
import { FraudDetectionSnippet, SdkWindow } from './sdk-globals';

describe('FraudDetectionSdkService web snippet', () => {
  function service(win: SdkWindow): FraudDetectionSdkService {
    setUpCore([{ provide: WINDOW, useValue: win }]);
    return TestBed.inject(FraudDetectionSdkService);
  }

  function signIn(sdk: FraudDetectionSdkService): void {
    sdk.setAuthStatus('IS_AUTHORIZED');
    sdk.setAttribute('hashed_login', 'jane', { persistent: false, encryption: 'sha1' });
    sdk.setAttribute('userId', 'jane');
    sdk.setLogin('cif-1');
    sdk.setSessionID('session-1');
    sdk.setAuthStatus('IS_GUEST');
  }

  it('without the snippet every call is skipped', () => {
    const sdk = service({});
    expect(sdk.hasWebSnippet()).toBe(false);
    expect(() => signIn(sdk)).not.toThrow();
  });

  it('hands the snippet its own status values and the arguments as given', () => {
    const calls: unknown[][] = [];
    const gib: FraudDetectionSnippet = {
      IS_AUTHORIZED: 1,
      IS_GUEST: 2,
      setAuthStatus: (...args) => calls.push(['setAuthStatus', ...args]),
      setAttribute: (...args) => calls.push(['setAttribute', ...args]),
      setLogin: (...args) => calls.push(['setLogin', ...args]),
      setSessionID: (...args) => calls.push(['setSessionID', ...args]),
    };
    signIn(service({ gib }));
    expect(calls).toEqual([
      ['setAuthStatus', 1],
      ['setAttribute', 'hashed_login', 'jane', { persistent: false, encryption: 'sha1' }],
      ['setAttribute', 'userId', 'jane'],
      ['setLogin', 'cif-1'],
      ['setSessionID', 'session-1'],
      ['setAuthStatus', 2],
    ]);
  });

  it('a failing snippet stops nothing and its arguments never reach the console', () => {
    const printed: unknown[] = [];
    for (const level of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(...args));
    }
    const fail = () => {
      throw new Error('snippet broke');
    };
    const gib: FraudDetectionSnippet = {
      IS_AUTHORIZED: 1,
      IS_GUEST: 2,
      setAuthStatus: fail,
      setAttribute: fail,
      setLogin: fail,
      setSessionID: fail,
    };
    expect(() => signIn(service({ gib }))).not.toThrow();
    expect(printed.length).toBe(6);
    expect(JSON.stringify(printed)).not.toMatch(/jane|cif-1|session-1/);
  });
});
