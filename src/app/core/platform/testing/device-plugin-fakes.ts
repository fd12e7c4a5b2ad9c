/*
 * Stands in for six device adapters in tests, so no plugin is called. `devicePluginFakes()` makes
 * one instance of each fake and binds that same instance to the adapter's injection token, so what
 * a test sets or reads on the fake is what the injected code works with. The outcome fields are
 * read when a method is called, so a test sets them before it triggers the code. The classes do
 * not declare that they implement their adapters, so a signature changed there has to be carried
 * over here by hand.
 */
import { Provider } from '@angular/core';
import { AppEventsPlatformService } from '../app-events-platform.service';
import { GeoPosition, GeolocationPlatformService } from '../geolocation-platform.service';
import { PermissionAnswer, PermissionsPlatformService } from '../permissions-platform.service';
import {
  ScreenshotPreventionAnswer,
  ScreenshotPreventionPlatformService,
} from '../screenshot-prevention-platform.service';
import { ShareAnswer, SharePlatformService, ShareRequest } from '../share-platform.service';
import { StatusBarPlatformService } from '../status-bar-platform.service';

/** A position at the given coordinates. */
export function fakePosition(latitude = 24.7136, longitude = 46.6753): GeoPosition {
  // Only the coordinates vary. The timestamp and accuracy are fixed and the other readings are
  // null, so equal arguments give positions that compare equal.
  return {
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
}

/** Answers `position`, or fails with `error` when one is set. */
export class FakeGeolocationPlatform {
  position: GeoPosition = fakePosition();
  /**
   * Checked for truthiness, so null, undefined, 0 or an empty string all mean success. Any other
   * value is rejected as it is, whether or not it is an `Error`.
   */
  error: unknown = null;
  calls = 0;
  getCurrentPosition(): Promise<GeoPosition> {
    // Counted before the outcome is chosen, so a failed call counts too.
    this.calls++;
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.position);
  }
}

/** Records every request; answers `answer`, or fails with `error` when one is set. */
export class FakeSharePlatform {
  readonly requests: ShareRequest[] = [];
  answer: ShareAnswer = { activityType: 'fake.share' };
  error: unknown = null;
  share(request: ShareRequest): Promise<ShareAnswer> {
    // Recorded before the outcome is chosen, so a share that rejects still shows up in `requests`.
    this.requests.push(request);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.answer);
  }
}

/**
 * Keeps overlay and colour calls in two lists, each in call order; the order between the two kinds
 * is not kept. Both methods resolve, as the real adapter does not reject either.
 */
export class FakeStatusBarPlatform {
  overlays: boolean[] = [];
  colors: string[] = [];
  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlays.push(overlay);
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    this.colors.push(color);
    return Promise.resolve();
  }
}

/** Keeps the back-button handlers; `press()` runs them as the hardware button would. */
export class FakeAppEventsPlatform {
  /**
   * Being a set, it holds a handler registered twice only once, and a single unregister call then
   * removes it.
   */
  readonly handlers = new Set<() => void>();
  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  press(): void {
    // Runs the handlers in the order they were added. One removed by an earlier handler during the
    // press is skipped, and one that throws keeps the later ones from running.
    this.handlers.forEach((handler) => handler());
  }
}

export class FakePermissionsPlatform {
  answer: PermissionAnswer = 'granted';
  error: unknown = null;
  calls = 0;
  requestPhoneState(): Promise<PermissionAnswer> {
    this.calls++;
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.answer);
  }
}

export class FakeScreenshotPreventionPlatform {
  answer: ScreenshotPreventionAnswer = 'allowed';
  error: unknown = null;
  calls = 0;
  allowScreenshots(): Promise<ScreenshotPreventionAnswer> {
    this.calls++;
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.answer);
  }
}

export interface DevicePluginFakes {
  geolocation: FakeGeolocationPlatform;
  share: FakeSharePlatform;
  statusBar: FakeStatusBarPlatform;
  appEvents: FakeAppEventsPlatform;
  permissions: FakePermissionsPlatform;
  screenshotPrevention: FakeScreenshotPreventionPlatform;
  providers: Provider[];
}

/** Fresh fakes of the device-plugin adapters and the providers that put them in place. */
export function devicePluginFakes(): DevicePluginFakes {
  // Gathered in one object first, so that the returned fields and the providers below share the
  // same instances.
  const fakes = {
    geolocation: new FakeGeolocationPlatform(),
    share: new FakeSharePlatform(),
    statusBar: new FakeStatusBarPlatform(),
    appEvents: new FakeAppEventsPlatform(),
    permissions: new FakePermissionsPlatform(),
    screenshotPrevention: new FakeScreenshotPreventionPlatform(),
  };
  return {
    ...fakes,
    providers: [
      { provide: GeolocationPlatformService, useValue: fakes.geolocation },
      { provide: SharePlatformService, useValue: fakes.share },
      { provide: StatusBarPlatformService, useValue: fakes.statusBar },
      { provide: AppEventsPlatformService, useValue: fakes.appEvents },
      { provide: PermissionsPlatformService, useValue: fakes.permissions },
      { provide: ScreenshotPreventionPlatformService, useValue: fakes.screenshotPrevention },
    ],
  };
}
