/*
 * Feeds device records and browser platform names to the device service through fakes and checks
 * the identity values it derives. The two sample phones are the base for most tests, which copy
 * them with one field changed. The `device` helper sets up the fakes and returns the service, so a
 * test states just its record and, where it matters, the browser's platform name.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceRecord } from '../platform/device-platform.service';
import { setUpCore } from '../testing/core-testing';
import { DeviceService } from './device.service';

/**
 * The comma in the model and the blanks in manufacturer and serial are there to be replaced or
 * stripped by the methods under test.
 */
const android: DeviceRecord = {
  platform: 'Android',
  model: 'SM-G991B,2',
  version: '14.4.2',
  uuid: 'uuid-a',
  manufacturer: 'Samsung Electronics',
  serial: 'R58N 123',
};
/**
 * The serial is filled in so that the touch key test can prove it is left out on iOS.
 */
const iphone: DeviceRecord = {
  platform: 'iOS',
  model: 'iPhone14,5',
  version: '9.3.5',
  uuid: 'uuid-i',
  manufacturer: 'Apple',
  serial: 'ignored',
};

/**
 * The native bridge follows the record unless told otherwise: a null record means a web page. The
 * two are separate fakes because `isWeb` and `isMobile` ask for the bridge, while the other
 * platform tests read the record.
 */
function device(record: DeviceRecord | null, webPlatform = 'MacIntel', native = record !== null) {
  setUpCore([], (fakes) => {
    fakes.device.record = record;
    fakes.device.webPlatform = webPlatform;
    fakes.device.nativeBridge = native;
  });
  return TestBed.inject(DeviceService);
}

describe('DeviceService', () => {
  it.each([
    {
      name: 'Android',
      record: android,
      flags: [false, true, true, false, true],
      platform: 'Android',
    },
    { name: 'iPhone', record: iphone, flags: [false, true, false, true, true], platform: 'IOS' },
    {
      name: 'BlackBerry',
      record: { ...android, platform: 'blackberry10' },
      flags: [false, true, false, false, false],
      platform: 'BlackBerry',
    },
    {
      name: 'Windows Phone',
      record: { ...android, platform: 'Win32NT' },
      flags: [false, true, false, false, false],
      platform: 'WindowsPhone',
    },
    {
      name: 'another platform',
      record: { ...android, platform: 'tizen' },
      flags: [false, true, false, false, false],
      platform: 'tizen',
    },
    {
      name: 'case matters',
      record: { ...android, platform: 'android' },
      flags: [false, true, false, false, false],
      platform: 'android',
    },
  ])('platform tests on $name', ({ record, flags, platform }) => {
    const service = device(record);
    // The order of these calls is the order of `flags` in the table: web, mobile, Android, iOS,
    // either of the two.
    expect([
      service.isWeb(),
      service.isMobile(),
      service.isAndroid(),
      service.isIOS(),
      service.isAndroidOrIOS(),
    ]).toEqual(flags);
    expect(service.getDevicePlatform()).toBe(platform);
  });

  it.each([
    ['a desktop browser', 'MacIntel', 'kel@870294'],
    ['a browser on Windows', 'Win32', 'kel@870294'],
    ['a browser on another platform', 'Linux x86_64', 'Unkown'],
  ])('without a device, in %s', (_name, webPlatform, platform) => {
    const service = device(null, webPlatform);
    // The browser's platform name affects this value alone; the values compared below are the same
    // in all three rows.
    expect(service.getDevicePlatform()).toBe(platform);
    expect([
      service.getModel(),
      service.getDeviceUUID(),
      service.getDeviceManufacturer(),
      service.getTouchKey(),
      service.getOSVersion(),
      service.isAndroid(),
      service.isIOS(),
      service.isWP(),
      service.isBlackberry(),
    ]).toEqual([
      'kel@870294',
      'kel@870294',
      'kel@870294',
      'PlainTag',
      1,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['14.4.2', 14],
    ['9.3.5', 9.3],
    ['16', 16],
    ['abc', 1],
  ])('OS version %s reads as %s', (version, expected) => {
    // Three characters are read: "14.4.2" gives "14.", which is 14, "9.3.5" gives 9.3, and "abc"
    // is no number and falls back to 1.
    expect(device({ ...iphone, version }).getOSVersion()).toBe(expected);
  });

  it('reports the model with hyphens in place of commas', () => {
    expect(device(android).getModel()).toBe('SM-G991B-2');
  });

  it.each([
    [
      'Android, with its serial and no blanks',
      android,
      'Androiduuid-aSM-G991B-2SamsungElectronicsR58N123',
    ],
    ['iPhone, without a serial', iphone, 'IOSuuid-iiPhone14-5Apple'],
  ])('touch key of an %s', (_name, record, key) => {
    // The model's comma has become a hyphen before blanks and commas are stripped, so "SM-G991B,2"
    // ends up as "SM-G991B-2" and not "SM-G991B2".
    expect(device(record).getTouchKey()).toBe(key);
  });

  it.each([
    ['Android', android, 'a'],
    ['iPhone', iphone, 'i'],
    ['no device', null, 'd'],
  ])('picks the version of the %s', (_name, record, expected) => {
    const versions = {
      ANDROID_CODE_VERSION: 'a',
      IOS_CODE_VERSION: 'i',
      DEV_CODE_VERSION: 'd',
      IOS_STORE_VERSION: 's',
    };
    const service = device(record);
    expect(service.getCodeVersion(versions)).toBe(expected);
    expect(service.getCodeVersion({})).toBeUndefined();
    // The sample versions have a store entry for iOS alone, so Android and the browser look up a
    // missing key and get undefined.
    expect(service.getStoreVersion(versions)).toBe(record === iphone ? 's' : undefined);
  });
});
