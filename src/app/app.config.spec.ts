/*
 * Checks that the app starts as a chain of separate tasks. The first suite runs `startApp` under
 * fake timers with device and network reads that the test resolves by hand; the second bootstraps
 * a small app with real timers to see when `beginFirstNavigationLater` creates the first screen.
 * Both append marks to a list as things happen and compare it with the expected order.
 */
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  Component,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  Router,
  RouterOutlet,
  provideRouter,
  withDisabledInitialNavigation,
} from '@angular/router';
import { beginFirstNavigationLater, startApp } from './app.config';
import { ScreenFocusService } from './core/navigation/screen-focus.service';
import { DevicePlatformService } from './core/platform/device-platform.service';
import { NetworkPlatformService } from './core/platform/network-platform.service';
import { StartupService } from './core/startup/startup.service';

describe('startApp', () => {
  // The second suite waits on real timeouts, which would not fire while the fake clock stayed
  // installed.
  afterEach(() => vi.useRealTimers());

  it('starts the services once the device and network are read, and the root a task later', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    // Assigned as soon as `startApp` calls `load`, since a promise runs its executor
    // synchronously; the two reads can then be settled one at a time.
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
    // Two microtask turns settle `Promise.all` and let `nextTask` set its timeout, which cannot
    // fire until the fake clock is advanced.
    await Promise.resolve();
    await Promise.resolve();
    // The services start in a task after the one that read the device.
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['start-up', 'screen focus']);
    // The services have started; the root screen waits for a task of its own.
    expect(done).toBe(false);
    // The second `nextTask` sets its timeout while the first is being handled, and an advance of 0
    // leaves it waiting; 1 ms more fires it.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

const marks: string[] = [];

@Component({ selector: 'qv-test-first', template: '<p>first screen</p>' })
class FirstScreen {
  constructor() {
    marks.push('first screen created');
  }
}

@Component({
  selector: 'qv-test-root',
  imports: [RouterOutlet],
  template: '<p>splash</p><router-outlet />',
})
class TestRoot {}

describe('beginFirstNavigationLater', () => {
  let host: HTMLElement;
  let app: ApplicationRef | undefined;

  beforeEach(() => {
    marks.length = 0;
    // The bootstrap finds its root in the document by selector, so the host is attached first.
    host = document.createElement('qv-test-root');
    document.body.appendChild(host);
  });
  afterEach(() => {
    app?.destroy();
    host.remove();
  });

  it('creates the first screen in a task after the one that drew the root', async () => {
    const bootstrapped = bootstrapApplication(TestRoot, {
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', component: FirstScreen }], withDisabledInitialNavigation()),
        {
          provide: APP_BOOTSTRAP_LISTENER,
          multi: true,
          // Registered before `beginFirstNavigationLater`, so its timeout is queued first: 'next
          // task' in the middle shows that the first screen was not created within the bootstrap's
          // own task.
          useFactory: () => () => {
            marks.push(`root drawn: ${host.textContent}`);
            // Runs as the first task after the bootstrap's own.
            setTimeout(() => marks.push('next task'));
          },
        },
        { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: beginFirstNavigationLater },
      ],
    });
    app = await bootstrapped;
    // Queued after the timeout that starts the navigation, so the navigation has begun when
    // `whenStable` is asked to wait.
    await new Promise((resolve) => setTimeout(resolve));
    await app.whenStable();

    expect(marks).toEqual(['root drawn: splash', 'next task', 'first screen created']);
    expect(app.injector.get(Router).navigated).toBe(true);
    expect(host.textContent).toContain('first screen');
  });
});
