/*
 * Renders the page header inside a small host component and checks its back arrow, title,
 * background and projected content. Each test goes through render, which stores the language,
 * creates the host and returns the back button for clicking. Navigation is replaced by a spy, so a
 * click is judged by the call it makes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouteService } from '../../core/navigation/route.service';
import { setUpCore } from '../../core/testing/core-testing';
import { PageHeaderComponent } from './page-header.component';

@Component({
  imports: [PageHeaderComponent],
  template: `<qv-page-header [title]="title" [hasBgColor]="bg"
    ><button type="button" class="filter">F</button></qv-page-header
  >`,
})
class HostComponent {
  title = 'Transactions';
  bg = false;
}

async function render(language: 'en' | 'ar', host: Partial<HostComponent> = {}) {
  // The language must be stored before the header is created: it reads the direction with
  // requireSync, which throws if no value is there at once.
  setUpCore([provideRouter([])], (fakes) =>
    fakes.storage.setItem('LANG', JSON.stringify(language)),
  );
  const fixture = TestBed.createComponent(HostComponent);
  // The host's fields are plain properties, not signals, so they are set before the first render;
  // a later change would notify nothing.
  Object.assign(fixture.componentInstance, host);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    back: element.querySelector<HTMLButtonElement>('.page-header__back')!,
  };
}

describe('PageHeaderComponent', () => {
  it.each([
    ['en', 'zq-angle-left', 'Back'],
    ['ar', 'zq-angle-right', 'رجوع'],
  ] as const)('in %s the back arrow is %s, named %s', async (language, icon, label) => {
    const { back } = await render(language);
    expect(back.querySelector('i')!.className).toBe(icon);
    expect(back.getAttribute('aria-label')).toBe(label);
  });

  it.each([[undefined], ['A screen of its own']])(
    'steps back one page, also while the hardware back is silenced (%s)',
    async (customBackAction) => {
      const { back } = await render('en');
      const routes = TestBed.inject(RouteService);
      // Set to a text in one case and left undefined in the other; the arrow must make the same
      // single call, stepBack(1), in both.
      routes.customBackAction = customBackAction;
      const stepBack = vi.spyOn(routes, 'stepBack').mockImplementation(() => undefined);
      const log = vi.spyOn(console, 'log');
      back.click();
      expect(stepBack.mock.calls).toEqual([[1]]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it.each([
    [{ bg: true, title: 'Send money' }, true, 'Send money'],
    [{ bg: false, title: '' }, false, null],
  ])('%j: background %s, heading %s', async (host, bg, heading) => {
    const { element } = await render('en', host);
    expect(element.querySelector('.page-header')!.classList.contains('bg-color')).toBe(bg);
    // Null means there is no h1 at all, so an empty title must leave the heading out and not
    // render an empty one.
    expect(element.querySelector('h1')?.textContent ?? null).toBe(heading);
    expect(element.querySelector('.page-header__end .filter')).not.toBeNull();
  });
});
