import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { startApp } from './app.config';
import { ScreenFocusService } from './core/navigation/screen-focus.service';
import { DevicePlatformService } from './core/platform/device-platform.service';
import { NetworkPlatformService } from './core/platform/network-platform.service';
import { StartupService } from './core/startup/startup.service';

describe('startApp', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the services once the device and network are read, and the root a task later', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    let deviceRead!: () => void;
    let networkRead!: () => void;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: DevicePlatformService,
          useValue: { load: () => new Promise<void>((resolve) => (deviceRead = resolve)) },
        },
        {
          provide: NetworkPlatformService,
          useValue: { load: () => new Promise<void>((resolve) => (networkRead = resolve)) },
        },
        { provide: StartupService, useValue: { start: () => order.push('start-up') } },
        { provide: ScreenFocusService, useValue: { start: () => order.push('screen focus') } },
      ],
    });
    let done = false;
    void TestBed.runInInjectionContext(startApp).then(() => (done = true));

    deviceRead();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);

    networkRead();
    await Promise.resolve();
    await Promise.resolve();
    // The services start in a task after the one that read the device.
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['start-up', 'screen focus']);
    // The services have started; the root screen waits for a task of its own.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
