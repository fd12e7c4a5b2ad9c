/*
 * Exercises the web-snippet half of the fraud-detection service: the sign-in calls it forwards and
 * the polling that finds the login fields. Each test passes a window with or without a fake `gib`,
 * then looks at what the fake received, what was printed or how many timers remain. The polling
 * tests use fake timers and a separate document, so time and page content change only when a test
 * says so.
 */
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

  // Makes six snippet calls, from signing in to returning to guest; the expected call list and the
  // printed count below both depend on that number.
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
      // Rest arguments keep the exact argument count: without options the service has to pass two
      // arguments, as a trailing undefined would make the array longer and fail the comparison.
      setAttribute: (...args) => calls.push(['setAttribute', ...args]),
      setLogin: (...args) => calls.push(['setLogin', ...args]),
      setSessionID: (...args) => calls.push(['setSessionID', ...args]),
      registerInput: (...args) => calls.push(['registerInput', ...args]),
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
      registerInput: fail,
    };
    expect(() => signIn(service({ gib }))).not.toThrow();
    // Six failing calls print one string each; logging the caught error as a second argument would
    // make it 12.
    expect(printed.length).toBe(6);
    expect(JSON.stringify(printed)).not.toMatch(/jane|cif-1|session-1/);
  });

  describe('the set-up hook', () => {
    let registered: [string, string][];
    let doc: Document;

    beforeEach(() => {
      // Has to come before `watchLoginInputs`, or its interval would run on the real clock.
      vi.useFakeTimers();
      registered = [];
      doc = document.implementation.createHTMLDocument('page');
    });
    afterEach(() => vi.useRealTimers());

    const snippet = (): FraudDetectionSnippet => ({
      IS_AUTHORIZED: 1,
      IS_GUEST: 2,
      setAuthStatus: () => undefined,
      setAttribute: () => undefined,
      setLogin: () => undefined,
      setSessionID: () => undefined,
      // Records the role beside the field's name, so swapped fields would show up.
      registerInput: (role, input) => registered.push([role, input.name]),
    });

    const addInput = (name: string) => {
      const input = doc.createElement('input');
      input.name = name;
      doc.body.append(input);
    };

    it('looks every 500 ms until both login fields are there, then hands them over once', () => {
      service({ gib: snippet() }).watchLoginInputs(doc);
      // The first look, at 0 ms, found no fields and started the interval. The tick at 500 ms sees
      // only the user name and hands over nothing; the next one, at 1000 ms, sees both.
      addInput('username');
      vi.advanceTimersByTime(500);
      expect(registered).toEqual([]);
      addInput('password');
      vi.advanceTimersByTime(499);
      expect(registered).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(registered).toEqual([
        ['login', 'username'],
        ['password', 'password'],
      ]);
      // Ten more intervals pass without a second hand-over, and the timer count confirms that
      // polling has ended.
      vi.advanceTimersByTime(5_000);
      expect(registered).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('hands over fields that are there at once without waiting', () => {
      addInput('username');
      addInput('password');
      service({ gib: snippet() }).watchLoginInputs(doc);
      expect(registered.map(([role]) => role)).toEqual(['login', 'password']);
      // The first look is synchronous, so when it succeeds no interval is created.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('looks for nothing without the snippet', () => {
      service({}).watchLoginInputs(doc);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops looking when told', () => {
      const stop = service({ gib: snippet() }).watchLoginInputs(doc);
      // One timer is pending because the document has no login fields yet; the returned function
      // has to clear it.
      expect(vi.getTimerCount()).toBe(1);
      stop();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
