/*
 * Tests the button through a host component, as a screen would use it. The host's signals feed the
 * button's inputs, and its click listener sits on the `qv-button` element, so it counts only taps
 * that bubble out of the inner button. Each case changes the signals, waits for the rendering and
 * then reads the DOM.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { setUpCore } from '../../core/testing/core-testing';
import { ButtonComponent } from './button.component';

@Component({
  imports: [ButtonComponent],
  template: `<qv-button
    [label]="label()"
    [icon]="icon()"
    [theme]="theme()"
    [shape]="shape()"
    [disabled]="disabled()"
    [disabledStatus]="disabledStatus()"
    [fullWidth]="fullWidth()"
    [bold]="bold()"
    (click)="taps = taps + 1"
  />`,
})
class HostComponent {
  readonly label = signal('Login.Next');
  readonly icon = signal('');
  readonly theme = signal('primary');
  readonly shape = signal('solid');
  readonly disabled = signal(false);
  readonly disabledStatus = signal(false);
  readonly fullWidth = signal(false);
  readonly bold = signal(false);
  /**
   * A plain field is enough, as no template displays it; the tests read it directly.
   */
  taps = 0;
}

describe('ButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    setUpCore();
    const translate = TestBed.inject(TranslateService);
    // The same key exists in both languages, so the label can only change through the language.
    translate.setTranslation('en', { Login: { Next: 'Next' } });
    translate.setTranslation('ar', { Login: { Next: 'التالي' } });
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  // These look the elements up on each call, so they reflect the latest rendering.
  const page = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const button = (): HTMLButtonElement => page().querySelector('button') as HTMLButtonElement;
  const box = (): HTMLElement => page().querySelector('.qv-button-box') as HTMLElement;

  // Changes made together in one callback are rendered before the test goes on; reading the DOM
  // without the wait could show the old state.
  async function set(change: () => void): Promise<void> {
    change();
    await fixture.whenStable();
  }

  it('shows a key in the current language and follows a change of language', async () => {
    expect(button().textContent?.trim()).toBe('Next');
    TestBed.inject(TranslateService).use('ar');
    await fixture.whenStable();
    expect(button().textContent?.trim()).toBe('التالي');
  });

  // The translation pipe returns a key it cannot find as it is, which lets a screen pass a
  // finished text as the label.
  it('shows a text that is no key unchanged', async () => {
    await set(() => host.label.set('Pay 120.50 SAR'));
    expect(button().textContent?.trim()).toBe('Pay 120.50 SAR');
  });

  // The four combinations show that the two inputs are independent: `disabled` alone decides
  // whether a tap arrives, `disabledStatus` alone decides the dimming.
  it.each([
    { disabled: false, disabledStatus: false, reaches: true, dimmed: false },
    { disabled: false, disabledStatus: true, reaches: true, dimmed: true },
    { disabled: true, disabledStatus: false, reaches: false, dimmed: false },
    { disabled: true, disabledStatus: true, reaches: false, dimmed: true },
  ])(
    'disabled $disabled, disabledStatus $disabledStatus: tap reaches $reaches, dimmed $dimmed',
    async ({ disabled, disabledStatus, reaches, dimmed }) => {
      await set(() => {
        host.disabled.set(disabled);
        host.disabledStatus.set(disabledStatus);
      });
      // A browser sends no click event from a disabled button, so the host's counter stays at 0.
      button().click();
      expect(host.taps).toBe(reaches ? 1 : 0);
      expect(button().disabled).toBe(disabled);
      expect(box().classList.contains('qv-button-dimmed')).toBe(dimmed);
    },
  );

  it.each([
    { icon: '', glyph: null },
    { icon: 'online-ball', glyph: 'zq-online-ball' },
  ])('icon "$icon" draws $glyph', async ({ icon, glyph }) => {
    await set(() => host.icon.set(icon));
    // The whole class name is compared, and null stands for no icon element at all.
    expect(button().querySelector('i')?.className ?? null).toBe(glyph);
  });

  // The last row uses names outside the known lists: they add no class, so a misspelt theme shows
  // up as a missing style and not as an error.
  it.each([
    { theme: 'danger', shape: 'outlined', classes: ['qv-button-danger', 'qv-button-outlined'] },
    { theme: 'white', shape: 'solid', classes: ['qv-button-white', 'qv-button-solid'] },
    { theme: 'purple', shape: 'dotted', classes: [] },
  ])('theme $theme and shape $shape add $classes', async ({ theme, shape, classes }) => {
    await set(() => {
      host.theme.set(theme);
      host.shape.set(shape);
    });
    // Keeps the theme and shape classes but skips `qv-button-bold`, which comes from another
    // input. Both sides are sorted, so the order of classes does not matter.
    const added = [...button().classList].filter((name) => /^qv-button-(?!bold)/.test(name));
    expect(added.sort()).toEqual([...classes].sort());
  });

  // The width class goes on the host element, the bold class on the inner button, hence the two
  // different lookups.
  it('spans its container with fullWidth and bolds its label with bold', async () => {
    await set(() => {
      host.fullWidth.set(true);
      host.bold.set(true);
    });
    expect(page().querySelector('qv-button')?.classList).toContain('qv-button-full');
    expect(button().classList).toContain('qv-button-bold');
  });
});
