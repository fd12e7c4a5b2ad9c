/*
 * Runs the screen focus service against a real router with three small screens and checks where
 * focus lands and what the document title says. Each test navigates through the harness, waits for
 * the render, then reads `document.activeElement` and `document.title`. The service searches the
 * whole page body, so the setup empties it, fakes layout and attaches the harness before a test
 * navigates.
 */
import { AfterViewInit, Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { setUpCore } from '../testing/core-testing';
import { APP_TITLE, ScreenFocusService } from './screen-focus.service';

@Component({ template: '<h1>Transfers</h1><main><button type="button">Open</button></main>' })
class ListScreen {}

@Component({
  template: `<h1>Details</h1>
    <main><input data-testid="own" /></main>
    <div role="dialog" aria-modal="true" inert><h1>Closed picker</h1></div>`,
})
class DetailsScreen implements AfterViewInit {
  /**
   * The input sits inside `main`, and focus found there counts as the screen's own choice.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** As a screen that opens on its first field does. */
  ngAfterViewInit(): void {
    // Runs while the view is being created, before the service's after-render callback looks at
    // the active element.
    this.host.nativeElement.querySelector('input')?.focus();
  }
}

@Component({ template: '<main><p>No heading here</p></main>' })
class BareScreen {}

describe('ScreenFocusService', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // A dialog another test file left in the shared page would count as an overlay over the screen.
    document.body.replaceChildren();
    // jsdom lays nothing out: every element in the page counts as shown.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
      this: HTMLElement,
    ) {
      // One empty object is enough: the service only checks that the length is above zero.
      return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
    });
    setUpCore([
      provideRouter([
        { path: 'list', component: ListScreen },
        { path: 'details', component: DetailsScreen },
        { path: 'bare', component: BareScreen },
      ]),
    ]);
    // Subscribes before the first navigation, because router events are not replayed to late
    // subscribers.
    TestBed.inject(ScreenFocusService).start();
    harness = await RouterTestingHarness.create();
    document.body.appendChild(harness.fixture.nativeElement);
  });

  afterEach(() => {
    (harness.fixture.nativeElement as HTMLElement).remove();
    vi.restoreAllMocks();
  });

  async function go(url: string): Promise<void> {
    await harness.navigateByUrl(url);
    // The service acts in a render callback queued after the navigation ends, so the assertions
    // must wait for that render.
    await harness.fixture.whenStable();
  }

  it.each([
    { url: '/list', focused: 'H1', title: `Transfers - ${APP_TITLE}` },
    { url: '/bare', focused: 'MAIN', title: APP_TITLE },
  ])('after $url the focus is on its $focused and the title is "$title"', async (row) => {
    await go(row.url);
    expect(document.activeElement?.tagName).toBe(row.focused);
    // Neither template sets a `tabindex`, so the value -1 shows that the service made the element
    // focusable.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    expect(document.title).toBe(row.title);
  });

  it('leaves the focus on a field the new screen focused itself, and skips a closed overlay', async () => {
    // Opening the list first puts focus on its heading, which is gone once the details screen
    // replaces it.
    await go('/list');
    await go('/details');
    expect(document.activeElement?.getAttribute('data-testid')).toBe('own');
    expect(document.title).toBe(`Details - ${APP_TITLE}`);
  });

  it('follows the heading when its text changes (a late translation, a new language)', async () => {
    await go('/list');
    const heading = (harness.fixture.nativeElement as HTMLElement).querySelector('h1')!;
    heading.textContent = 'التحويلات';
    // Mutation observers report in a microtask, after the current code; a zero timeout resumes
    // later than that.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.title).toBe(`التحويلات - ${APP_TITLE}`);
  });
});
