/*
 * Renders the tab bar with a fixed list of tabs and checks which tab is highlighted for an
 * address, which images are visible and what a tap does to the router. The highlight and image
 * tests push an address straight into RouteService.currentUrl$ and need no navigation. The tap
 * tests use real routes with a stub page and watch router events or console.error.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { NavigationEnd, Router, Routes, provideRouter } from '@angular/router';
import { RouteService } from '../../navigation/route.service';
import { setUpCore } from '../../testing/core-testing';
import { settle } from '../../testing/fixture-stability';
import { TabItem } from '../tab-item';
import { PageTabbarComponent } from './page-tabbar.component';

/**
 * The same values MasterComponent builds in English with the regular theme.
 */
const TABS: TabItem[] = [
  { icon: 'home-regular', route: '/master/dashboard', label: 'Home' },
  { icon: 'up-regular', route: '/master/send-options/options', label: 'Send money' },
  {
    icon: 'persons-regular',
    route: '/master/manage-beneficaries/beneficaries',
    label: 'Beneficiaries',
  },
  { icon: 'menu-regular', route: '/master/profile/menu', label: 'Menu' },
];

describe('PageTabbarComponent', () => {
  // Publishes the address before the component exists, so the first render already sees it, then
  // waits for the fixture and reads the result from the DOM. An image counts as visible when it
  // lacks the class tabbar__icon--hidden; no computed style is involved.
  async function render(url: string | null) {
    setUpCore([provideRouter([])]);
    TestBed.configureTestingModule({ declarations: [PageTabbarComponent] });
    TestBed.inject(RouteService).currentUrl$.next(url);
    const fixture = TestBed.createComponent(PageTabbarComponent);
    fixture.componentRef.setInput('TABS', TABS);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      active: Array.from(element.querySelectorAll('.tab-active')).map((el) =>
        el.textContent?.trim(),
      ),
      visibleIcons: Array.from(element.querySelectorAll('img:not(.tabbar__icon--hidden)')).map(
        (img) => img.getAttribute('src'),
      ),
    };
  }

  // The whole address has to match: a query such as ?from=login, a matrix parameter, or another
  // page of the same area such as /master/profile/language leaves all tabs plain, and so does
  // null.
  it.each([
    ['/master/dashboard', ['Home']],
    ['/master/profile/menu', ['Menu']],
    ['/master', []],
    ['/master/dashboard?from=login', []],
    ['/master/dashboard;x=1', []],
    ['/master/send-money/form', []],
    ['/master/profile/language', []],
    [null, []],
  ])('on %s highlights %j', async (url, expected) => {
    expect((await render(url)).active).toEqual(expected);
  });

  it('shows the active image of the highlighted tab and the plain image of the others', async () => {
    expect((await render('/master/send-options/options')).visibleIcons).toEqual([
      'assets/images/tabs/home-regular.svg',
      'assets/images/tabs/up-regular-active.svg',
      'assets/images/tabs/persons-regular.svg',
      'assets/images/tabs/menu-regular.svg',
    ]);
  });

  it('a tap opens the tab route, and a tap on the highlighted tab navigates again', async () => {
    // Counts resolver runs. With runGuardsAndResolvers set to "always", reopening the same address
    // resolves again, so the count shows that a tap caused a full navigation.
    let resolved = 0;
    // Route paths carry no leading slash, so slice(1) turns /master/dashboard into
    // master/dashboard.
    const routes: Routes = TABS.map((tab) => ({
      path: tab.route.slice(1),
      component: TabPageStub,
      runGuardsAndResolvers: 'always',
      resolve: { page: () => ++resolved },
    }));
    setUpCore([provideRouter(routes)]);
    TestBed.configureTestingModule({ declarations: [PageTabbarComponent] });
    const router = TestBed.inject(Router);
    const ends: string[] = [];
    // Subscribed before the first navigation, so ends already holds one entry when the first tap
    // comes.
    router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) ends.push(event.urlAfterRedirects);
    });
    await router.navigateByUrl('/master/dashboard');
    const fixture = TestBed.createComponent(PageTabbarComponent);
    fixture.componentRef.setInput('TABS', TABS);
    await fixture.whenStable();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('button');

    // The dashboard is open already; without the "reload" option in goToTab the router would skip
    // this navigation and ends would stay at one entry.
    buttons[0].click();
    // Waits for this navigation before the next tap, since a newer navigation cancels one that is
    // still running.
    await vi.waitFor(() => expect(ends).toHaveLength(2));
    buttons[3].click();
    await vi.waitFor(() => expect(ends).toHaveLength(3));
    expect(ends).toEqual(['/master/dashboard', '/master/dashboard', '/master/profile/menu']);
    // One run for the opening navigation, one for the repeated dashboard tap and one for Menu.
    expect(resolved).toBe(3);
  });

  it('a tab whose page fails to open is logged, not left as an unhandled rejection', async () => {
    const failure = new Error('page code did not load');
    setUpCore([
      provideRouter([
        {
          path: 'master/dashboard',
          component: TabPageStub,
          resolve: {
            // A throwing resolver makes navigateByUrl reject, just as a page whose code fails to
            // load would.
            page: () => {
              throw failure;
            },
          },
        },
      ]),
    ]);
    TestBed.configureTestingModule({ declarations: [PageTabbarComponent] });
    // The mock records the call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PageTabbarComponent);
    fixture.componentRef.setInput('TABS', TABS);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    // The click returns before the navigation has failed, so the log call has to be polled for.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Tab navigation failed', '/master/dashboard', failure),
    );
  });
});

/**
 * The class can stand below its uses because they read it only when a test runs, after the whole
 * module has been evaluated.
 */
@Component({ template: '', standalone: true })
class TabPageStub {}
