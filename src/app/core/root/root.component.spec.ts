import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BroadcastService } from '../navigation/broadcast.service';
import { RoutingKeys } from '../navigation/route-paths';
import { StartupService } from '../startup/startup.service';
import { setUpCore } from '../testing/core-testing';
import { ThemingService } from '../theme/theming.service';
import { SpinnerService } from '../spinner/spinner.service';
import { settle } from '../testing/fixture-stability';
import { RootComponent } from './root.component';

describe('RootComponent', () => {
  // Replaced on every `create` call, so read it only afterwards.
  let startup: { start: ReturnType<typeof vi.fn>; afterFirstRender: ReturnType<typeof vi.fn> };

  function create(language?: string, { withTemplate = false } = {}) {
    startup = { start: vi.fn(), afterFirstRender: vi.fn() };
    setUpCore([provideRouter([]), { provide: StartupService, useValue: startup }], (fakes) => {
      if (language) fakes.storage.setItem('LANG', JSON.stringify(language));
    });
    if (!withTemplate) TestBed.overrideComponent(RootComponent, { set: { template: '' } });
    const fixture = TestBed.createComponent(RootComponent);
    return { fixture, root: fixture.componentInstance };
  }

  afterEach(() => vi.useRealTimers());

  it('finishes the start-up after its first render, which it does not begin itself', async () => {
    const { fixture } = create();
    expect(startup.afterFirstRender).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(startup.afterFirstRender).toHaveBeenCalledTimes(1);
    // The app initialiser has started the services before the root screen exists.
    expect(startup.start).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Loading'],
    ['ar', 'جارٍ التحميل'],
  ])('names the spinner in the screen language (%s: %s)', (language, name) => {
    const { root } = create(language);
    expect(root.loadingText()).toBe(name);
  });

  it.each(['dark', 'regular', 'light'])('shows the %s theme once it is saved', async (theme) => {
    const { fixture, root } = create();
    await fixture.whenStable();
    TestBed.inject(ThemingService).saveTheme(theme);
    expect(root.themeClass()).toBe(`${theme}-theme`);
  });

  it('fetches the spinner picture only once the splash has gone', async () => {
    vi.useFakeTimers();
    const { fixture } = create(undefined, { withTemplate: true });
    TestBed.inject(SpinnerService).start();
    await settle(fixture);
    const page = fixture.nativeElement as HTMLElement;
    const picture = () => page.querySelector('.spinner-layer img')?.getAttribute('src') ?? null;
    expect(page.querySelector('.spinner-layer')).not.toBeNull();
    expect(picture()).toBeNull();

    await settle(fixture, { advance: 2999 });
    expect(picture()).toBeNull();
    await settle(fixture, { advance: 1 });
    expect(picture()).toBe('assets/images/spinner.gif');
  });

  it('holds each transition flag 600 ms from its own message; an earlier timer is not cancelled', () => {
    // Installed before `create`, so that the timers started by the messages run on the fake clock.
    vi.useFakeTimers();
    const { root } = create();
    const bus = TestBed.inject(BroadcastService);
    bus.send({ key: RoutingKeys.FORWARD_ROUTING });
    vi.advanceTimersByTime(300);
    bus.send({ key: RoutingKeys.FORWARD_ROUTING });
    expect(root.isGoingForward()).toBe(true);
    vi.advanceTimersByTime(300);
    // Messages came at 0 and 300 ms. The first one's timer ends the flag at 600 ms, although the
    // second one's 600 ms would last until 900.
    expect(root.isGoingForward()).toBe(false);
    bus.send({ key: RoutingKeys.BACKWARD_ROUTING });
    // Clearing the bus does not take down a flag already raised: the backward one still runs its
    // full 600 ms.
    bus.clear();
    expect([root.isGoingForward(), root.isGoingBackward()]).toEqual([false, true]);
    vi.advanceTimersByTime(600);
    expect(root.isGoingBackward()).toBe(false);
  });
});
