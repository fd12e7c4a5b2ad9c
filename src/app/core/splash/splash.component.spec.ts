import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { platformFakes } from '../platform/testing/platform-fakes';
import { ThemingService } from '../theme/theming.service';
import { HOST_SPLASH_ID, SplashComponent } from './splash.component';

describe('SplashComponent', () => {
  let innerWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  });

  afterEach(() => {
    vi.useRealTimers();
    if (innerWidth) {
      Object.defineProperty(window, 'innerWidth', innerWidth);
    }
  });

  function create(theme?: string): ComponentFixture<SplashComponent> {
    const fakes = platformFakes();
    if (theme) {
      fakes.storage.items.set('theme', theme);
    }
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...fakes.providers],
    });
    const fixture = TestBed.createComponent(SplashComponent);
    fixture.detectChanges();
    return fixture;
  }

  function layer(fixture: ComponentFixture<SplashComponent>): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector('.qv-splash');
  }

  it('covers the screen at start, hidden from assistive technology, with six logo strokes', () => {
    const fixture = create();
    const el = layer(fixture);
    expect(el).not.toBeNull();
    expect(el?.getAttribute('aria-hidden')).toBe('true');
    expect(el?.classList).not.toContain('qv-splash--faded');
    expect(el?.classList).not.toContain('qv-splash--dark');
    expect(el?.querySelectorAll('.qv-splash__stroke').length).toBe(6);
  });

  it('starts fading at 2000 ms but stays in the page until 3000 ms', () => {
    const fixture = create();
    vi.advanceTimersByTime(1999);
    fixture.detectChanges();
    expect(layer(fixture)?.classList).not.toContain('qv-splash--faded');

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(fixture.componentInstance.isFaded()).toBe(true);
    expect(layer(fixture)?.classList).toContain('qv-splash--faded');

    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(layer(fixture)).not.toBeNull();
    expect(fixture.componentInstance.showSplash()).toBe(true);
  });

  it('is removed at 3000 ms, its offset set to the negated window width', () => {
    const fixture = create();
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(fixture.componentInstance.showSplash()).toBe(false);
    expect(fixture.componentInstance.windowWidth()).toBe('-390px');
    expect(layer(fixture)).toBeNull();
  });

  it.each([
    ['dark', true],
    ['regular', false],
    ['light', false],
  ])('on the %s theme the dark layer is %s', (theme, dark) => {
    const fixture = create(theme);
    expect(fixture.componentInstance.appTheme).toBe(theme);
    expect(layer(fixture)?.classList.contains('qv-splash--dark')).toBe(dark);
  });

  it('keeps the theme it was created with', () => {
    const fixture = create('dark');
    TestBed.inject(ThemingService).saveTheme('regular');
    fixture.detectChanges();
    expect(layer(fixture)?.classList).toContain('qv-splash--dark');
  });

  it('takes over from the copy the host page painted, which leaves the page', () => {
    const hostCopy = document.createElement('div');
    hostCopy.id = HOST_SPLASH_ID;
    hostCopy.className = 'qv-splash';
    document.body.append(hostCopy);
    const fixture = create();
    expect(document.getElementById(HOST_SPLASH_ID)).toBeNull();
    expect(document.querySelectorAll('.qv-splash')).toHaveLength(1);
    expect(layer(fixture)).not.toBeNull();
  });

  it('stops its timers when destroyed', () => {
    const fixture = create();
    const splash = fixture.componentInstance;
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(splash.isFaded()).toBe(false);
    expect(splash.showSplash()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
