/*
 * Tests the two-tab bar: its icons per theme, its highlight, its extra classes and the taps it
 * reports. Most cases use `render`, which creates the bar alone and returns helpers to read and
 * tap it. The case about accepted and refused taps needs a real parent, `TabsScreen`, because the
 * highlight follows the `activeTab` input and not the tap itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { TabsComponent } from './tabs.component';

const IMG = 'shared-assets/img/kavari/';

async function render(inputs: Record<string, unknown>) {
  setUpCore();
  const fixture = TestBed.createComponent(TabsComponent);
  fixture.componentRef.setInput('tabOneName', 'Kavari');
  fixture.componentRef.setInput('tabTwoName', 'Western Union');
  // Applied after the two names, so a case may override those as well.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const activated: string[] = [];
  fixture.componentInstance.tabActivated.subscribe((name) => activated.push(name));
  // A function and not a list, so each use sees the tabs as currently rendered.
  const tabs = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button.tab'));
  return {
    fixture,
    element,
    activated,
    tabs,
    // A tab without an image gives null, which keeps the positions of the two tabs in the result.
    icons: () => tabs().map((tab) => tab.querySelector('img')?.getAttribute('src') ?? null),
    // Leaves out the general `tab--active` and keeps the classes specific to a tab or to the
    // dashboard.
    classes: () =>
      tabs().map((tab) =>
        Array.from(tab.classList).filter((name) => /active/.test(name) && name !== 'tab--active'),
      ),
    tap: async (index: number) => {
      tabs()[index].click();
      await fixture.whenStable();
    },
  };
}

describe('TabsComponent', () => {
  // The icon depends on tab and theme together, so the file name does not simply mirror the
  // highlight: with tab one active, only `regular` expects `kavari-active.svg`, while `light` and
  // `dark` expect `kavari-inactive.svg`. An empty theme gives the active first tab no icon.
  it.each([
    ['one', 'regular', [`${IMG}kavari-active.svg`, `${IMG}w-u-inactive.svg`]],
    ['one', 'light', [`${IMG}kavari-inactive.svg`, `${IMG}w-u-inactive-light.svg`]],
    ['one', 'dark', [`${IMG}kavari-inactive.svg`, `${IMG}w-u-inactive.svg`]],
    ['one', '', [null, `${IMG}w-u-inactive.svg`]],
    ['two', 'regular', [`${IMG}kavari-inactive.svg`, `${IMG}w-u-active.svg`]],
    ['two', 'light', [`${IMG}kavari-inactive-light.svg`, `${IMG}w-u-active.svg`]],
    ['two', 'dark', [`${IMG}kavari-inactive.svg`, `${IMG}w-u-active.svg`]],
  ])('tab %s active on the theme "%s": icons %j', async (activeTab, appTheme, icons) => {
    expect((await render({ activeTab, appTheme })).icons()).toEqual(icons);
  });

  // Both screens get the same taps: second tab, second again, first. The refusing one never
  // changes its input, so the highlight stays on `one` throughout.
  it.each([
    { screen: 'takes every tap', refuse: false, highlighted: ['two', 'two', 'one'] },
    { screen: 'refuses every tap', refuse: true, highlighted: ['one', 'one', 'one'] },
  ])('highlights the tab of a screen that $screen', async ({ refuse, highlighted }) => {
    setUpCore();
    // `TabsScreen` is declared below the tests; that works because this callback runs only after
    // the whole module is evaluated.
    const screen = TestBed.createComponent(TabsScreen);
    screen.componentInstance.refuse = refuse;
    await screen.whenStable();
    const tabs = () =>
      Array.from((screen.nativeElement as HTMLElement).querySelectorAll('button.tab'));
    const seen: string[] = [];
    for (const index of [1, 1, 0]) {
      (tabs()[index] as HTMLButtonElement).click();
      await screen.whenStable();
      const pressed = tabs().map((tab) => tab.getAttribute('aria-pressed'));
      seen.push(pressed[0] === 'true' ? 'one' : 'two');
      // Exactly one tab may be pressed; this also justifies the line above, which infers `two`
      // from the first tab not being pressed.
      expect(pressed.filter((state) => state === 'true')).toHaveLength(1);
    }
    expect(seen).toEqual(highlighted);
    // Each tap is reported, even one on the tab already active or one the screen refuses.
    expect(screen.componentInstance.activated).toEqual(['two', 'two', 'one']);
  });

  it('a tap switches the icons with the highlighted tab', async () => {
    const view = await render({ activeTab: 'one', appTheme: 'regular' });
    // Plays the part of the screen: it feeds the reported name back as the input, without which
    // the tap would change nothing.
    view.fixture.componentInstance.tabActivated.subscribe((name) =>
      view.fixture.componentRef.setInput('activeTab', name),
    );
    await view.tap(1);
    expect(view.classes()).toEqual([[], ['wu-active']]);
    expect(view.icons()).toEqual([`${IMG}kavari-inactive.svg`, `${IMG}w-u-active.svg`]);
  });

  it('a new activeTab from the screen moves the highlight', async () => {
    const view = await render({ activeTab: 'one' });
    view.fixture.componentRef.setInput('activeTab', 'two');
    await view.fixture.whenStable();
    expect(view.classes()).toEqual([[], ['wu-active']]);
  });

  // The dashboard class stays on the first tab even when the second is active, and an empty
  // `activeTab` highlights neither.
  it.each([
    [{ activeTab: 'one', dashboard: true }, [['kavari-active', 'kavari-dashboard-active'], []]],
    [{ activeTab: 'two', dashboard: true }, [['kavari-dashboard-active'], ['wu-active']]],
    [{ activeTab: '' }, [[], []]],
  ])('%j gives the tab classes %j', async (inputs, classes) => {
    expect((await render(inputs)).classes()).toEqual(classes);
  });

  it('the white look: the bar class, labels and no icons', async () => {
    const view = await render({ activeTab: 'one', theme: 'tabs-white-theme', appTheme: 'regular' });
    expect(view.element.querySelector('.tabs')!.classList).toContain('tabs-white-theme');
    // The `regular` theme would normally supply icons, so their absence here comes from the white
    // look.
    expect(view.icons()).toEqual([null, null]);
    expect(view.tabs().map((tab) => tab.textContent.trim())).toEqual(['Kavari', 'Western Union']);
  });
});

/** A screen that keeps the tab it is told, or refuses every change. */
@Component({
  imports: [TabsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qv-tabs
    tabOneName="Overview"
    tabTwoName="Details"
    [activeTab]="active()"
    (tabActivated)="take($event)"
  />`,
})
class TabsScreen {
  /**
   * Set by the test before the first rendering; it decides only whether `active` follows, not
   * whether the tap is recorded.
   */
  refuse = false;
  readonly active = signal('one');
  readonly activated: string[] = [];

  take(name: string): void {
    this.activated.push(name);
    if (!this.refuse) {
      this.active.set(name);
    }
  }
}
