/*
 * Checks the order, arguments and failure handling of the SDK start-up against fake globals
 * supplied through `WINDOW`. The fakes append each call to a shared `calls` array and the console
 * spies append to `logs`, both emptied before each test, so order can be asserted across different
 * SDKs. Since start-up catches what an SDK throws, the logs are what reveal a failure inside it.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../device/window.token';
import { DeviceRecord } from '../platform/device-platform.service';
import { setUpCore } from '../testing/core-testing';
import { DeviceSdkStartupService } from './device-sdk-startup.service';
import { ANDROID_CAPABILITIES, IOS_CAPABILITIES, SdkCallback, SdkWindow } from './sdk-globals';

type Call = [string, ...unknown[]];

/** A fraud-detection native SDK whose tables hold values distinct from the member names. */
function recordingFhp(calls: Call[]) {
  // Maps 'Swizzle' to 'cap:Swizzle', so a service that passed the bare name instead of looking it
  // up in the SDK's table would fail the test.
  const table = <K extends string>(names: readonly K[]) =>
    Object.fromEntries(names.map((name) => [name, 'cap:' + name])) as Record<K, string>;
  // Stores the arguments without calling any callback among them, so a recorded SDK never answers.
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      calls.push([method, ...args]);
  return {
    Capability: table(IOS_CAPABILITIES),
    AndroidCapability: table(ANDROID_CAPABILITIES),
    setCustomerID: record('setCustomerID'),
    setTargetURL: record('setTargetURL'),
    setLogURL: record('setLogURL'),
    enableCapability: record('enableCapability'),
    enableAndroidCapability: record('enableAndroidCapability'),
    run: record('run'),
    initAppWebView: record('initAppWebView'),
  };
}

// The tables as the SDK start-up must enable them, in order.
const IOS =
  'BatteryStatus Swizzle Cellular Call WebView Passcode Network Behavior Motion Location CloudIdentifier DeviceStatus Capture Proxy';
/**
 * Spelled out apart from `ANDROID_CAPABILITIES`, so that reordering or dropping an entry there
 * fails the test instead of changing the expectation with it.
 */
const ANDROID =
  'CellsCollection AccessPointsCollection Location ActivityCollection PackageCollection MotionCollection GlobalIdentification CloudIdentification';

const phone = (platform: string): DeviceRecord => ({
  platform,
  model: 'model',
  version: '17.1',
  uuid: 'uuid',
  manufacturer: 'maker',
  serial: '',
});

