/*
 * Tests the splash from creation to removal on a fake clock, together with its theme and its
 * takeover from the host page's copy. Each test builds the component through one helper, which
 * fills the storage first, and then looks at both the signals and the rendered layer. Timer
 * callbacks change signals, so the page has to settle before the layer is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { platformFakes } from '../platform/testing/platform-fakes';
import { settle } from '../testing/fixture-stability';
import { ThemingService } from '../theme/theming.service';
import { HOST_SPLASH_ID, SplashComponent } from './splash.component';

describe('SplashComponent', () => {
  let innerWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    // The component sets its timers in its constructor, so the fake clock has to be in place
    // before a test creates it.
    vi.useFakeTimers();
    innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // A fixed width makes the final offset predictable, and configurable lets the property be
    // defined again afterwards.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  });

  afterEach(() => {
    vi.useRealTimers();
    if (innerWidth) {
      // Puts the saved descriptor back, so the width of 390 does not reach later tests.
      Object.defineProperty(window, 'innerWidth', innerWidth);
    }
  });

  async function create(theme?: string): Promise<ComponentFixture<SplashComponent>> {
    const fakes = platformFakes();
    if (theme) {
      // The theme is read once, while the component is being created, so it must be stored before
      // that.
      fakes.storage.items.set('theme', theme);
    }
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...fakes.providers],
    });
    const fixture = TestBed.createComponent(SplashComponent);
    await settle(fixture);
    return fixture;
  }

  function layer(fixture: ComponentFixture<SplashComponent>): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector('.qv-splash');
  }

  it('covers the screen at start, hidden from assistive technology, with six logo strokes', async () => {
    const fixture = await create();
    const el = layer(fixture);
    expect(el).not.toBeNull();
    expect(el?.getAttribute('aria-hidden')).toBe('true');
    expect(el?.classList).not.toContain('qv-splash--faded');
    expect(el?.classList).not.toContain('qv-splash--dark');
    expect(el?.querySelectorAll('.qv-splash__stroke').length).toBe(6);
  });

  it('starts fading at 2000 ms but stays in the page until 3000 ms', async () => {
    const fixture = await create();
    const start = Date.now();
    // The view refreshes a moment after each timer, so each step aims at a time from the start.
    const until = (ms: number) => settle(fixture, { advance: start + ms - Date.now() });
    await until(1999);
    expect(layer(fixture)?.classList).not.toContain('qv-splash--faded');

    await until(2000);
    expect(fixture.componentInstance.isFaded()).toBe(true);
    expect(layer(fixture)?.classList).toContain('qv-splash--faded');

    await until(2999);
    expect(layer(fixture)).not.toBeNull();
    expect(fixture.componentInstance.showSplash()).toBe(true);
  });

  it('is removed at 3000 ms, its offset set to the negated window width', async () => {
    const fixture = await create();
    await settle(fixture, { advance: 3000 });
    expect(fixture.componentInstance.showSplash()).toBe(false);
    // The width is read when the removal timer fires: 390 gives -390px. The same callback takes
    // the layer out of the page.
    expect(fixture.componentInstance.windowWidth()).toBe('-390px');
    expect(layer(fixture)).toBeNull();
  });

  it.each([
    ['dark', true],
    ['regular', false],
    ['light', false],
  ])('on the %s theme the dark layer is %s', async (theme, dark) => {
    const fixture = await create(theme);
    expect(fixture.componentInstance.appTheme).toBe(theme);
    expect(layer(fixture)?.classList.contains('qv-splash--dark')).toBe(dark);
  });

  it('keeps the theme it was created with', async () => {
    const fixture = await create('dark');
    // The component holds the theme as a plain value, not as a signal, so saving another one
    // leaves the dark class in place.
    TestBed.inject(ThemingService).saveTheme('regular');
    await settle(fixture);
    expect(layer(fixture)?.classList).toContain('qv-splash--dark');
  });

  it('takes over from the copy the host page painted, which leaves the page', async () => {
    const hostCopy = document.createElement('div');
    // The takeover finds the copy by this id and runs once, after the first render, so the element
    // must be in the page before the component is created.
    hostCopy.id = HOST_SPLASH_ID;
    hostCopy.className = 'qv-splash';
    document.body.append(hostCopy);
    const fixture = await create();
    expect(document.getElementById(HOST_SPLASH_ID)).toBeNull();
    expect(document.querySelectorAll('.qv-splash')).toHaveLength(1);
    expect(layer(fixture)).not.toBeNull();
  });

  it('stops its timers when destroyed', async () => {
    const fixture = await create();
    const splash = fixture.componentInstance;
    fixture.destroy();
    // 5000 ms is past both the fade and the removal. Since destroying the component clears both
    // timers, the signals keep their starting values.
    vi.advanceTimersByTime(5000);
    expect(splash.isFaded()).toBe(false);
    expect(splash.showSplash()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