describe('DeviceSdkStartupService', () => {
  let calls: Call[];
  let logs: unknown[][];

  // A null platform stands for a browser: no native bridge and no device record. The window has to
  // be provided before the service is injected, because the SDK services read it while they are
  // being created.
  function startup(win: SdkWindow, platform: string | null): DeviceSdkStartupService {
    setUpCore([{ provide: WINDOW, useValue: win }], (fakes) => {
      fakes.device.nativeBridge = platform !== null;
      fakes.device.record = platform ? phone(platform) : null;
    });
    return TestBed.inject(DeviceSdkStartupService);
  }

  beforeEach(() => {
    calls = [];
    logs = [];
    // One array takes these four levels, so an empty `logs` means that none of them was written
    // to.
    for (const level of ['log', 'info', 'debug', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => logs.push(args));
    }
  });

  const TARGET = 'https://fraud.kavari.invalid/api/fl';
  const LOGS = 'https://fraud.kavari.invalid/api/fl/logs';

  // The null row still passes an `FHP` global: only that global decides whether fraud detection
  // starts, while the platform adds the customer id and the capabilities. That makes 19 calls on
  // iOS (1 + 2 + 14 + 2), 13 on Android (1 + 2 + 8 + 2) and 4 without a platform.
  it.each([
    {
      platform: 'iOS',
      customerId: ['gib-i-kavari'],
      method: 'enableCapability',
      capabilities: IOS.split(' '),
    },
    {
      platform: 'Android',
      customerId: ['gib-a-kavari'],
      method: 'enableAndroidCapability',
      capabilities: ANDROID.split(' '),
    },
    { platform: null, customerId: [], method: '', capabilities: [] as string[] },
  ])(
    'initGroupIPPlugin on $platform calls the SDK in order',
    ({ platform, customerId, method, capabilities }) => {
      const service = startup({ FHP: recordingFhp(calls) }, platform);
      service.initGroupIPPlugin();

      // Compares the method and its first argument only; for `run` and `initAppWebView` that
      // argument is already the success callback.
      expect(calls.map(([name, first]) => [name, first])).toEqual([
        ...customerId.map((id) => ['setCustomerID', id]),
        ['setTargetURL', TARGET],
        ['setLogURL', LOGS],
        ...capabilities.map((name) => [method, 'cap:' + name]),
        ['run', expect.any(Function)],
        ['initAppWebView', expect.any(Function)],
      ]);
      const callbacks = (call: Call) => call.slice(-2);
      // Dropping the method name and the URL leaves the two callbacks, which have to be the
      // service's own function instances.
      expect(calls.find((c) => c[0] === 'setLogURL')?.slice(2)).toEqual([
        service.FHPSuccess,
        service.FHPError,
      ]);
      // In the row without a platform `method` matches no recorded call, so the loop body does not
      // run.
      for (const call of calls.filter((c) => c[0] === method)) {
        expect(callbacks(call)).toEqual([service.FHPSuccess, service.FHPError]);
      }
      // A start that goes well writes nothing to the console.
      expect(logs).toEqual([]);
    },
  );

  it('a fraud-detection success is silent; a failure logs only the SDK’s answer', () => {
    const service = startup({}, 'iOS');
    const answer = { code: 7 };
    service.FHPSuccess(answer);
    service.FHPError(answer);
    // The label is matched to the letter and has to change together with the one in `FHPError`.
    expect(logs).toEqual([['GIBSDK - Erorr', answer]]);
  });

  it.each(['iOS', 'Android', null])('on %s without the global nothing is called', (platform) => {
    const plugins = { appsFlyer: undefined, pushNotification: undefined };
    expect(() => startup({ plugins }, platform).startAll()).not.toThrow();
    // `startAll` catches errors itself, so the empty log, more than the lack of a throw, shows
    // that no step failed.
    expect(logs).toEqual([]);
  });

  it('startAll starts attribution and push even when fraud detection throws', () => {
    const fhp = recordingFhp(calls);
    // Throws at the second fraud-detection call, which is why 'setCustomerID' is the only one of
    // that SDK's calls in the expected list.
    fhp.setTargetURL = () => {
      throw new Error('native failure');
    };
    const record =
      (method: string) =>
      (...args: unknown[]) =>
        calls.push([method, ...args]);
    const win: SdkWindow = {
      FHP: fhp,
      plugins: {
        appsFlyer: { initSdk: record('initSdk') },
        pushNotification: {
          onDeviceReady: record('onDeviceReady'),
          registerDevice: record('registerDevice'),
        },
      },
    };
    startup(win, 'Android').startAll();

    expect(calls.map(([name]) => name)).toEqual([
      'setCustomerID',
      'initSdk',
      'onDeviceReady',
      'registerDevice',
    ]);
    expect(calls[1][1]).toEqual({
      devKey: 'kavari-attribution-dev-key',
      isDebug: false,
      appId: 'id0000000000',
      waitForATTUserAuthorization: 10,
    });
    // The `appid` comes from `XHR_CONFIG`, the project number from `APP_SETTINGS`.
    expect(calls[2][1]).toEqual({ appid: 'app-id', projectid: '000000000000', serviceName: '' });
    // Exactly one entry: the guard around fraud detection logs its step name with the caught
    // error, and the later steps log nothing.
    expect(logs).toEqual([['Fraud-detection SDK could not be started', expect.any(Error)]]);
  });

  it('an attribution success is silent; its failure logs the SDK’s answer', () => {
    const answers: { ok?: SdkCallback; failed?: SdkCallback } = {};
    const win: SdkWindow = {
      plugins: {
        appsFlyer: {
          // Keeps the two callbacks so that the test can play the SDK's answers after
          // `initAttribution` has returned.
          initSdk: (_options, ok, failed) => Object.assign(answers, { ok, failed }),
        },
      },
    };
    startup(win, 'iOS').initAttribution();
    answers.ok?.({ status: 'installed' });
    answers.failed?.({ code: 3 });
    expect(logs).toEqual([['Attribution SDK - Error', { code: 3 }]]);
  });

  it('startAll goes on to push when the attribution SDK throws', () => {
    const registered: SdkCallback[] = [];
    const win: SdkWindow = {
      plugins: {
        appsFlyer: {
          initSdk: () => {
            throw new Error('attribution failure');
          },
        },
        pushNotification: {
          onDeviceReady: () => undefined,
          registerDevice: (ok) => registered.push(ok),
        },
      },
    };
    startup(win, 'iOS').startAll();
    // Registration follows only when `onDeviceReady` reports an SDK, so one stored callback shows
    // that the push step ran through after the attribution error was caught.
    expect(registered.length).toBe(1);
  });

  it('attribution and push are skipped in a browser even when their globals exist', () => {
    const win: SdkWindow = {
      plugins: {
        appsFlyer: { initSdk: () => calls.push(['initSdk']) },
        pushNotification: {
          onDeviceReady: () => calls.push(['onDeviceReady']),
          registerDevice: () => calls.push(['registerDevice']),
        },
      },
    };
    // The missing native bridge is what stops both SDKs here, as their plugin objects are present.
    startup(win, null).startAll();
    expect(calls).toEqual([]);
  });

  it('listens to the page’s push-notification event until the app ends', () => {
    // The spies have no replacement behaviour, so the listener is really added and removed.
    const listen = vi.spyOn(document, 'addEventListener');
    const unlisten = vi.spyOn(document, 'removeEventListener');
    startup({}, 'Android').startAll();
    // The empty-array fallback lets a missing registration fail at the next expectation instead of
    // while destructuring.
    const [, listener] = listen.mock.calls.find(([type]) => type === 'push-notification') ?? [];
    expect(listener).toEqual(expect.any(Function));
    expect(() => document.dispatchEvent(new Event('push-notification'))).not.toThrow();
    // Destroys the test injector, which runs the service's `onDestroy` callbacks; removal works
    // only with the same function that was added.
    TestBed.resetTestingModule();
    expect(unlisten).toHaveBeenCalledWith('push-notification', listener);
  });
});
